/*
 * Plans a fault for the profile edit, sends that edit as one signed-in account, and checks both
 * what the caller got back and which first name was stored. The two can differ, which is why the
 * name is read in a separate call. The tests share one server and one account and must run in
 * order, since the refusal test expects the name that the dropped call left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { account, startServer, type Account, type Harness } from './harness';

// The sandbox's faults, played on a real call: the profile edit, read back through /auth/me.

let server: Harness;
let ana: Account;

beforeAll(async () => {
  server = await startServer();
  ana = await account(server, 'ana');
});
afterAll(() => server.close());

const profile = (firstName: string) => ({
  firstName,
  lastName: 'Tester',
  document: '0801',
  phoneNumber: '+50499990000',
  address: 'Main street',
});

/**
 * The fault is spread last, so a test can add fields such as `userId` and could also override the
 * method or path.
 */
const plan = (fault: Record<string, unknown>) =>
  server.call('POST', '/__sandbox/faults', { body: { method: 'PUT', path: '/user', ...fault } });

const firstName = async () => (await server.call('GET', '/auth/me', { token: ana.token })).json.firstName;

describe('sandbox faults', () => {
  it('answers late a call it carried out, for the planned number of calls only', async () => {
    expect((await plan({ mode: 'late', delayMs: 300, count: 2 })).status).toBe(200);
    for (const name of ['Late', 'Later']) {
      const started = Date.now();
      expect((await server.call('PUT', '/user', { token: ana.token, body: profile(name) })).status).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    }
    // Both planned calls are used up by now, so this third one has to come back in under the 300
    // ms delay.
    const started = Date.now();
    await server.call('PUT', '/user', { token: ana.token, body: profile('Prompt') });
    expect(Date.now() - started).toBeLessThan(300);
    expect(await firstName()).toBe('Prompt');
  });

  it('drops the connection after carrying the call out', async () => {
    await plan({ mode: 'drop' });
    await expect(
      server.call('PUT', '/user', { token: ana.token, body: profile('Dropped') }),
    ).rejects.toThrow();
    // The rejection alone would look the same had the edit never run; the stored name tells the
    // two apart.
    expect(await firstName()).toBe('Dropped');
  });

  it('refuses a call without carrying it out, and a cleared plan plays nothing', async () => {
    await plan({ mode: 'refuse', status: 422 });
    expect((await server.call('PUT', '/user', { token: ana.token, body: profile('Refused') })).status).toBe(
      422,
    );
    // This name comes from the test before, so a refused edit must leave it untouched.
    expect(await firstName()).toBe('Dropped');

    // A fault for another user's calls leaves this one's alone, and is still there for that user.
    await plan({ mode: 'refuse', userId: 'someone-else' });
    expect((await server.call('PUT', '/user', { token: ana.token, body: profile('Mine') })).status).toBe(200);
    // Planned without a status, the refusal answers 503, where the plan above asked for 422.
    await plan({ mode: 'refuse', userId: ana.id });
    expect((await server.call('PUT', '/user', { token: ana.token, body: profile('Refused') })).status).toBe(
      503,
    );

    await server.call('POST', '/__sandbox/faults/clear', { body: {} });
    expect((await server.call('PUT', '/user', { token: ana.token, body: profile('Kept') })).status).toBe(200);
    expect(await firstName()).toBe('Kept');
  });
});
