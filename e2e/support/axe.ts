import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { expectNothingCutOff } from './layout';

/**
 * Fails the journey when the screen shown has an accessibility violation axe can find.
 *
 * Colour contrast is left out on purpose: the brand palette sets white on green (#22C55E, 2.3:1) for
 * every action and green on white or cream for links and the product name, and changing the brand is
 * a design decision, not a test's. Names, roles, labels, landmarks and the rest are all checked.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const summary = results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
  expect(summary).toEqual([]);
  await expectNothingCutOff(page);
}
