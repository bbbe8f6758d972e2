/*
 * Draws the onboarding pages in a real browser at four viewport sizes and measures where things
 * land, which needs true layout and fonts. One test compares the drawn lines of the Spanish texts
 * with their written lines; the other checks that title and picture fit inside the swiped area.
 * The viewport is set before rendering in both, and the defaults are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render, screen, within } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/base/theme';
import { deviceLocale } from '@/kit/deviceLocale';
import { esUS } from '@/translations';
import { Body } from './Body';

const english = { languageCode: 'en', countryCode: 'US' };
// Set before the render, because Body takes its texts once, when it is created.
beforeEach(() => deviceLocale.set({ languageCode: 'es', countryCode: 'HN' }));
afterEach(async () => {
  cleanup();
  deviceLocale.set(english);
  await page.viewport(375, 812);
});

async function showOnboarding(): Promise<HTMLElement> {
  render(
    <ThemeProvider theme={theme()}>
      <CssBaseline />
      <Body />
    </ThemeProvider>,
  );
  // Line breaks depend on glyph widths, so nothing is measured until the fonts are ready.
  await document.fonts.ready;
  return screen.getByRole('region', { name: 'Quintaro' });
}

/** The texts of the lines a text element is drawn on, read from where its characters land. */
function linesOf(element: Element): string[] {
  const text = element.firstChild;
  if (!(text instanceof Text)) throw new Error('not a text element');
  // Characters are grouped by the rounded top of their box: if "ab" lands at top 100 and "cd" at
  // 120, the map holds 100 with "ab" and 120 with "cd", giving two lines.
  const lines = new Map<number, string>();
  const range = document.createRange();
  for (let index = 0; index < text.length; index += 1) {
    range.setStart(text, index);
    range.setEnd(text, index + 1);
    const box = range.getBoundingClientRect();
    if (box.width === 0) continue; // a collapsed space or the break itself
    const top = Math.round(box.top);
    lines.set(top, (lines.get(top) ?? '') + (text.data[index] ?? ''));
  }
  // Sorted from top to bottom, then trimmed, so spaces at a line's ends do not count as a
  // difference.
  return [...lines.entries()].sort(([a], [b]) => a - b).map(([, line]) => line.trim());
}

const sizes: [string, number, number][] = [
  ['a small phone', 320, 640],
  ['the reference phone', 375, 812],
  ['a large phone', 430, 932],
  ['a phone on its side', 812, 375],
];

describe('the onboarding pages', () => {
  it.each(sizes)(
    'keep the Spanish texts written on two lines on those two lines on %s',
    async (_, width, height) => {
      await page.viewport(width, height);
      const view = await showOnboarding();
      for (const key of ['onboarding.second', 'onboarding.third'] as const) {
        const written = esUS[key].split('\n').map((line) => line.trim());
        // getByText collapses whitespace before it matches a string, which would lose the line
        // break, so the raw textContent is compared instead.
        const text = within(view).getByText((_content, element) => element?.textContent === esUS[key], {
          ignore: false,
        });
        expect(linesOf(text)).toEqual(written);
      }
    },
  );

  it.each(sizes)('show the whole page, picture included, above the dots on %s', async (_, width, height) => {
    await page.viewport(width, height);
    const view = await showOnboarding();
    // A query by role leaves out hidden elements, so the two slides marked aria-hidden do not
    // match and the first page is the single group found.
    const pageShown = within(view).getByRole('group');
    const picture = pageShown.querySelector('img');
    const title = within(pageShown).getByRole('heading', { name: 'Quintaro' });
    if (!picture) throw new Error('no picture');
    // The picture loads after the render, so its state is polled before anything is measured.
    await expect.poll(() => picture.complete).toBe(true);
    const area = view.getBoundingClientRect();
    for (const part of [title, picture]) {
      const box = part.getBoundingClientRect();
      expect(box.top).toBeGreaterThanOrEqual(area.top);
      // Half a pixel is allowed for fractional layout sizes.
      expect(box.bottom).toBeLessThanOrEqual(area.bottom + 0.5);
      // The picture may shrink on a short page; without this check, one squeezed to nothing would
      // still count as fitting.
      expect(box.height).toBeGreaterThan(20);
    }
    expect(title.getBoundingClientRect().right).toBeLessThanOrEqual(width);
  });
});
