import { createTheme, type Theme } from '@mui/material/styles';
import { darkTextColor, greenColor, greyTextColor, white } from './colors';
import { muliFamily } from './fonts';
import { getProportionateScreenWidth } from './sizes';

/** Space left on each side of a label where it cuts the text field's border. */
const labelGap = 10;
/** Where the border's notch starts, clear of the 28-radius corner. */
const notchStart = 20;
/**
 * The keyboard focus ring. The brand green is too light for it (2.3:1 on white); the dark text colour
 * stands out 3:1 and more on white, on cream and on the green of buttons and app bars alike.
 */
const focusRingColor = darkTextColor;
const focusRingWidth = 2;

/**
 * The app theme, the same in light and dark mode. Built by the app frame at each of its builds,
 * so the app bar's icon size follows the window.
 */
export function theme(): Theme {
  const outline = { borderColor: greyTextColor, borderWidth: 1 };
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: greenColor, contrastText: white },
      background: { default: white, paper: white },
    },
    typography: {
      fontFamily: muliFamily,
      body1: { color: greyTextColor },
    },
    // Every control built on the button base (buttons, links, check boxes, icon buttons) draws it on
    // keyboard focus; text fields draw theirs below.
    focusVisible: { outlineColor: focusRingColor, outlineWidth: focusRingWidth },
    components: {
      MuiCssBaseline: {
        // Elements of our own made focusable (the onboarding pages) get the same ring, drawn inside
        // their edge, as such an element may fill the screen's width; `:where` keeps the rule weaker
        // than any component's own. What only the program focuses (tabindex -1: a heading after a
        // screen change, a dialog's frame) is no control and keeps none.
        styleOverrides: (current) => ({
          ':where(:focus-visible:not([tabindex="-1"]))': current.applyFocusVisible('inset'),
        }),
      },
      MuiAppBar: {
        defaultProps: { elevation: 2, color: 'primary' },
        styleOverrides: {
          root: {
            backgroundColor: greenColor,
            color: white,
            '& .MuiSvgIcon-root': { fontSize: getProportionateScreenWidth(17), color: white },
            '& .MuiToolbar-root .MuiTypography-root': { fontSize: 18, fontWeight: 700, color: white },
          },
        },
      },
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
      MuiOutlinedInput: {
        defaultProps: { notched: true },
        styleOverrides: {
          root: ({ theme: current }) => ({
            borderRadius: 28,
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
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: current.palette.error.main },
            '&.MuiInputBase-multiline': { padding: '20px 42px' },
            '& .MuiInputBase-inputMultiline': { padding: 0 },
          }),
          input: { padding: '20px 42px' },
        },
      },
    },
  });
}
