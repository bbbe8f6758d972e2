import { shrunkLabel } from '@/base/tokens';

/** The height of the app's text fields, at the normal text size. */
export const defaultFieldHeight = 45;

/** The root font size at which a field's box has the height it is given. */
const normalTextSize = 16;

/**
 * What every text field of the app shows alike: full width, its label, and the error of the last
 * check as the text under the box (the box marked in error while there is one).
 */
export function fieldLook(labelText: string, error: string | undefined) {
  return { fullWidth: true, label: labelText, error: error !== undefined, helperText: error };
}

/**
 * The height of a field's box: `height` at the normal text size, and more in step with a larger text
 * size, so that text set at twice its size still fits in the box below the floating label.
 */
export function fieldHeight(height: number): string {
  return `max(${height}px, ${height / normalTextSize}rem)`;
}

/**
 * The `sx` part every text field shares. The theme lifts the floating label onto the border by a fixed
 * 9 px, which only centres it at the normal text size; the extra `top` makes the lift half the label's
 * own height at any size. The label lets taps through, to the field or to the country selector of the
 * phone field beneath it. The error parts take the one field red from the theme.
 */
export const fieldSx = {
  '& .MuiInputLabel-root': { pointerEvents: 'none' },
  '& .MuiInputLabel-shrink': { top: shrunkLabel.top },
} as const;
