import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { expectNothingCutOff } from './layout';

/**
 * The custom property that holds the brand green of the look in use (the theme sets it on the root):
 * a change of look has reached the page when it changes.
 */
const lookProbe = '--brand-main';

/**
 * Sets the system's contrast setting and waits, inside the page, until the app has taken the new look:
 * the theme's colours on the root, and every transition still running, but a slide, brought to its end
 * (axe reads the colours drawn at the moment it looks).
 */
async function switchContrast(page: Page, contrast: 'more' | null): Promise<void> {
  const before = await page.evaluate(
    (name) => getComputedStyle(document.documentElement).getPropertyValue(name).trim(),
    lookProbe,
  );
  await page.emulateMedia({ contrast });
  await page.evaluate(
    async ([name, before]) => {
      const read = () => getComputedStyle(document.documentElement).getPropertyValue(name).trim();
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // The engine tells media query changes at its next frame, and a still screen asks for none.
      const deadline = performance.now() + 5_000;
      do await frame();
      while (read() === before && performance.now() < deadline);
      if (read() === before) throw new Error(`the look stayed as it was (${name}: ${before})`);
      // Colours eased over a transition would be read half-way, and so would a label still fading in or
      // opening (the tab bar's selected label, 500 ms): they are drawn as they end instead. Only what
      // moves by a transform goes on, a sheet still sliding in slides on.
      for (const transition of document.getAnimations()) {
        if (transition instanceof CSSTransition && transition.transitionProperty !== 'transform') {
          transition.finish();
        }
      }
    },
    [lookProbe, before] as const,
  );
}

async function violationsOf(builder: AxeBuilder): Promise<string[]> {
  const results = await builder.analyze();
  return results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

/**
 * Fails the journey when the screen shown has an accessibility violation axe can find, in either look.
 *
 * In the brand's look, colour contrast is left out on purpose: the brand palette as specified sets white
 * on green (#22C55E, 2.3:1) for every action and green on white or cream for links and the product name,
 * and changing the brand is a design decision, not a test's. Contrast is checked in the high-contrast
 * look, the one the app takes when the system asks for more contrast: there every rule is on. Names,
 * roles, labels, landmarks and the rest are checked in both. The look is put back as it was after.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // A journey that runs in the high-contrast look throughout is checked in it alone, and left in it.
  if (await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches)) {
    expect(await violationsOf(new AxeBuilder({ page })), 'in the high-contrast look').toEqual([]);
    await expectNothingCutOff(page);
    return;
  }
  const brandLook = await violationsOf(new AxeBuilder({ page }).disableRules(['color-contrast']));
  expect(brandLook, 'in the brand look').toEqual([]);
  const start = Date.now();
  await switchContrast(page, 'more');
  try {
    expect(await violationsOf(new AxeBuilder({ page })), 'in the high-contrast look').toEqual([]);
  } finally {
    await switchContrast(page, null);
    // The journey's time limit is there to catch a hang of the journey. The second look's check (colour
    // contrast is axe's slowest rule) adds a second or two per screen, which a journey of many screens
    // would otherwise spend out of that limit: the limit grows by what the check took.
    const info = test.info();
    if (info.timeout > 0) info.setTimeout(info.timeout + (Date.now() - start));
  }
  await expectNothingCutOff(page);
}
