import { createTheme, type PaletteColor, type Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';
import type {} from './themeAugmentation';
import { white } from './colors';
import { prefersMoreContrast } from './contrastPreference';
import { reducedMotionBaseStyles } from './motion';
import { muliFamily } from './fonts';
import { getProportionateScreenWidth } from './sizes';
import {
  brandMapping,
  colorVariables,
  highContrastMapping,
  radii,
  semanticColors,
  shadows,
  spacingUnit,
  typeScale,
  type ColorMapping,
  type SemanticColorName,
} from './tokens';

/** Space left on each side of a label where it cuts the text field's border. */
const labelGap = 10;
/** Where the border's notch starts, clear of the 28-radius corner. */
const notchStart = 20;
/** Inner spacing of a text field's content: 20 above and below, 42 left and right. */
const fieldPadding = '20px 42px';
/**
 * The keyboard focus ring. The brand green is too light for it (2.3:1 on white); the dark text colour
 * stands out 3:1 and more on white, on cream and on the green of buttons and app bars alike.
 */
const focusRingColor = semanticColors.ink.main;
const focusRingWidth = 2;
/** The ring written out, for the few controls that remove the toolkit's own (`outline: 0`). */
const focusRing = { outline: `${focusRingWidth}px solid ${focusRingColor}`, outlineOffset: 2 };
/** The pickers' icons, in px: the toolkit's icon size at the default text size. */
const pickerIconSize = 24;

// The light and dark shades of each semantic colour (hover, pressed) worked out as the toolkit does for
// its own colours; done once per look, a look's colours do not change with the window.
const { augmentColor } = createTheme().palette;
const paletteOf = (mapping: ColorMapping) =>
  Object.fromEntries(
    Object.entries(mapping.colors).map(([name, color]) => [
      name,
      augmentColor({ color: { ...color }, name }),
    ]),
  ) as Record<SemanticColorName, PaletteColor>;
const looks = {
  brand: { mapping: brandMapping, palette: paletteOf(brandMapping), variables: colorVariables(brandMapping) },
  highContrast: {
    mapping: highContrastMapping,
    palette: paletteOf(highContrastMapping),
    variables: colorVariables(highContrastMapping),
  },
};

/** Each variant's element when a screen does not name one: headings are the screen's to choose. */
const variantMapping = Object.fromEntries(
  Object.keys(typeScale).map((name) => [name, name === 'singleLine' || name === 'label' ? 'span' : 'p']),
);

/**
 * The app theme, the same in light and dark mode. Built by the app frame at each of its builds,
 * so the app bar's icon size follows the window and its colours the system's contrast setting: the
 * brand's look, or the high-contrast one when the system asks for more contrast.
 */
export function theme(): Theme {
  const highContrast = prefersMoreContrast();
  const { mapping, palette, variables } = highContrast ? looks.highContrast : looks.brand;
  const outline = { borderColor: palette.muted.main, borderWidth: 1 };
  return createTheme({
    palette: {
      mode: 'light',
      ...palette,
      primary: palette.brand,
      background: { default: white, paper: white },
    },
    typography: {
      fontFamily: muliFamily,
      // The large body text is in the muted grey.
      body1: { color: palette.muted.main },
      ...typeScale,
    },
    spacing: 2 * spacingUnit,
    shape: { borderRadius: radii.tight },
    radii,
    customShadows: shadows,
    chipSchemes: mapping.chips,
    // Every control built on the button base (buttons, links, check boxes, icon buttons) draws it on
    // keyboard focus; text fields draw theirs below.
    focusVisible: { outlineColor: focusRingColor, outlineWidth: focusRingWidth },
    components: {
      MuiCssBaseline: {
        // Elements of our own made focusable (the onboarding pages) get the same ring, drawn inside
        // their edge, as such an element may fill the screen's width; `:where` keeps the rule weaker
        // than any component's own. What only the program focuses (tabindex -1: a heading after a
        // screen change, a dialog's frame) is no control and keeps none.
        // The root holds the look's colours as custom properties, which `semanticColors` reads: views
        // that name them repaint at a change of look without being built again.
        styleOverrides: (current) => ({
          ':root': variables,
          ':where(:focus-visible:not([tabindex="-1"]))': current.applyFocusVisible('inset'),
          ...reducedMotionBaseStyles,
        }),
      },
      MuiTypography: { defaultProps: { variantMapping } },
      // The calendar's years and the dial show their focus as a faint tint only, which a keyboard user
      // cannot find on the screen; they take the ring as every other control does.
      MuiYearCalendar: { styleOverrides: { button: { '&:focus-visible': focusRing } } },
      // The dial's focusable list has no box of its own: the ring goes round the dial face that holds it.
      MuiClock: { styleOverrides: { clock: { '&:has(.MuiClock-wrapper:focus-visible)': focusRing } } },
      // The pickers' dialogs are drawn 320 wide, in rows of fixed heights. At a large text size their
      // texts wrap and their rows grow instead of spilling over, so that the dialog still fits a phone.
      MuiPickersLayout: {
        styleOverrides: {
          root: { width: '100%', gridAutoColumns: 'max-content minmax(0, 1fr) max-content' },
        },
      },
      MuiPickersCalendarHeader: {
        styleOverrides: {
          root: { maxHeight: 'none', height: 'auto', flexWrap: 'wrap' },
          labelContainer: { overflow: 'visible', maxHeight: 'none' },
          // The month's name and its year stay on one line, as the view's fade between months expects.
          label: { whiteSpace: 'nowrap' },
          // Icons keep their size whatever the text size, leaving the row's room to the month's name.
          switchViewIcon: { fontSize: pickerIconSize },
        },
      },
      MuiDateCalendar: { styleOverrides: { root: { height: 'auto', minHeight: 336, maxHeight: 'none' } } },
      MuiPickersArrowSwitcher: {
        styleOverrides: { button: { '& .MuiSvgIcon-root': { fontSize: pickerIconSize } } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 2, color: 'primary' },
        styleOverrides: {
          root: {
            backgroundColor: palette.brand.main,
            color: palette.brand.contrastText,
            '& .MuiSvgIcon-root': {
              fontSize: getProportionateScreenWidth(17),
              color: palette.brand.contrastText,
            },
            // The icons are small, their buttons not: 44 px each way is what a finger needs, and two side
            // by side (share and edit) would otherwise crowd each other.
            '& .MuiIconButton-root': { minWidth: 44, minHeight: 44 },
            '& .MuiToolbar-root .MuiTypography-root': {
              fontSize: typeScale.heading.fontSize,
              fontWeight: typeScale.heading.fontWeight,
              color: palette.brand.contrastText,
            },
          },
        },
      },
      // The toolkit draws a placeholder see-through (2.7:1 on white); the high-contrast look draws it solid.
      ...(highContrast && {
        MuiInputBase: {
          styleOverrides: { input: { '&::placeholder': { color: palette.muted.main, opacity: 1 } } },
        },
      }),
      MuiTextField: {
        defaultProps: { variant: 'outlined', slotProps: { inputLabel: { shrink: true } } },
      },
      MuiInputLabel: {
        defaultProps: { shrink: true },
        styleOverrides: {
          outlined: {
            '&.MuiInputLabel-shrink': {
              transform: `translate(${notchStart + labelGap}px, -9px) scale(0.75)`,
            },
          },
        },
      },
      // A field in error is marked in the one field red, not in the snackbars' error colour.
      MuiFormLabel: {
        styleOverrides: { root: { '&.Mui-error': { color: palette.fieldError.main } } },
      },
      MuiFormHelperText: {
        styleOverrides: { root: { '&.Mui-error': { color: palette.fieldError.main } } },
      },
      MuiOutlinedInput: {
        defaultProps: { notched: true },
        styleOverrides: {
          root: {
            borderRadius: radii.pill,
            '& .MuiOutlinedInput-notchedOutline': {
              ...outline,
              padding: `0 ${notchStart}px`,
              '& legend > span': { paddingLeft: labelGap, paddingRight: labelGap },
            },
            '&:hover .MuiOutlinedInput-notchedOutline': outline,
            // The focused field's ring is its own border, drawn thicker in the ring's colour: a ring
            // around the field would run through the label that sits on the border. A text field takes
            // the keyboard as soon as it holds the focus, so the ring shows on any focus.
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: focusRingColor,
              borderWidth: focusRingWidth,
            },
            // A field in error still shows it, focused or not.
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: palette.fieldError.main },
            '&.MuiInputBase-multiline': { padding: fieldPadding },
            '& .MuiInputBase-inputMultiline': { padding: 0 },
          },
          input: { padding: fieldPadding },
        },
      },
    },
  });
}
