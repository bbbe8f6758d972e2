import { createTheme, type Theme } from '@mui/material/styles';
import { greenColor, greyTextColor, white } from './colors';
import { muliFamily } from './fonts';
import { getProportionateScreenWidth } from './sizes';

/** Space left on each side of a label where it cuts the text field's border. */
const labelGap = 10;
/** Where the border's notch starts, clear of the 28-radius corner. */
const notchStart = 20;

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
    components: {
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
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': outline,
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
