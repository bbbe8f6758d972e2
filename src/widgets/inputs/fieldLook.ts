import { red500 } from '../../base/colors';

/** Error texts under the fields are in the standard red of the palette. */
export const fieldErrorColor = red500;
