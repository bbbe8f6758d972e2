/*
 * Checks that a payment the processor approved adds its credits exactly once, whether the backend
 * learns of it from the webhook, from the app's report, or from both together. Webhook callbacks
 * queue up in memory instead of running, and the tests release them at a chosen moment. The credit
 * balance is read through the API, while the reported status is read from the database file
 * through a second, read-only connection. One server and one account serve the whole run, so
 * balances are compared with a value taken at the start of each test.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { account, asText, creditsOf, startServer, type Account, type Harness } from './harness';

// The processor's webhooks wait here until a test delivers them, so that each test picks what the
// backend hears first: the webhook or the app's report.
const held: (() => void)[] = [];
/**
 * Taking the callbacks out with `splice(0)` before running them leaves the queue empty, so nothing
 * carries over into the next test.
 */
const deliverWebhooks = () => held.splice(0).forEach((deliver) => deliver());

let server: Harness;
let olga: Account;
let database: Database.Database;

beforeAll(async () => {
  // The folder is made here, not by `startServer`, because the test needs its path to open the
  // same database file.
  const dataDir = mkdtempSync(join(tmpdir(), 'quintaro-credits-'));
  server = await startServer({ dataDir, webhookSchedule: (deliver) => held.push(deliver) });
  olga = await account(server, 'olga');
  database = new Database(join(dataDir, 'quintaro.sqlite'), { readonly: true });
});
afterAll(async () => {
  database.close();
  await server.close();
});

/** Opens a payment and has the processor approve it; its webhook is held. Gives the payment key. */
async function approvedPayment(credits: number): Promise<string> {
  const opened = await server.call('POST', '/transacation/buyEvent', {
    token: olga.token,
    body: { eventsNumber: credits },
  });
  const clientSecret = asText(opened.json.clientSecret);
  const paid = await server.call('POST', '/__sandbox/processor/confirm', {
    body: { clientSecret, cardNumber: '4242 4242 4242 4242', expiry: '12/40', cvc: '123' },
  });
  expect(paid.status).toBe(200);
  return clientSecret.slice(0, clientSecret.indexOf('_secret_'));
}

const report = (key: string, status: 'success' | 'error') =>
  server.call('GET', `/transacation/finish?paymentKey=${key}&status=${status}`, { token: olga.token });

const credits = async () => Number(await creditsOf(server, olga));

/**
 * `get` gives undefined when no row matches, so an unknown key throws here and cannot pass for a
 * null status.
 */
const reportedStatus = (key: string) =>
  (
    database.prepare('SELECT reported_status FROM payments WHERE id = ?').get(key) as {
      reported_status: string;
    }
  ).reported_status;

type Step = 'webhook' | 'success' | 'error' | 'webhook and success at once' | 'webhook and error at once';

async function take(step: Step, key: string): Promise<void> {
  if (step === 'webhook') deliverWebhooks();
  else if (step === 'success' || step === 'error') expect((await report(key, step)).status).toBe(201);
  else {
    const status = step.includes('success') ? 'success' : 'error';
    // The report is deliberately not awaited yet: its request must be in flight when the webhook
    // is delivered, or the two would run one after the other.
    const answer = report(key, status);
    // The webhook lands while the report is on its way in.
    setImmediate(deliverWebhooks);
    expect((await answer).status).toBe(201);
  }
}

describe('an approved payment is credited exactly once', () => {
  // `reported` is the status expected after the last step: null when the app never reported,
  // otherwise the latest report, so "success" followed by "error" ends as "error". An "error"
  // report neither blocks nor takes back the credits, because the processor has approved the
  // payment.
  it.each<{ order: Step[]; reported: string | null }>([
    { order: ['webhook'], reported: null },
    { order: ['webhook', 'success'], reported: 'success' },
    { order: ['success', 'webhook'], reported: 'success' },
    { order: ['webhook and success at once'], reported: 'success' },
    { order: ['error', 'webhook'], reported: 'error' },
    { order: ['webhook', 'error'], reported: 'error' },
    { order: ['webhook and error at once'], reported: 'error' },
    { order: ['success', 'success', 'webhook', 'webhook', 'error'], reported: 'error' },
  ])('$order', async ({ order, reported }) => {
    const before = await credits();
    const key = await approvedPayment(3);
    // Each later step, a retried webhook included, finds the credits already added.
    for (const step of order) {
      await take(step, key);
      expect(await credits()).toBe(before + 3);
    }
    expect(reportedStatus(key)).toBe(reported);
  });

  it('credits a webhook delivered again (processors retry) once', async () => {
    const before = await credits();
    await approvedPayment(2);
    // The callback is kept before `deliverWebhooks` empties the queue, so that the very same
    // delivery can be run a second time.
    const delivery = held[0];
    deliverWebhooks();
    delivery?.();
    expect(await credits()).toBe(before + 2);
  });

  it('credits many reports at once and the webhook among them once', async () => {
    const before = await credits();
    const key = await approvedPayment(4);
    // Even indexes report "error" and odd ones "success", giving three of each. The balance must
    // still rise by 4, not by a multiple of it.
    const answers = Promise.all(
      Array.from({ length: 6 }, (_, index) => report(key, index % 2 ? 'success' : 'error')),
    );
    setImmediate(deliverWebhooks);
    expect((await answers).map((answer) => answer.status)).toEqual([201, 201, 201, 201, 201, 201]);
    expect(await credits()).toBe(before + 4);
  });
});
