/*
 * Measures the colour pairs of the high-contrast look, and one pair of the brand look, by the WCAG
 * formula, and fails where one falls below the ratio its use needs. `luminance` turns a colour
 * into a single brightness figure and `contrastRatio` compares two of them; both are first checked
 * against known figures. The table of pairs is built from the token mapping while the module
 * loads, and each row becomes a test of its own, so a changed token is measured without touching
 * the table.
 */
import { describe, expect, it } from 'vitest';
import { toColor } from './colors';
import { brandMapping, highContrastMapping, type ChipSchemeName, type SemanticColorName } from './tokens';

/** The WCAG 2.2 relative luminance of an opaque colour text. */
function luminance(css: string): number {
  const argb = toColor(css);
  // The alpha is taken by division, since a signed shift of a value such as 0xFFFFFFFF would give
  // -1; an opaque colour gives 255 here.
  if (argb === null || Math.floor(argb / 0x1000000) !== 0xff) throw new Error(`Not an opaque colour: ${css}`);
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const channel = ((argb >>> shift) & 0xff) / 255;
    // Each channel is made linear before it is weighted: by a plain division near black, by the
    // power curve above 0.04045. The weights add up to 1, so white has a luminance of 1 and black
    // of 0.
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastRatio(one: string, other: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // result is at least 1. White against black gives (1 + 0.05) / (0 + 0.05) = 21, the largest
  // there is.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('the contrast ratio', () => {
  // Figures WCAG's own examples give, so that the pairs below are measured right.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#22C55E', '#FFFFFF', 2.28],
  ])('of %s and %s is %d', (one, other, ratio) => {
    expect(contrastRatio(one, other)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(other, one)).toBeCloseTo(ratio, 2);
  });

  it('refuses a see-through colour, whose ratio depends on what lies below', () => {
    // Of eight digits `toColor` reads the first pair as the alpha, here 4C, so the check for an
    // opaque colour throws.
    expect(() => luminance('#4CAF50AA')).toThrow(/opaque/);
  });
});

const { colors, chips, subTabs } = highContrastMapping;
const white = '#FFFFFF';
const color = (name: SemanticColorName) => colors[name].main;
const on = (name: SemanticColorName) => colors[name].contrastText;

/** What is drawn on what: normal text, large text (24 px, or 18.66 px bold), or an outline or a control's shape. */
type Kind = 'text' | 'large' | 'outline';
/**
 * A new kind must be given its least ratio here, or the record does not compile.
 */
const needs: Record<Kind, number> = { text: 4.5, large: 3, outline: 3 };

const meaningsOnTheirColour = (
  ['brand', 'cream', 'ink', 'muted', 'success', 'info', 'error', 'warning'] as const
).map((name) => [`text on ${name}`, on(name), color(name), 'text'] as const);
/**
 * `strong` is both the text and the border of a chip, so it must reach 4.5 on the chip's fill and
 * 3 on the white sheet.
 */
const chipPairs = (['participating', 'winner', 'loser'] as const satisfies ChipSchemeName[]).flatMap(
  (name) =>
    [
      [`${name} chip text on its fill`, chips[name].strong, chips[name].fill, 'text'],
      [`${name} chip border on the sheet`, chips[name].strong, white, 'outline'],
    ] as const,
);

const pairs: readonly (readonly [string, string, string, Kind])[] = [
  ...meaningsOnTheirColour,
  // Texts of the screens, on the white of sign-in screens, cards and sheets and on the cream of the tabs.
  ...(['brand', 'ink', 'muted', 'description', 'fieldError', 'warning'] as const).flatMap((name) => [
    [`${name} text on white`, color(name), white, 'text'] as const,
    [`${name} text on cream`, color(name), color('cream'), 'text'] as const,
  ]),
  ['the selected home tab on the tab bar', color('brand'), color('cream'), 'text'],
  ['the product name on the header where it starts', color('cream'), color('brand'), 'large'],
  ['the product name on the header where it ends', color('cream'), colors.brand.light, 'large'],
  ['the profile name on the header where it ends', color('ink'), colors.brand.light, 'text'],
  ...(['brand', 'error', 'success', 'warning'] as const).map(
    (name) => [`a busy ${name} button's label`, color('busy'), color(name), 'text'] as const,
  ),
  ['the selected sub-tab label', white, subTabs.selected, 'text'],
  ['the other sub-tab label', white, subTabs.other, 'text'],
  ...chipPairs,
  // Outlines and controls against their neighbours.
  ['a text field border on white', color('muted'), white, 'outline'],
  ['a text field border on cream', color('muted'), color('cream'), 'outline'],
  ['a field in error on white', color('fieldError'), white, 'outline'],
  ['a check box frame on white', color('frame'), white, 'outline'],
  ['a button on white', color('brand'), white, 'outline'],
  ['a button on cream', color('brand'), color('cream'), 'outline'],
  ['the selected sub-tab on cream', subTabs.selected, color('cream'), 'outline'],
  ['the other sub-tab on cream', subTabs.other, color('cream'), 'outline'],
  ['a dot not shown on cream', color('inactive'), color('cream'), 'outline'],
  ['a card icon on white', color('accent'), white, 'outline'],
  ['an illustration on cream', color('illustration'), color('cream'), 'outline'],
  ['the focus ring on white', color('ink'), white, 'outline'],
  ['the focus ring on cream', color('ink'), color('cream'), 'outline'],
  ['the focus ring on a button or app bar', color('ink'), color('brand'), 'outline'],
];

describe('the high-contrast look', () => {
  it.each(pairs)('%s (%s on %s) meets its ratio as %s', (_, foreground, background, kind) => {
    // The ratio is compared unrounded: 4.496 does not pass for 4.5.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(needs[kind]);
  });
});

describe('the brand look', () => {
  // Most of its colours are the product's as given; the information colour is the app's own, and reads
  // in every look.
  it('carries white text on the information colour at 4.5:1', () => {
    const { info } = brandMapping.colors;
    expect(contrastRatio(info.contrastText, info.main)).toBeGreaterThanOrEqual(needs.text);
  });
});
