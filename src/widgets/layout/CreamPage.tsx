import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { space } from '@/base/tokens';
import { controlName } from '@/translations/controlNames';

/**
 * A tab's body on the cream background: it scrolls, and holds its one panel centred by auto margins, so
 * that on a screen too short for the panel it scrolls from the panel's top (centring by alignment would
 * cut the top off).
 */
export function CreamPage({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: 'cream.main',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        py: `${space(4)}px`,
        '& > *': { m: 'auto' },
      }}
    >
      {children}
    </Box>
  );
}

export interface CreamRouteProps {
  /** The app bar's title, the screen's heading. */
  title: string;
  onBack: () => void;
  /** The content fills the screen's height (a list), or sits centred in it (a panel, a notice). */
  layout: 'fill' | 'centred';
  children: ReactNode;
}

/**
 * A route's whole screen on the cream background: the app bar with its back arrow, then the content as
 * the screen's main region, clear of the system's bottom bar.
 */
export function CreamRoute({ title, onBack, layout, children }: CreamRouteProps) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'cream.main' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label={controlName('back')} onClick={onBack}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1">{title}</Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={[
          { flex: 1, minHeight: 0, display: 'flex' },
          layout === 'fill'
            ? { flexDirection: 'column', pb: 'env(safe-area-inset-bottom, 0px)' }
            : {
                alignItems: 'center',
                justifyContent: 'center',
                py: `${space(4)}px`,
                pb: `calc(env(safe-area-inset-bottom, 0px) + ${space(4)}px)`,
              },
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
