import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { creamColor, greenColor } from '../../../base/colors';
import { useController } from '../../../kit/useController';
import { SplashController } from './splashController';

/** The product name on cream while the controller decides where to go. */
export function SplashScreen() {
  // Asking for the controller creates it, and creating it starts the decision.
  useController(SplashController);
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', bgcolor: creamColor, display: 'grid', placeItems: 'center' }}
    >
      <Typography component="h1" sx={{ color: greenColor, fontWeight: 700, fontSize: 48 }}>
        Quintaro
      </Typography>
    </Box>
  );
}
