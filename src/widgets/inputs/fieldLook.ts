import { red500 } from '../../base/colors';

/** Error texts under the fields are in the standard red of the palette. */
export const fieldErrorColor = red500;

/**
 * What every text field of the app shows alike: full width, its label, and the error of the last
 * check as the text under the box (the box marked in error while there is one).
 */
export function fieldLook(labelText: string, error: string | undefined) {
  return { fullWidth: true, label: labelText, error: error !== undefined, helperText: error };
}

/** The `sx` part that colours a field's error text; the theme's error colour is not the palette's red. */
export const fieldErrorText = { '& .MuiFormHelperText-root.Mui-error': { color: fieldErrorColor } };
