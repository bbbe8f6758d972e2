/*
 * Drives a payment through its stages over HTTP: opening it, paying by card at the simulated
 * processor, and reporting the outcome to the backend. The client secret returned on opening is
 * what the processor accepts, while the payment id cut from its front is what the report names.
 * Credits may appear only when the processor has approved and a report follows, so tests take the
 * balance before and after. The server and the account are shared, which is why balances are
 * compared rather than fixed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { account, asText, creditsOf, startServer, type Account, type Harness } from './harness';

let server: Harness;
let olga: Account;

beforeAll(async () => {
  server = await startServer();
  olga = await account(server, 'olga');
});
afterAll(() => server.close());

const approved = '4242 4242 4242 4242';
const declined = '4000 0000 0000 0002';

/**
 * Comparing the key list also fixes the order of the answer's fields, so a field added or moved
 * makes every test that opens a payment fail. The payment id is the part of the secret before
 * `_secret_`.
 */
async function open(
  eventsNumber: number,
  who: Account = olga,
): Promise<{ clientSecret: string; key: string }> {
  const answer = await server.call('POST', '/transacation/buyEvent', {
    token: who.token,
    body: { eventsNumber },
  });
  expect(Object.keys(answer.json)).toEqual(['clientSecret', 'transactionID']);
  const clientSecret = asText(answer.json.clientSecret);
  return { clientSecret, key: clientSecret.slice(0, clientSecret.indexOf('_secret_')) };
}

/**
 * The default expiry and security code are acceptable ones, so a test that passes just a card
 * number is decided by that number.
 */
const pay = (clientSecret: string, cardNumber: string, expiry = '12/40', cvc = '123') =>
  server.call('POST', '/__sandbox/processor/confirm', { body: { clientSecret, cardNumber, expiry, cvc } });

const finish = (key: string, status: string, who: Account = olga) =>
  server.call('GET', `/transacation/finish?paymentKey=${key}&status=${status}`, { token: who.token });

describe('opening a payment', () => {
  it('answers a client secret of the form <payment id>_secret_<random>', async () => {
    const { clientSecret, key } = await open(3);
    expect(clientSecret).toMatch(/^pi_[A-Za-z0-9]+_secret_[A-Za-z0-9]+$/);
    expect(key).toMatch(/^pi_/);
  });

  // The text '3' is refused although it reads as a number: the body's type is checked, not
  // converted.
  it.each([0, 101, 2.5, '3'])('refuses eventsNumber %s with 400', async (eventsNumber) => {
    const answer = await server.call('POST', '/transacation/buyEvent', {
      token: olga.token,
      body: { eventsNumber },
    });
    expect(answer.status).toBe(400);
  });
});

describe('the simulated card processor', () => {
  // Each row departs from an approvable card in one field, so the expected code points to that
  // field alone. In the checksum row the last digit drops from 2 to 1: the Luhn sum falls from 80
  // to 79, which 10 does not divide.
  it.each([
    ['the declining test card', declined, '12/40', '123', 'card_declined'],
    ['a number failing the checksum', '4242 4242 4242 4241', '12/40', '123', 'incorrect_number'],
    ['an expired card', approved, '01/20', '123', 'expired_card'],
    ['a malformed security code', approved, '12/40', '12', 'invalid_cvc'],
  ])('declines %s with 402', async (_, card, expiry, cvc, code) => {
    const { clientSecret } = await open(1);
    const answer = await pay(clientSecret, card, expiry, cvc);
    expect(answer.status).toBe(402);
    expect(answer.json.error?.code).toBe(code);
  });

  it('answers the declined card as a processor does', async () => {
    const { clientSecret } = await open(1);
    expect((await pay(clientSecret, declined)).json).toEqual({
      error: { code: 'card_declined', message: 'Your card was declined.' },
    });
  });

  // The order matters: the attempt with a wrong secret comes first and must leave the payment
  // open, or the approval after it would fail. A second payment on the approved one is then
  // refused with 400.
  it('approves the approving test card once, and only for the right client secret', async () => {
    const { clientSecret } = await open(1);
    expect((await pay(`${clientSecret}x`, approved)).status).toBe(404);
    const answer = await pay(clientSecret, approved);
    expect(answer.status).toBe(200);
    expect(answer.json.status).toBe('succeeded');
    expect((await pay(clientSecret, approved)).status).toBe(400);
  });
});

describe('finishing a payment', () => {
  it('adds the credits of an approved payment with 201', async () => {
    const before = Number(await creditsOf(server, olga));
    const { clientSecret, key } = await open(4);
    await pay(clientSecret, approved);
    expect((await finish(key, 'success')).status).toBe(201);
    expect(await creditsOf(server, olga)).toBe(before + 4);
  });

  // One payment was declined and the other was opened but never paid. A false "success" must be
  // answered with some 4xx status; the exact one is left open.
  it('credits nothing on "success" for a payment the processor declined or never saw', async () => {
    const before = await creditsOf(server, olga);
    const declinedPayment = await open(5);
    await pay(declinedPayment.clientSecret, declined);
    const unpaid = await open(5);
    for (const key of [declinedPayment.key, unpaid.key]) {
      const answer = await finish(key, 'success');
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
    }
    expect(await creditsOf(server, olga)).toBe(before);
  });

  // Five reports sent together test the race, and a sixth sent after they have settled tests a
  // plain repeat. Repeats still answer 201, so a client may report again without seeing an error,
  // yet the balance rises by 7 once.
  it('credits a payment reported "success" many times at once exactly once', async () => {
    const before = Number(await creditsOf(server, olga));
    const { clientSecret, key } = await open(7);
    await pay(clientSecret, approved);
    const answers = await Promise.all(Array.from({ length: 5 }, () => finish(key, 'success')));
    expect(answers.map((answer) => answer.status)).toEqual([201, 201, 201, 201, 201]);
    expect(await creditsOf(server, olga)).toBe(before + 7);
    await finish(key, 'success');
    expect(await creditsOf(server, olga)).toBe(before + 7);
  });

  // The "error" report has to come before any card is used, since it closes the payment. After
  // that the processor refuses the card with 400 and a late "success" gets 409.
  it('marks an unpaid payment failed on "error", after which it can be neither paid nor credited', async () => {
    const before = await creditsOf(server, olga);
    const { clientSecret, key } = await open(2);
    expect((await finish(key, 'error')).status).toBe(201);
    expect((await pay(clientSecret, approved)).status).toBe(400);
    expect((await finish(key, 'success')).status).toBe(409);
    expect(await creditsOf(server, olga)).toBe(before);
  });

  it('refuses an unknown status and an unknown payment', async () => {
    const { clientSecret, key } = await open(1);
    // The payment is approved first, so the 400 below can come only from the unknown status word
    // and not from a missing payment.
    await pay(clientSecret, approved);
    expect((await finish(key, 'done')).status).toBe(400);
    expect((await finish('pi_unknown', 'success')).status).toBe(404);
  });
});

describe('the processor as the card form reads it', () => {
  it('gives the amount and currency of the payment a client secret opens, and nothing for another', async () => {
    const { clientSecret, key } = await open(3);
    const read = (secret: string) =>
      server.call('GET', `/__sandbox/processor/payment?clientSecret=${encodeURIComponent(secret)}`);
    // Three credits cost 15, so the amount is 5 for each credit here. The status shows that no
    // card has been accepted yet.
    expect((await read(clientSecret)).json).toEqual({
      id: key,
      amount: 15,
      currency: 'USD',
      status: 'requires_payment_method',
    });
    // The id is right and only the part after `_secret_` is wrong, so this shows that knowing a
    // payment's id is not enough to read it.
    expect((await read(`${key}_secret_guess`)).status).toBe(404);
  });
});
