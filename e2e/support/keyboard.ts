import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import type { TranslationKey } from '../../src/translations';
import { expectAccessible } from './axe';
import type { NewAccount } from './sandbox';
import { textOf } from './texts';

/** What holds the keyboard focus, told the way a failure message needs it. */
interface FocusedControl {
  readonly description: string;
  /** Whether the focus is on a control at all (not the page, nor a heading focused by script). */
  readonly isControl: boolean;
  /** Whether that control, or the element that draws its ring, shows a ring a user can see. */
  readonly hasRing: boolean;
}

/**
 * Reads the focused element and whether its focus ring shows. The ring is drawn in one of three
 * places: on the control itself (an outline, as the theme's `focusVisible` gives every button-based
 * control and our own focusable elements), on the control's wrapper when the control is a hidden
 * native input (a check box's or radio's button base), or, for text fields, as the field's border
 * drawn thicker or ringed, or on the box that frames a bare input. A box shadow with a spread counts too, as some surfaces draw their ring that way.
 */
async function focusedControl(page: Page): Promise<FocusedControl> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) {
      return { description: 'the page itself', isControl: false, hasRing: false };
    }
    const name =
      element.getAttribute('aria-label') ??
      (element.id ? document.querySelector(`label[for="${CSS.escape(element.id)}"]`)?.textContent : null) ??
      element.textContent?.trim().slice(0, 40) ??
      '';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const description = `${role} "${name}"`;
    // Composite widgets move a roving focus onto items taken out of the Tab order (tabindex -1).
    const widgetRole = /^(option|gridcell|radio|menuitem|tab|button|checkbox|switch)$/.test(role);
    if (element.tabIndex < 0 && !widgetRole) {
      return { description, isControl: false, hasRing: false };
    }
    const opaque = (color: string) => !/^(transparent|rgba\(.*,\s*0\))$/.test(color);
    const outlined = (style: CSSStyleDeclaration) =>
      style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 && opaque(style.outlineColor);
    const shadowed = (style: CSSStyleDeclaration) =>
      style.boxShadow
        .split(/,(?![^(]*\))/)
        .some(
          (shadow) =>
            opaque(shadow) && parseFloat(shadow.replace(/^.*\)\s*/, '').split(/\s+/)[3] ?? '0') >= 2,
        );
    // A thin outline laid on a border of the same colour reads as one ring of both widths.
    const doubled = (style: CSSStyleDeclaration) =>
      style.outlineStyle !== 'none' &&
      parseFloat(style.outlineOffset) === 0 &&
      style.outlineColor === style.borderTopColor &&
      parseFloat(style.outlineWidth) + parseFloat(style.borderTopWidth) >= 2;
    // A ring round nothing (an element without a box) is no ring anyone sees.
    const ringed = (candidate: Element) => {
      const style = getComputedStyle(candidate);
      const { width, height } = candidate.getBoundingClientRect();
      return width > 0 && height > 0 && (outlined(style) || shadowed(style) || doubled(style));
    };
    const field = element.closest('.MuiOutlinedInput-root.Mui-focused, .MuiInput-root.Mui-focused');
    const border = field?.querySelector(':scope > .MuiOutlinedInput-notchedOutline');
    const fieldRing =
      (field !== null && ringed(field)) ||
      (border !== null && border !== undefined && parseFloat(getComputedStyle(border).borderTopWidth) >= 2);
    const wrapper = element.closest('.MuiButtonBase-root');
    // A box that frames a bare input (a quantity between its buttons, the dial round its list) draws
    // the ring for it.
    const frames = [element.parentElement, element.parentElement?.parentElement].filter(
      (frame): frame is HTMLElement => frame instanceof HTMLElement && frame.matches(':focus-within'),
    );
    const hasRing =
      ringed(element) || fieldRing || (wrapper !== null && ringed(wrapper)) || frames.some(ringed);
    return { description, isControl: true, hasRing };
  });
}

/** Fails unless the focus is on a control that shows its focus ring. */
export async function expectFocusRing(page: Page): Promise<void> {
  const focused = await focusedControl(page);
  expect(focused.isControl, `the focus is on ${focused.description}, not on a control`).toBe(true);
  expect(focused.hasRing, `${focused.description} holds the focus but shows no focus ring`).toBe(true);
}

/** Fails unless `target` holds the focus and shows its ring. */
export async function expectFocusedWithRing(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeFocused();
  await expectFocusRing(page);
}

/**
 * Presses Tab (or Shift+Tab) until `target` holds the focus, checking at every stop that the control
 * reached shows its focus ring. Fails, naming the stops, when `target` is not reached within `limit`
 * presses: a control the keyboard cannot reach is the fault this exists to catch.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  { backwards = false, limit = 40 }: { backwards?: boolean; limit?: number } = {},
): Promise<void> {
  await expect(target).toBeVisible();
  const stops: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) {
      await expectFocusRing(page);
      return;
    }
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const focused = await focusedControl(page);
    stops.push(focused.description);
    if (focused.isControl) {
      expect(focused.hasRing, `${focused.description} holds the focus but shows no focus ring`).toBe(true);
    }
  }
  throw new Error(
    `Tab did not reach the control within ${limit} presses; it stopped on: ${stops.join(' → ')}`,
  );
}

/** Tabs to `target` and presses `key` on it (Enter by default; Space for check boxes and the like). */
export async function press(
  page: Page,
  target: Locator,
  key: 'Enter' | 'Space' = 'Enter',
  options?: { backwards?: boolean; limit?: number },
): Promise<void> {
  await tabTo(page, target, options);
  await page.keyboard.press(key);
}

/** Tabs to the text field `target` and types `text` into it, key by key. */
export async function typeInto(page: Page, target: Locator, text: string): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.type(text);
}

/** Starts the app and leaves onboarding for the login screen by keyboard alone. */
export async function openLoginByKeyboard(page: Page): Promise<void> {
  await page.goto('/');
  const next = page.getByRole('button', { name: 'Continuar' });
  // The splash stays three seconds; leave room for a cold start on top.
  await expect(next).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  await press(page, next);
  await expect(page).toHaveURL(/#\/LoginScreen$/);
  await expectAccessible(page);
}

/** Logs in from a fresh start by keyboard alone, and waits for the home screen. */
export async function logInByKeyboard(page: Page, testInfo: TestInfo, account: NewAccount): Promise<void> {
  await openLoginByKeyboard(page);
  const field = (key: TranslationKey) =>
    page.getByLabel(textOf(testInfo, key), { exact: true }).filter({ visible: true });
  await typeInto(page, field('login.form.user'), account.username);
  await typeInto(page, field('login.form.password'), account.password);
  await press(page, page.getByRole('button', { name: textOf(testInfo, 'login.form.button'), exact: true }));
  await expect(page).toHaveURL(/#\/HomeScreen$/);
}

/**
 * Opens a home tab the way the keyboard does it: Tab onto the bar (one stop, the selected item),
 * arrows to the wanted item, Enter.
 */
export async function openTabByKeyboard(page: Page, testInfo: TestInfo, key: TranslationKey): Promise<void> {
  const tabs = page.getByRole('tab');
  const wanted = page.getByRole('tab', { name: textOf(testInfo, key), exact: true });
  await tabTo(page, page.getByRole('tab', { selected: true }));
  const names = await tabs.allTextContents();
  const from = await tabs.evaluateAll((items) => items.findIndex((item) => item === document.activeElement));
  const to = names.indexOf(textOf(testInfo, key));
  for (let step = from; step !== to; step += to > from ? 1 : -1) {
    await page.keyboard.press(to > from ? 'ArrowRight' : 'ArrowLeft');
  }
  await expectFocusedWithRing(page, wanted);
  await page.keyboard.press('Enter');
  await expect(wanted).toHaveAttribute('aria-selected', 'true');
}
