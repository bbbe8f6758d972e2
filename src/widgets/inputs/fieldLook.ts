import { red } from '@mui/material/colors';

// The standard red, in the shade that keeps small error text readable on white (contrast above 4.5:1).
export const fieldErrorColor = red[700];
