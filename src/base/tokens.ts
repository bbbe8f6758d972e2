import type { CSSProperties } from 'react';
import {
  amber500,
  black38,
  brickRed,
  burntAmber,
  charcoalGrey,
  creamColor,
  darkAmber,
  darkRed,
  darkTextColor,
  deepGreen,
  deepSky,
  deepTeal,
  dimGrey,
  errorColor,
  fieldRed,
  forestGreen,
  greenAccentA200,
  greenColor,
  greyTextColor,
  lightBlue500,
  lightGrey,
  meadowGreen,
  nightInk,
  paleBlue,
  paleGreen,
  palePink,
  pineGreen,
  red500,
  shadowColor,
  skipColor,
  slate,
  strongBlue,
  strongGreen,
  successColor,
  white,
} from './colors';
import { muliFamily, poppinsFamily } from './fonts';

/**
 * What each colour of the palette is for, in the brand's look: the default, and the look as specified.
 * Screens and widgets name these meanings (through the theme: `sx={{ color: 'brand.main' }}`,
 * `<Typography color="ink">`, `theme.palette.cream.main`, or `semanticColors` below), never a palette
 * constant, so that the high-contrast look can change every screen at once.
 */
const brandColors = {
  /**
   * The brand green: app bars, buttons, links, the busy indicator; text on it is white. Its light shade
   * is the standard green accent, where the sign-in header's gradient ends.
   */
  brand: { main: greenColor, light: greenAccentA200, contrastText: white },
  /** Background of the sign-in pages, the tabs and the event screens; the product name on green. */
  cream: { main: creamColor, contrastText: darkTextColor },
  /** Main text: titles, empty-list texts, sheet titles, profile values; the keyboard focus ring. */
  ink: { main: darkTextColor, contrastText: white },
  /** Muted text: large body text, subtitles, the border of text fields. */
  muted: { main: greyTextColor, contrastText: white },
  /** Descriptions under names and titles. */
  description: { main: skipColor, contrastText: white },
  /** Background of success snackbars. */
  success: { main: successColor, contrastText: white },
  /**
   * Background of information snackbars: what the user should know, neither a success nor a failure
   * ("log in to request tickets"). White on it is 5.9:1 in both looks.
   */
  info: { main: deepSky, contrastText: white },
  /** Background of error snackbars; leaving actions (exit, log out). */
  error: { main: errorColor, contrastText: white },
  /** The one red of a field in error: its label, border and error text. */
  fieldError: { main: red500, contrastText: white },
  /** The dark amber of a notice that is neither success nor failure ("user does not exist"). */
  warning: { main: darkAmber, contrastText: white },
  /** The standard amber of small icons (the banknote of an event card). */
  accent: { main: amber500, contrastText: darkTextColor },
  /** The standard light blue of large illustrative icons (the event detail's "no tickets sold"). */
  illustration: { main: lightBlue500, contrastText: darkTextColor },
  /** The frame drawn around a field that is no text field (the check box's). */
  frame: { main: dimGrey, contrastText: white },
  /** What is there but not chosen: the dots of the onboarding pages not shown. */
  inactive: { main: lightGrey, contrastText: darkTextColor },
  /** The label of a busy action button ("Processing"), drawn on the button's own colour. */
  busy: { main: black38, contrastText: white },
} as const;

export type SemanticColorName = keyof typeof brandColors;

/** A colour as the theme knows it ("brand.main", "ink.contrastText"); `sx` and the text helpers take these. */
type ThemeColorPath = `${SemanticColorName}.${'main' | 'contrastText'}` | 'common.white' | 'common.black';

/** A colour the helpers take: a path into the theme's palette, or any CSS colour. */
export type ThemeColor = ThemeColorPath | (string & {});

/** A chip's look: a pale fill, and a strong colour for its border and text. */
export interface ChipScheme {
  fill: string;
  strong: string;
}

export type ChipSchemeName = 'participating' | 'winner' | 'loser';

/**
 * Every colour a look sets: each meaning's, the participating tab's three ticket chip schemes, and its
 * two joined sub-tab buttons (the one shown, the other).
 */
export interface ColorMapping {
  colors: {
    readonly [Name in SemanticColorName]: { readonly [Shade in keyof (typeof brandColors)[Name]]: string };
  };
  chips: Readonly<Record<ChipSchemeName, ChipScheme>>;
  subTabs: { readonly selected: string; readonly other: string };
}

/** The brand's look: the colours as the product specifies them, used unless the system asks for more contrast. */
export const brandMapping: ColorMapping = {
  colors: brandColors,
  chips: {
    participating: { fill: paleBlue, strong: strongBlue },
    winner: { fill: paleGreen, strong: strongGreen },
    loser: { fill: palePink, strong: darkRed },
  },
  // The sub-tab not shown is a lighter, see-through green (the standard green 500 at alpha 170 of 255).
  subTabs: { selected: greenColor, other: '#4CAF50AA' },
};

/**
 * The look when the system asks for more contrast (`prefers-contrast: more`): the same greens, cream
 * and layout, in darker shades, so that every text meets 4.5:1 on what it is drawn on, and every
 * control's outline and the focus ring 3:1 against their neighbours. White stays the text on green, so
 * the brand green and the snackbars' colours go dark enough to carry it; the pale fills stay as they
 * are, their strong colours already dark. `contrastRatios.test.ts` checks every pair drawn.
 */
export const highContrastMapping: ColorMapping = {
  colors: {
    // The header's gradient runs from the brand green down to a brighter one, light enough for the
    // profile's name in ink and dark enough for the product name in cream.
    brand: { main: deepGreen, light: meadowGreen, contrastText: white },
    cream: { main: creamColor, contrastText: nightInk },
    // Dark enough for the focus ring to stand 3:1 off the deep green of buttons and app bars too.
    ink: { main: nightInk, contrastText: white },
    muted: { main: charcoalGrey, contrastText: white },
    description: { main: slate, contrastText: white },
    success: { main: deepTeal, contrastText: white },
    info: { main: deepSky, contrastText: white },
    error: { main: brickRed, contrastText: white },
    fieldError: { main: fieldRed, contrastText: white },
    warning: { main: darkAmber, contrastText: white },
    accent: { main: burntAmber, contrastText: white },
    illustration: { main: deepSky, contrastText: white },
    frame: { main: charcoalGrey, contrastText: white },
    // The dots not shown are still dots one can see (3:1 on cream), plainly apart from the green one.
    inactive: { main: greyTextColor, contrastText: white },
    // A busy button's label is read too: it stays white, and the text itself says the button is busy.
    busy: { main: white, contrastText: nightInk },
  },
  chips: {
    participating: { fill: paleBlue, strong: strongBlue },
    winner: { fill: paleGreen, strong: forestGreen },
    loser: { fill: palePink, strong: darkRed },
  },
  // White on both: the one shown in the darkest green, the other in the brand's, opaque.
  subTabs: { selected: pineGreen, other: deepGreen },
};

/** The custom property that holds a colour of the mapping in use (`--brand-main`, `--chip-winner-fill`). */
const variableOf = (...path: string[]) => `--${path.join('-')}`;

/** Each colour of `mapping` under its custom property name: what the theme sets on the page's root. */
export function colorVariables(mapping: ColorMapping): Record<string, string> {
  const entries: [string, string][] = [];
  for (const [name, shades] of Object.entries(mapping.colors)) {
    for (const [shade, value] of Object.entries(shades)) entries.push([variableOf(name, shade), value]);
  }
  for (const [name, scheme] of Object.entries(mapping.chips)) {
    entries.push(
      [variableOf('chip', name, 'fill'), scheme.fill],
      [variableOf('chip', name, 'strong'), scheme.strong],
    );
  }
  for (const [name, value] of Object.entries(mapping.subTabs))
    entries.push([variableOf('subTab', name), value]);
  return Object.fromEntries(entries);
}

/**
 * A colour of the mapping in use, for a view: the custom property the theme sets, falling back to the
 * brand's colour where no theme has set it. A change of look repaints every view at once, whether or
 * not it renders again.
 */
const live = (value: string, ...path: string[]) => `var(${variableOf(...path)}, ${value})`;

function liveShades<Shades extends Record<string, string>>(name: string, shades: Shades): Shades {
  return Object.fromEntries(
    Object.entries(shades).map(([shade, value]) => [shade, live(value, name, shade)]),
  ) as Shades;
}

/** Each meaning's colours as views name them, in the look in use. */
export const semanticColors = Object.fromEntries(
  Object.entries(brandMapping.colors).map(([name, shades]) => [name, liveShades(name, shades)]),
) as ColorMapping['colors'];

/** The three ticket chip schemes of the participating tab, in the look in use. */
export const chipSchemes = Object.fromEntries(
  Object.entries(brandMapping.chips).map(([name, scheme]) => [
    name,
    { fill: live(scheme.fill, 'chip', name, 'fill'), strong: live(scheme.strong, 'chip', name, 'strong') },
  ]),
) as ColorMapping['chips'];

/**
 * The participating tab's two joined sub-tab buttons, in the look in use: the one shown in the brand
 * green, the other in a lighter green.
 */
export const subTabColors = {
  selected: live(brandMapping.subTabs.selected, 'subTab', 'selected'),
  other: live(brandMapping.subTabs.other, 'subTab', 'other'),
} as const;

/** Font weights by meaning. */
export const fontWeights = {
  light: 300,
  regular: 400,
  medium: 500,
  semiBold: 600,
  bold: 700,
  extraBold: 800,
} as const;

/** The browser's default text size, in px: what a rem is when the user has not changed the text size. */
export const defaultTextSize = 16;

/**
 * A length drawn as `px` at the default text size that grows with the user's text size setting (a
 * phone's "larger text"): texts, and the boxes that must hold a set number of lines of them.
 */
export function textScaled(px: number): string {
  return `${px / defaultTextSize}rem`;
}

/** The theme's own texts are Muli on the line height of the toolkit's body text (1.5). */
const themeText = { fontFamily: muliFamily, lineHeight: 1.5 } as const;

/**
 * Type styles the screens name, also typography variants of the theme (`<Typography variant="title">`,
 * `sx={{ typography: 'heading' }}`). Two families: the theme's texts are Muli (its body texts are the
 * toolkit's `body1`, the large body text, and `body2`, the small one); the text functions' and the
 * cards' are Poppins. Sizes are given in px at the default text size and follow the user's text size.
 */
export const typeScale = {
  /** Titles in Poppins (24 bold): panels, the home header. */
  title: { fontFamily: poppinsFamily, fontSize: textScaled(24), fontWeight: 700, lineHeight: 1.25 },
  /** Subtitles in Poppins under such a title (14). */
  subtitle: { fontFamily: poppinsFamily, fontSize: textScaled(14), fontWeight: 400, lineHeight: 1.4 },
  /** Large Poppins text (16): list row names, a card's name. */
  bodyLarge: { fontFamily: poppinsFamily, fontSize: textScaled(16), fontWeight: 400, lineHeight: 1.4 },
  /** Small Poppins text (12): secondary facts of a card or row. */
  bodySmall: { fontFamily: poppinsFamily, fontSize: textScaled(12), fontWeight: 400, lineHeight: 1.4 },
  /** Description texts (11, line height 1.0, as many lines as they need). */
  description: { fontFamily: poppinsFamily, fontSize: textScaled(11), fontWeight: 400, lineHeight: 1 },
  /** The single-line custom font: one line, cut with an ellipsis. */
  singleLine: {
    fontFamily: poppinsFamily,
    fontSize: textScaled(14),
    fontWeight: 400,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  // The product name is drawn as a logo, in the theme's font.
  /** The product name on the splash and the onboarding pages (48 bold). */
  display: { ...themeText, fontSize: textScaled(48), fontWeight: fontWeights.bold },
  /** The product name on the green header of the sign-in screens (28 bold). */
  headline: { ...themeText, fontSize: textScaled(28), fontWeight: fontWeights.bold },
  /** A screen's title block in the theme's font (`TitleSubTitle`: the sign-in titles, 24 bold). */
  screenTitle: { ...themeText, fontSize: textScaled(24), fontWeight: fontWeights.bold },
  /** The line under a screen's title (14). */
  screenSubtitle: { ...themeText, fontSize: textScaled(14), fontWeight: fontWeights.regular },
  /** Titles of sheets and app bars (18 bold). */
  heading: { ...themeText, fontSize: textScaled(18), fontWeight: fontWeights.bold },
  /** A snackbar's title (16, extra bold). */
  messageTitle: { ...themeText, fontSize: textScaled(16), fontWeight: fontWeights.extraBold },
  /** A snackbar's message (14, light). */
  message: { ...themeText, fontSize: textScaled(14), fontWeight: fontWeights.light },
  /** The action button's label (16 bold), on the button's own family and line height. */
  label: { fontSize: textScaled(16), fontWeight: fontWeights.bold, textTransform: 'none' },
} as const satisfies Record<string, CSSProperties>;

export type TypeScaleName = keyof typeof typeScale;

/**
 * The 4 px grid that spacings are drawn on: a spacing is a whole number of units (`3 * spacingUnit`).
 * The theme's step is two units, `theme.spacing(n)` and `sx={{ p: n }}` being n × 8 px (`gap: 0.5` is
 * one unit): the toolkit lays out its own parts (toolbars, pickers, menus) in that step.
 */
export const spacingUnit = 4;

/** `steps` units of the 4 px grid, in px: `style={{ gap: space(3) }}`, `sx={{ mt: \`${space(3)}px\` }}`. */
export function space(steps: number): number {
  return steps * spacingUnit;
}

/** A thin line's width and style, its colour given apart (`borderColor`), so that it reads back alone. */
export const hairline = '1px solid';

/**
 * A box read by screen readers alone: out of sight and out of the layout, still in the accessibility
 * tree (a `display: none` one would not be).
 */
export const screenReaderOnly = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The toolkit's outlined label, lifted onto the field's outline: its own 14 px in and 9 px up, at 75 %.
 * The extra `top` makes the lift half the label's own height at any text size.
 */
export const shrunkLabel = {
  transform: 'translate(14px, -9px) scale(0.75)',
  top: 'calc(9px - 0.5625em)',
} as const;

/** Corner radii by meaning, in px. */
export const radii = {
  /** The toolkit's own corner (dialogs, menus) and the square-ish phone field: `theme.shape.borderRadius`. */
  tight: 4,
  /** Small controls and chips' inner parts. */
  small: 8,
  /** Cards, panels and snackbars. */
  card: 15,
  /** Sheets' top corners. */
  sheet: 20,
  /** Text fields and action buttons. */
  pill: 28,
  /** The header art's bottom corners and the check box's frame. */
  round: 30,
  /** Ends fully round, whatever the height (dots, a sheet's handle). */
  capsule: 9999,
} as const;

/** Shadows by meaning. */
export const shadows = {
  /** Raised cards and panels: `shadowColor`, soft and low. */
  card: `0 4px 12px ${shadowColor}`,
  /** A floating message above the screen. */
  floating:
    '0px 3px 3px -2px rgba(0,0,0,0.2),0px 3px 4px 0px rgba(0,0,0,0.14),0px 1px 8px 0px rgba(0,0,0,0.12)',
  none: 'none',
} as const;
