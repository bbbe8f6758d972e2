import { styled, type Theme } from '@mui/material/styles';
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

interface ButtonLook {
  tone: ButtonTone;
  colour: string | undefined;
}

/**
 * A palette path ("brand.main") as its colour; anything else is a CSS colour already. A path the theme
 * lacks (a test's default theme has no brand) stays as given, which the browser ignores, as `sx` does.
 */
function paletteColour(theme: Theme, colour: string): string {
  const [group, shade] = colour.split('.');
  const palette = theme.palette as unknown as Record<string, Record<string, unknown> | undefined>;
  const found = group && shade ? palette[group]?.[shade] : undefined;
  return typeof found === 'string' ? found : colour;
}

/**
 * A plain button drawn in the toolkit's contained look (no elevation, full width), without the
 * toolkit's button and its ripple, which the first screens would otherwise fetch for this one control.
 */
const ActionButton = styled('button', {
  shouldForwardProp: (prop) => prop !== 'tone' && prop !== 'colour',
})<ButtonLook>(({ theme, tone, colour }) => {
  const background = paletteColour(theme, colour ?? `${tone}.main`);
  return {
    ...theme.typography.button,
    ...theme.typography.label,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    boxSizing: 'border-box',
    width: '100%',
    minWidth: 64,
    margin: 0,
    // The toolkit's contained-button padding.
    padding: `${space(1.5)}px ${space(4)}px`,
    border: 0,
    borderRadius: radii.pill,
    verticalAlign: 'middle',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    appearance: 'none',
    color: paletteColour(theme, colour === undefined ? `${tone}.contrastText` : 'common.white'),
    // The colour stays under a finger that has left (a touch screen keeps the hover) and while busy.
    backgroundColor: background,
    transition: theme.transitions.create(['color', 'filter', 'transform'], {
      duration: theme.transitions.duration.short,
    }),
    // The toolkit's outer ring, as its other controls draw it on keyboard focus.
    '&:focus-visible': { ...theme.focusVisible },
    // A press darkens the button, and (where motion is welcome) sinks it a little: the ripple's job.
    '&:active:not([aria-disabled="true"])': { filter: 'brightness(0.88)' },
    '@media (prefers-reduced-motion: no-preference)': {
      '&:active:not([aria-disabled="true"])': { transform: 'scale(0.98)' },
    },
    // A busy button's label: the toolkit's faded text in the brand's look, white on the deep green in
    // the high-contrast one, where the faded grey would vanish.
    '&[aria-disabled="true"]': { color: paletteColour(theme, 'busy.main'), cursor: 'default' },
  };
});

/** The app's action button: full width, rounded, its label on the colour of its tone. */
export const DefaultButton = observer(function DefaultButton({
  text,
  onPressed,
  tone = 'brand',
  color,
  isLoading = false,
  disabled = false,
}: DefaultButtonProps) {
  const inert = isLoading || disabled;
  return (
    <ActionButton
      type="button"
      tone={tone}
      colour={color}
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
    >
      {isLoading ? tr('button.processing') : text}
    </ActionButton>
  );
});
