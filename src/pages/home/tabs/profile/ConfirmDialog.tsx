/*
 * Draws a yes/no question as an alert dialog and puts it on the overlay stack. `showConfirm` loads
 * this module on demand and hands its request to `showConfirmDialog`, which wraps it in a
 * `ConfirmDialog`. The dialog keeps no open state of its own: `open` is constant, so it goes away
 * only when navigation removes the overlay. The answer buttons therefore just run the request's
 * callbacks, and each callback must itself navigate away, as `logout` does with `back()` for "No"
 * and `offAllNamed` for "Yes".
 */
import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { observer } from 'mobx-react-lite';
import { fontWeights, semanticColors, space, typeScale } from '@/base/tokens';
import { navigator } from '@/kit/navigation';
import { openOverlay } from '@/kit/overlays';
import { tr } from '@/translations';
import type { ConfirmRequest } from './confirmPort';

/**
 * Keeps the label's letter case as translated, since Material UI buttons are upper case by
 * default; each button adds its own colour.
 */
const answerStyle = { ...typeScale.bodyLarge, fontWeight: fontWeights.bold, textTransform: 'none' } as const;

/** A question with "No" and "Yes". Dismissing it (the dimmed area, Escape) is going back, as "No" is. */
export const ConfirmDialog = observer(function ConfirmDialog({ request }: { request: ConfirmRequest }) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog
      open
      onClose={() => navigator.back()}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{
        paper: { role: 'alertdialog', sx: { mx: 2, width: `calc(100% - ${space(8)}px)`, maxWidth: 360 } },
      }}
    >
      <DialogTitle id={titleId} style={{ ...typeScale.title, color: semanticColors.ink.main }}>
        {tr(request.titleKey)}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId} style={{ ...typeScale.bodyLarge, color: semanticColors.ink.main }}>
          {tr(request.messageKey)}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={request.onNo} style={{ ...answerStyle, color: semanticColors.muted.main }}>
          {tr(request.noKey)}
        </Button>
        <Button onClick={request.onYes} style={{ ...answerStyle, color: semanticColors.ink.main }}>
          {tr(request.yesKey)}
        </Button>
      </DialogActions>
    </Dialog>
  );
});

/** Opens the question over the screen shown; "go back" closes it like any overlay. */
export function showConfirmDialog(request: ConfirmRequest): void {
  // Passes the keys on untranslated: `tr` runs while the dialog renders.
  openOverlay(() => <ConfirmDialog request={request} />);
}
