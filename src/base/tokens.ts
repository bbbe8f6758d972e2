import type { CSSProperties } from 'react';
import {
  amber500,
  creamColor,
  darkAmber,
  darkRed,
  darkTextColor,
  dimGrey,
  errorColor,
  greenAccentA200,
  greenColor,
  greyTextColor,
  lightGrey,
  paleBlue,
  paleGreen,
  palePink,
  red500,
  shadowColor,
  skipColor,
  strongBlue,
  strongGreen,
  successColor,
  white,
} from './colors';
import { muliFamily, poppinsFamily } from './fonts';

/**
 * What each colour of the palette is for. Screens and widgets name these meanings (through the theme:
 * `sx={{ color: 'brand.main' }}`, `<Typography color="ink">`, `theme.palette.cream.main`), never a
 * palette constant, so that a second palette (high contrast) can change every screen at once.
 */
export const semanticColors = {
  /**
   * The brand green: app bars, buttons, links, the busy indicator; text on it is white. Its light shade
   * is the standard green accent, where the sign-in header's gradient ends.
   */
  brand: { main: greenColor, light: greenAccentA200, contrastText: white },
  /** Background of the sign-in pages, the tabs and the event screens; the product name on green. */
  cream: { main: creamColor, contrastText: darkTextColor },
  /** Main text: titles, empty-list texts, sheet titles, profile values. */
  ink: { main: darkTextColor, contrastText: white },
  /** Muted text: large body text, subtitles, the border of text fields. */
  muted: { main: greyTextColor, contrastText: white },
  /** Descriptions under names and titles. */
  description: { main: skipColor, contrastText: white },
  /** Background of success and information snackbars. */
  success: { main: successColor, contrastText: white },
  /** Background of error snackbars; leaving actions (exit, log out). */
  error: { main: errorColor, contrastText: white },
  /** The one red of a field in error: its label, border and error text. */
  fieldError: { main: red500, contrastText: white },
  /** The dark amber of a notice that is neither success nor failure ("user does not exist"). */
  warning: { main: darkAmber, contrastText: white },
  /** The standard amber of small icons (the banknote of an event card). */
  accent: { main: amber500, contrastText: darkTextColor },
  /** The frame drawn around a field that is no text field (the check box's). */
  frame: { main: dimGrey, contrastText: white },
  /** What is there but not chosen: the dots of the onboarding pages not shown. */
  inactive: { main: lightGrey, contrastText: darkTextColor },
} as const;

export type SemanticColorName = keyof typeof semanticColors;

/** A colour as the theme knows it ("brand.main", "ink.contrastText"); `sx` and the text helpers take these. */
type ThemeColorPath = `${SemanticColorName}.${'main' | 'contrastText'}` | 'common.white' | 'common.black';

/** A colour the helpers take: a path into the theme's palette, or any CSS colour. */
export type ThemeColor = ThemeColorPath | (string & {});

/** A chip's look: a pale fill, and a strong colour for its border and text. */
export interface ChipScheme {
  fill: string;
  strong: string;
}

/** The three ticket chip schemes of the participating tab. */
export const chipSchemes = {
  participating: { fill: paleBlue, strong: strongBlue },
  winner: { fill: paleGreen, strong: strongGreen },
  loser: { fill: palePink, strong: darkRed },
} as const satisfies Record<string, ChipScheme>;

export type ChipSchemeName = keyof typeof chipSchemes;

/** Font weights by meaning. */
export const fontWeights = {
  light: 300,
  regular: 400,
  medium: 500,
  semiBold: 600,
  bold: 700,
  extraBold: 800,
} as const;

/**
 * The theme's own texts are Muli on the line height of the toolkit's body text, so that a title set in
 * the theme sits as a plain body text of that size would.
 */
const themeText = { fontFamily: muliFamily, lineHeight: 1.5 } as const;

/** The browser's normal text size; sizes are written in rem so that text follows the reader's setting. */
const normalTextPx = 16;

/** `px` at the normal text size, in rem. */
function rem(px: number): string {
  return `${px / normalTextPx}rem`;
}

/**
 * Type styles the screens name, as typography variants of the theme (`<Typography variant="title">`,
 * `sx={{ typography: 'bodySmall' }}`). The theme's texts are in Muli; the text functions' own styles
 * (`description`, `singleLine`) in Poppins. Sizes are the px of the look at the normal text size.
 */
export const typeScale = {
  // The product name is drawn as a logo, at a size that does not follow the reader's text size.
  /** The product name on the splash (48 bold). */
  display: { ...themeText, fontSize: 48, fontWeight: fontWeights.bold },
  /** The product name on the green header of the sign-in screens (28 bold). */
  headline: { ...themeText, fontSize: 28, fontWeight: fontWeights.bold },
  /** Screen titles (the sign-in titles, 24 bold). */
  title: { ...themeText, fontSize: rem(24), fontWeight: fontWeights.bold },
  /** Titles of sheets and app bars (18 bold). */
  heading: { ...themeText, fontSize: rem(18), fontWeight: fontWeights.bold },
  /** Subtitles under a title (14). */
  subtitle: { ...themeText, fontSize: rem(14), fontWeight: fontWeights.regular },
  /** The theme's large body text (16): button labels, empty-list headlines, list row names. */
  bodyLarge: { ...themeText, fontSize: rem(16), fontWeight: fontWeights.regular },
  /** The theme's small body text (14): link lines, notes under a form, a check box's label. */
  bodySmall: {
    ...themeText,
    fontSize: rem(14),
    fontWeight: fontWeights.regular,
    lineHeight: 1.43,
  },
  /**
   * The label of the action button (16 bold), on the button's own line height. The button's height is
   * fixed, so its label keeps its size too.
   */
  label: { fontSize: 16, fontWeight: fontWeights.bold, textTransform: 'none' },
  /** Description texts (Poppins 11, line height 1.0, as many lines as they need). */
  description: {
    fontFamily: poppinsFamily,
    fontSize: rem(11),
    fontWeight: fontWeights.regular,
    lineHeight: 1,
    whiteSpace: 'pre-line',
    overflowWrap: 'anywhere',
  },
  /** The single-line custom font (Poppins): one line, cut with an ellipsis. */
  singleLine: {
    fontFamily: poppinsFamily,
    fontSize: rem(14),
    fontWeight: fontWeights.regular,
    fontStyle: 'normal',
    textDecoration: 'none',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
} as const satisfies Record<string, CSSProperties>;

export type TypeScaleName = keyof typeof typeScale;

/**
 * The spacing step of the theme: `theme.spacing(n)` and `sx={{ p: n }}` are n × 8 px, half steps
 * (`gap: 0.5`) give the 4 px grid. The toolkit's own parts (toolbars, pickers, menus) are laid out in
 * this step, so a smaller one would shrink them all.
 */
export const spacingUnit = 8;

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
