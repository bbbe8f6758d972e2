import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useScreenController } from '@/kit/useScreenController';
import { SplashController } from './splashController';

/** The product name on cream while the controller decides where to go. */
export function SplashScreen() {
  // Asking for the controller creates it, and creating it starts the decision.
  useScreenController(SplashController);
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', bgcolor: 'cream.main', display: 'grid', placeItems: 'center' }}
    >
      <Typography variant="display" component="h1" color="brand">
        Quintaro
      </Typography>
    </Box>
  );
}
