import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { radii, space, textScaled } from '@/base/tokens';
import { getProportionateScreenHeight } from '@/base/sizes';
import { tr } from '@/translations';

/** What a button's action means, which gives its colour: the usual action, leaving, a success, a notice. */
export type ButtonTone = 'brand' | 'error' | 'success' | 'warning';

export interface DefaultButtonProps {
  text: string;
  onPressed: () => void;
  /** The background (and its label colour), kept while busy; the brand green by default. */
  tone?: ButtonTone;
  /**
   * @deprecated The background as a CSS colour or a palette path; say what the action means with `tone`.
   */
  color?: string;
  /** While true the button shows the processing text and ignores presses. */
  isLoading?: boolean;
  /** While true the button keeps its text, looks unavailable and ignores presses (what it needs is missing). */
  disabled?: boolean;
}

/** The app's action button: full width, rounded, its label on the colour of its tone. */
export const DefaultButton = observer(function DefaultButton({
  text,
  onPressed,
  tone = 'brand',
  color,
  isLoading = false,
  disabled = false,
}: DefaultButtonProps) {
  const background = color ?? `${tone}.main`;
  const inert = isLoading || disabled;
  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation
      // Busy is marked, not disabled: a disabled button drops the keyboard focus to the page, and the
      // sheet or dialog the action opens would then hand it back to nowhere when it closes.
      aria-disabled={inert || undefined}
      aria-busy={isLoading}
      onClick={() => {
        if (!inert) onPressed();
      }}
      // The screen's share of height at the default text size, grown with a larger one so that the label
      // stays inside, and never under the 44 px a finger needs (a short screen's share is less); a label
      // too long for one line at a large text size wraps and the button grows.
      style={{ minHeight: `max(${space(11)}px, ${textScaled(getProportionateScreenHeight(40))})` }}
      sx={{
        typography: 'label',
        borderRadius: `${radii.pill}px`,
        color: color === undefined ? `${tone}.contrastText` : 'common.white',
        // The colour stays under a finger that has left (a touch screen keeps the hover) and while busy.
        '&, &:hover': { bgcolor: background },
        // A busy button's label: the toolkit's faded text in the brand's look, white on the deep green in
        // the high-contrast one, where the faded grey would vanish.
        '&[aria-disabled="true"]': { color: 'busy.main', cursor: 'default' },
      }}
    >
      {isLoading ? tr('button.processing') : text}
    </Button>
  );
});
