import { expect } from '@playwright/test';
import { apiBase } from '../playwright.config';
import { test } from './support/layout';
import { createRaffle, logInToHome, newOrganiser } from './support/organiser';
import { assignNumbers, newHolder } from './support/participant';
import { snackbar } from './support/signInFlow';
import { controlNameOf, textOf } from './support/texts';

const day = 24 * 60 * 60 * 1000;

test('a participant watching the tab is told their number won once the draw is made, touching nothing', async ({
  page,
  request,
}, testInfo) => {
  // The draw comes twelve seconds from now: time to log in and open the tab before it.
  const drawAt = Date.now() + 12_000;
  const organiser = await newOrganiser(request, 1, []);
  const raffle = `Rifa de verano ${Date.now().toString(36)}`;
  const eventId = await createRaffle(request, organiser.token, {
    name: raffle,
    drawInDays: (drawAt - Date.now()) / day,
  });
  const participant = await newHolder(request);
  // The only number handed out: the draw picks it.
  await assignNumbers(request, organiser.token, eventId, participant, [4]);

  await logInToHome(page, testInfo, participant.account);
  await page.getByRole('tab', { name: textOf(testInfo, 'home.tab.participating'), exact: true }).click();
  await expect(page.getByRole('button', { name: new RegExp(raffle) })).toBeVisible();

  // Once the draw moment has passed, the sandbox draws (as its timer would, only sooner).
  await expect.poll(() => Date.now(), { timeout: 20_000 }).toBeGreaterThan(drawAt);
  const drawn = await request.post(`${apiBase}/__sandbox/events/${eventId}/draw`, {
    headers: { authorization: `Bearer ${organiser.token}` },
    data: {},
  });
  // 409: the sandbox's own timer was first.
  expect([200, 409]).toContain(drawn.status());

  const told = controlNameOf(testInfo, 'numberWon').replace('@numbers', '4').replace('@event', raffle);
  await expect(snackbar(page, controlNameOf(testInfo, 'drawResultTitle'), told)).toBeVisible({
    timeout: 40_000,
  });
  // The running list has let the event go; the finished one holds it.
  await expect(page.getByRole('button', { name: new RegExp(raffle) })).toHaveCount(0);
  await page
    .getByRole('button', { name: textOf(testInfo, 'tab.participating.participated'), exact: true })
    .click();
  await expect(page.getByRole('button', { name: new RegExp(raffle) })).toBeVisible();
});
