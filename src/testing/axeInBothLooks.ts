import { expect } from 'vitest';
import axe from 'axe-core';
import { waitFor } from '@testing-library/react';
import { commands } from 'vitest/browser';
import { brandMapping, highContrastMapping } from '@/base/tokens';

function summary(results: axe.AxeResults, look: string): string[] {
  return results.violations.map(
    (violation) =>
      `${look}: ${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/**
 * Sets the system's contrast setting and waits until the app frame's theme has the matching look on the
 * page's root, and every colour transition the change started has ended (axe reads the colours drawn).
 */
async function lookFor(contrast: 'more' | null): Promise<void> {
  const brandGreen = (contrast === 'more' ? highContrastMapping : brandMapping).colors.brand.main;
  // The engine tells media query changes at its next frame, and a still screen asks for none. The
  // setting is sent again at each try, in case the runner sent the page's emulation anew meanwhile; what
  // the page's media query says is compared too, so that a failure tells an emulation that did not hold
  // from a theme that did not follow it.
  await waitFor(async () => {
    await commands.emulateContrast(contrast);
    await nextFrame();
    expect({
      asksForMore: window.matchMedia('(prefers-contrast: more)').matches,
      brandMain: getComputedStyle(document.documentElement).getPropertyValue('--brand-main').trim(),
    }).toEqual({ asksForMore: contrast === 'more', brandMain: brandGreen });
  });
  await nextFrame();
  const transitions = document.getAnimations().filter((animation) => animation instanceof CSSTransition);
  await Promise.all(transitions.map((transition) => transition.finished.catch(() => undefined)));
}

/**
 * What axe finds on the page, in both looks of a screen drawn under the app frame's theme (`AppTheme`
 * with `CssBaseline`). In the brand look colour contrast is left out: the brand palette as specified sets
 * white on green (2.3:1) for every action, a design decision, not a test's. The high-contrast look, taken
 * when the system asks for more contrast, is where contrast is checked, with every rule on.
 */
export async function violationsInBothLooks(): Promise<string[]> {
  const brand = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
  await lookFor('more');
  try {
    return [...summary(brand, 'brand look'), ...summary(await axe.run(document), 'high-contrast look')];
  } finally {
    await lookFor(null);
  }
}
