/*
 * Walks one page through the app at two phone widths, from login through the home tabs to a public
 * event link, and measures the touch targets at each stop. The findings collect in one record
 * keyed by screen and are asserted only at the end, so one crowded screen does not hide the next.
 * The order of stops matters, because each step starts from the screen the previous one left open.
 * A second test checks the measure itself on a hand-made page with known boxes.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/layout';
import { createRaffle, logInToHome, newOrganiser } from './support/organiser';
import { smallTouchTargets } from './support/touchTargets';
import { isSpanish, textOf } from './support/texts';
import { openLogin } from './support/signInFlow';
import { payButton, sheet as paymentSheet } from './support/payment';
import type { TranslationKey } from '../src/translations';

/**
 * Text keys in the order the tabs are visited; each also serves as the screen's name in the
 * findings.
 */
const homeTabs = [
  'home.tab.myEvents',
  'home.tab.createEvent',
  'home.tab.buyEvent',
  'home.tab.participating',
  'home.tab.profile',
] as const;

/** Taps a tab until the bar takes it (it takes one tap at a time), and waits for its pill to settle. */
async function selectTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name, exact: true });
  // Press and check are retried together, since waiting longer cannot help a tap the bar ignored.
  // The 300 ms limit makes such a tap fail quickly and be repeated.
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 300 });
  }).toPass();
  // Boxes read in mid-animation would be those of a passing frame, so measuring waits until
  // nothing is running.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

for (const width of [375, 320]) {
  test(`every control on the main screens takes a finger, at ${width} px`, async ({
    page,
    request,
  }, testInfo) => {
    await page.setViewportSize({ width, height: width === 320 ? 640 : 812 });
    const text = (key: TranslationKey) => textOf(testInfo, key);
    const small: Record<string, string[]> = {};
    // Stores under the screen's name, so a repeated name would overwrite the earlier findings.
    const look = async (screen: string) => {
      small[screen] = await smallTouchTargets(page);
    };
    const organiser = await newOrganiser(request, 2, [
      { name: 'Rifa de verano', drawInDays: 2, drawn: true },
    ]);
    const eventId = await createRaffle(request, organiser.token, { name: 'Rifa Navideña', drawInDays: 3 });

    await openLogin(page, testInfo);
    await look('login');
    await page.getByRole('button', { name: text('login.form.recovery'), exact: true }).click();
    await expect(page).toHaveURL(/#\/ForgotPassword$/);
    await look('password recovery');
    await page.goBack();
    await page.getByRole('button', { name: text('login.register'), exact: true }).click();
    await expect(page).toHaveURL(/#\/SignUpScreen$/);
    await look('sign-up');

    await logInToHome(page, testInfo, organiser.account);
    for (const key of homeTabs) {
      await selectTab(page, text(key));
      await look(key);
    }
    // The loop ended on the profile tab, so the tab with the pay button has to be chosen again.
    await selectTab(page, text('home.tab.buyEvent'));
    await payButton(page, testInfo).click();
    await expect(paymentSheet(page)).toBeVisible();
    await look('payment sheet');
    await page.goBack();
    // Waits for the sheet to be gone before the next tab is tapped.
    await expect(paymentSheet(page)).toHaveCount(0);
    await selectTab(page, text('home.tab.profile'));
    await page.getByRole('button', { name: text('tab.profile.historyCard.title') }).click();
    await expect(page).toHaveURL(/#\/events\/historical$/);
    await look('history');
    await page
      .getByRole('banner')
      .getByRole('button', { name: isSpanish(testInfo) ? 'Atrás' : 'Back', exact: true })
      .click();
    await expect(page).toHaveURL(/#\/HomeScreen$/);

    await selectTab(page, text('home.tab.myEvents'));
    await page.getByRole('button', { name: /Rifa Navideña/ }).click();
    await expect(page).toHaveURL(/#\/events\/detail$/);
    await look('event detail');
    await page
      .getByRole('button', { name: isSpanish(testInfo) ? 'Asignar tickets' : 'Assign tickets', exact: true })
      .click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await look('assignment sheet');
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A shared link opens the app afresh.
    await page.goto('about:blank');
    // Going straight here from the app would change only the URL's fragment and keep the loaded
    // document; the blank page in between forces a full load.
    await page.goto(`/#/event/public?id=${eventId}`);
    await expect(page.getByRole('heading', { name: 'RIFA NAVIDEÑA', level: 2 })).toBeVisible();
    await look('public event');

    // Expects an empty list for each screen recorded, so a failure shows all screens with their
    // offenders in one diff.
    expect(small).toEqual(Object.fromEntries(Object.keys(small).map((screen) => [screen, []])));
  });
}

test('the measure names a small control only when another is within reach of it', async ({ page }) => {
  // A spans 0 to 30 px across, so its 44 px square runs from -7 to 37 and reaches B, which starts
  // at 30; B's square reaches A likewise. The square round "alone" meets nothing, the 44 px pair
  // passes on size although touching, and the `aria-hidden` button is not measured.
  await page.setContent(`
    <div style="position:absolute; top:0; left:0"><button style="width:30px; height:30px; padding:0">A</button><button style="width:30px; height:30px; padding:0">B</button></div>
    <button style="position:absolute; top:200px; left:100px; width:30px; height:30px; padding:0">alone</button>
    <button style="position:absolute; top:400px; left:0; width:44px; height:44px; padding:0">big</button><button style="position:absolute; top:400px; left:44px; width:44px; height:44px; padding:0">big too</button>
    <button style="position:absolute; top:600px; left:0; width:30px; height:30px" aria-hidden="true">hidden</button>
  `);
  expect(await smallTouchTargets(page)).toEqual(['<button> "A" 30×30', '<button> "B" 30×30']);
});
