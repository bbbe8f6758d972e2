import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Slide from '@mui/material/Slide';
import { appUpdate, type AppUpdate } from '../kit/appUpdate';
import { controlName } from '../translations/controlNames';
import { radii, shadows, typeScale } from './tokens';

/**
 * The notice of a new build, at the foot of the screen until the user answers it. It takes no focus and
 * sits under sheets and dialogs, so a form being filled in is never interrupted; "Reload" takes the
 * update, "Later" leaves it for the next start.
 */
export const UpdateNotice = observer(function UpdateNotice({ update = appUpdate }: { update?: AppUpdate }) {
  return (
    <Slide direction="up" in={update.offered} mountOnEnter unmountOnExit>
      <Box
        role="status"
        aria-live="polite"
        sx={{
          position: 'fixed',
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 10px)',
          left: 10,
          right: 10,
          // Above the screens, below sheets and dialogs (and the snackbars, which come over everything).
          zIndex: (current) => current.zIndex.appBar,
          p: 2,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: 1,
          borderRadius: `${radii.card}px`,
          boxShadow: shadows.floating,
          bgcolor: 'ink.main',
          color: 'ink.contrastText',
        }}
      >
        <Box component="p" sx={{ ...typeScale.message, m: 0, flex: '1 1 12em' }}>
          {controlName('updateReady')}
        </Box>
        <Box sx={{ display: 'flex', gap: 1, ml: 'auto' }}>
          <Button
            color="inherit"
            sx={{ ...typeScale.label, borderRadius: `${radii.pill}px` }}
            onClick={() => update.dismiss()}
          >
            {controlName('updateLater')}
          </Button>
          <Button
            variant="contained"
            disableElevation
            sx={{
              ...typeScale.label,
              borderRadius: `${radii.pill}px`,
              '&, &:hover': { bgcolor: 'cream.main', color: 'cream.contrastText' },
            }}
            onClick={() => update.accept()}
          >
            {controlName('updateReload')}
          </Button>
        </Box>
      </Box>
    </Slide>
  );
});
