import type { CSSProperties } from 'react';
import {
  amber500,
  creamColor,
  darkTextColor,
  errorColor,
  greenColor,
  greyTextColor,
  lightBlue500,
  red500,
  shadowColor,
  skipColor,
  successColor,
  white,
} from './colors';
import { poppinsFamily } from './fonts';

/**
 * What each colour of the palette is for. Screens and widgets name these meanings (through the theme:
 * `sx={{ color: 'brand.main' }}`, `theme.palette.cream.main`), never a palette constant, so that a
 * second palette (high contrast) can change every screen at once.
 */
export const semanticColors = {
  /** The brand green: app bars, buttons, links, the busy indicator; text on it is white. */
  brand: { main: greenColor, contrastText: white },
  /** Background of the sign-in pages, the tabs and the event screens; the product name on green. */
  cream: { main: creamColor, contrastText: darkTextColor },
  /** Main text: empty-list texts, sheet titles, profile values. */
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
  warning: { main: '#935406', contrastText: white },
  /** The standard amber of small icons (the banknote of an event card). */
  accent: { main: amber500, contrastText: darkTextColor },
  /** The standard light blue of large illustrative icons (the event detail's "no tickets sold"). */
  illustration: { main: lightBlue500, contrastText: darkTextColor },
} as const;

/** A chip's look: a pale fill, and a strong colour for its border and text. */
export interface ChipScheme {
  fill: string;
  strong: string;
}

/** The three ticket chip schemes of the participating tab. */
export const chipSchemes = {
  participating: { fill: '#D0E7F5', strong: '#342AF9' },
  winner: { fill: '#D0F5D9', strong: '#10A400' },
  loser: { fill: '#F5D0E0', strong: '#94071A' },
} as const satisfies Record<string, ChipScheme>;

export type ChipSchemeName = keyof typeof chipSchemes;

/** Type styles the screens name. All are Poppins but the theme's own body text (Muli). */
export const typeScale = {
  /** Screen titles (the sign-in titles, 24 bold). */
  title: { fontFamily: poppinsFamily, fontSize: 24, fontWeight: 700, lineHeight: 1.25 },
  /** Subtitles under a title (14). */
  subtitle: { fontFamily: poppinsFamily, fontSize: 14, fontWeight: 400, lineHeight: 1.4 },
  /** Large body text (16): button labels, list row names. */
  bodyLarge: { fontFamily: poppinsFamily, fontSize: 16, fontWeight: 400, lineHeight: 1.4 },
  /** Small body text (12): secondary facts of a card or row. */
  bodySmall: { fontFamily: poppinsFamily, fontSize: 12, fontWeight: 400, lineHeight: 1.4 },
  /** Description texts (11, line height 1.0, as many lines as they need). */
  description: { fontFamily: poppinsFamily, fontSize: 11, fontWeight: 400, lineHeight: 1 },
  /** The single-line custom font: one line, cut with an ellipsis. */
  singleLine: {
    fontFamily: poppinsFamily,
    fontSize: 14,
    fontWeight: 400,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
} as const satisfies Record<string, CSSProperties>;

export type TypeScaleName = keyof typeof typeScale;

/** Font weights by meaning. */
export const fontWeights = { regular: 400, semiBold: 600, bold: 700, extraBold: 800, light: 300 } as const;

/** The spacing step of the theme: `theme.spacing(n)` is n × 4 px. */
export const spacingUnit = 4;

/** Corner radii by meaning. */
export const radii = {
  /** Small controls and chips' inner parts. */
  small: 8,
  /** Cards and panels. */
  card: 15,
  /** Sheets' top corners. */
  sheet: 20,
  /** Text fields and action buttons. */
  pill: 28,
} as const;

/** Shadows by meaning. */
export const shadows = {
  /** Raised cards and panels: `shadowColor`, soft and low. */
  card: `0 4px 12px ${shadowColor}`,
  none: 'none',
} as const;

/**
 * The participating tab's two joined sub-tab buttons: the one shown in the brand green, the other in a
 * lighter, see-through green (the standard Material green 500 at alpha 170 of 255).
 */
export const subTabColors = { selected: greenColor, other: '#4CAF50AA' } as const;
