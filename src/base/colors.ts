/**
 * Turns a hexadecimal colour text into a 32-bit ARGB value: every "#" is dropped, six digits
 * are made opaque with "FF" in front, and anything but eight hexadecimal digits is no colour.
 */
export function toColor(text: string): number | null {
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  // A text with other characters than hex digits would read as a wrong colour; refuse it instead.
  if (!/^[0-9A-Fa-f]{8}$/.test(hex)) return null;
  return Number.parseInt(hex, 16);
}

/** A CSS colour for an ARGB value: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const hex = (value: number) => value.toString(16).padStart(2, '0').toUpperCase();
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const rgb = `#${hex(r)}${hex(g)}${hex(b)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}

/** The ARGB value with its alpha set to `opacity` (0 to 1) of 255, rounded to the nearest step. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return alpha * 0x1000000 + (argb & 0xffffff);
}

function colorOf(text: string): number {
  const argb = toColor(text);
  if (argb === null) throw new Error(`Not a colour: ${text}`);
  return argb;
}

// Palette.
/** The brand green: app bars, buttons, links, the busy indicator. */
export const greenColor = '#22C55E';
/** Background of the sign-in pages, tabs and event screens; the product name on green. */
export const creamColor = '#FEFCE8';
/** Default screen background; text and icons on green. */
export const white = '#FFFFFF';
/** Background of every error snackbar; leaving actions (exit, log out). */
export const errorColor = '#E45B49';
/** Background of every success or information snackbar. */
export const successColor = '#23CDBC';
/** Large body text, text field borders, subtitles. */
export const greyTextColor = '#757575';
/** Empty-list texts and the bottom sheet title. */
export const darkTextColor = '#393B3A';

// Colours made from their texts when this module is first loaded.
const blueArgb = colorOf('#2B66FF');
/** Description texts. */
export const skipColor = argbToCss(colorOf('#6E768A'));
/** Base of the card shadow. */
export const blueColor = argbToCss(blueArgb);
/** `blueColor` at 10 % opacity: the shadow of raised cards and panels. */
export const shadowColor = argbToCss(withOpacity(blueArgb, 0.1));

// The Material Design shades that pages name as "standard" colours. Those no screen uses now are kept, and
// tagged `@public` for knip, because the product's look names them.
export const red500 = '#F44336';
export const amber500 = '#FFC107';
/** @public */
export const grey500 = '#9E9E9E';
export const lightBlue500 = '#03A9F4';
/** @public */
export const green500 = '#4CAF50';
export const greenAccentA200 = '#69F0AE';
/** Black at 54 % (0x8A) and at 87 % (0xDD). @public */
export const black54 = '#0000008A';
/** Black at 38 % (0x61): the toolkit's text of a disabled control. */
export const black38 = '#00000061';
/** @public */
export const black87 = '#000000DD';

// Colours that one screen or widget names, kept here with the rest so that no view writes a hex by hand.
/** The dark amber of a notice that is neither success nor failure. */
export const darkAmber = '#935406';
/** Dim grey (0xFF696969). */
export const dimGrey = '#696969';
/** A light grey (0xFFD8D8D8). */
export const lightGrey = '#D8D8D8';
export const paleBlue = '#D0E7F5';
export const strongBlue = '#342AF9';
export const paleGreen = '#D0F5D9';
export const strongGreen = '#10A400';
export const palePink = '#F5D0E0';
export const darkRed = '#94071A';

// The high-contrast look's own shades: darker kin of the brand's colours, each dark enough for white
// text on it (4.5:1) or for itself as text on white and cream.
/** A deep brand green (white on it 5.0:1): the high-contrast brand colour. */
export const deepGreen = '#15803D';
/** A deeper green (white on it 7.1:1): the high-contrast winner chips. */
export const forestGreen = '#166534';
/**
 * A mid green, where both cream as large text (3:1) and `nightInk` as text (5.3:1) read: the end of the
 * high-contrast header's gradient, under the product name and the profile's name.
 */
export const meadowGreen = '#1FA750';
/** The darkest green (white on it 9.1:1): the high-contrast selected sub-tab. */
export const pineGreen = '#14532D';
/** A near-black of the brand's dark text, 3.3:1 even on `deepGreen`. */
export const nightInk = '#1C1E1D';
/** A dark grey (7:1 on white, 6.8:1 on cream). */
export const charcoalGrey = '#595959';
/** A dark slate of the description grey (7.8:1 on white). */
export const slate = '#4B5263';
/** A deep teal of the success colour (white on it 5.5:1). */
export const deepTeal = '#0F766E';
/** A deep red of the error colour (white on it 6.6:1). */
export const brickRed = '#B42318';
/** A deep red of the field red (6.5:1 on white). */
export const fieldRed = '#B3261E';
/** A dark amber (5:1 on white). */
export const burntAmber = '#B45309';
/** A deep light-blue (5.9:1 on white). */
export const deepSky = '#0369A1';
