import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { greenAccentA200, greenColor } from '../../base/colors';

/** The green header of the sign-in screens: full width, a quarter of the screen tall. */
export function HeaderArt({ children }: { children: ReactNode }) {
  return (
    <Box
      component="header"
      style={{ height: window.innerHeight / 4 }}
      sx={{
        width: '100%',
        flexShrink: 0,
        borderBottomLeftRadius: 30,
        borderBottomRightRadius: 30,
        background: `linear-gradient(to top, ${greenAccentA200}, ${greenColor})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
