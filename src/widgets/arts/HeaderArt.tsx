import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { radii } from '@/base/tokens';
import { screenHeight } from '@/base/sizes';

/** The green of the headers, light at the bottom: the sign-in screens' and the profile tab's. */
export const headerGradient = (theme: Theme): string =>
  `linear-gradient(to top, ${theme.palette.brand.light}, ${theme.palette.brand.main})`;

/**
 * The green header of the sign-in screens: full width, a quarter of the screen tall. It watches the
 * screen's height, so turning the phone gives the header a quarter of the new height.
 */
export const HeaderArt = observer(function HeaderArt({ children }: { children: ReactNode }) {
  return (
    <Box
      component="header"
      style={{ height: screenHeight() / 4 }}
      sx={{
        width: '100%',
        flexShrink: 0,
        borderBottomLeftRadius: radii.round,
        borderBottomRightRadius: radii.round,
        background: headerGradient,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        // A picture in the header gives way to the text when a turned phone leaves it little height.
        '& > img': { flexShrink: 1, minHeight: 0, objectFit: 'contain' },
      }}
    >
      {children}
    </Box>
  );
});
