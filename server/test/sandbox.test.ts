/*
 * Tests the server's surroundings: the sandbox routes and their absence, the files kept in the
 * data folder, the reading of settings, and the cross-origin headers. The first group shares one
 * server, so its tests see whatever the latest reset left behind. The later groups that need a
 * server start their own and clean up in a `finally`, while the settings tests call the reader
 * directly with a made-up environment.
 */
import { chmodSync, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { defaultLimits, readSettings, SettingsError } from '../src/settings';
import { account, asList, asText, startServer, type Harness } from './harness';

describe('sandbox routes', () => {
  let server: Harness;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('seeds the demo scenario: an organiser with running and drawn events, a participant holding tickets in both', async () => {
    await account(server, 'stranger');
    const reset = await server.call('POST', '/__sandbox/reset', { body: { scenario: 'demo' } });
    expect(reset.status).toBe(200);
    // `search` takes an email address as well as a user name: the organiser logs in below with the
    // first, the participant with the second.
    const login = (search: string) =>
      server.call('POST', '/auth/login', { body: { search, password: 'Quintaro123' } });
    expect(
      (await server.call('POST', '/auth/login', { body: { search: 'stranger', password: 'x' } })).status,
    ).toBe(401);
    const organizer = asText((await login('organizer@quintaro.test')).json.accessToken);
    const participantLogin = (await login('participant')).json;
    const participant = asText(participantLogin.accessToken);
    // A demo user's phone is stored the way sign-up sends one: a Honduran national number.
    expect(participantLogin.user).toMatchObject({ phoneNumber: expect.stringMatching(/^[0-9]{8}$/) });
    // `asList` throws on anything but an array, so a refused call fails the test here and is not
    // counted as an empty list.
    const count = async (token: string, path: string) =>
      asList((await server.call('GET', path, { token })).json).length;
    expect(await count(organizer, '/my-events')).toBeGreaterThan(0);
    expect(await count(organizer, '/my-events/history')).toBeGreaterThan(0);
    expect(await count(participant, '/events-participating')).toBeGreaterThan(0);
    expect(await count(participant, '/events-participated')).toBeGreaterThan(0);
    const creator = await server.call('GET', '/creator', { token: organizer });
    expect(creator.json.eventsAvailable).toBeGreaterThan(0);
  });

  it('empties everything on the empty scenario', async () => {
    await server.call('POST', '/__sandbox/reset', { body: { scenario: 'empty' } });
    const login = await server.call('POST', '/auth/login', {
      body: { search: 'organizer', password: 'Quintaro123' },
    });
    expect(login.status).toBe(401);
    expect((await server.call('GET', '/__sandbox/outbox')).json).toEqual([]);
    expect((await server.call('POST', '/__sandbox/reset', { body: { scenario: 'other' } })).status).toBe(400);
  });

  it('describes the API in OpenAPI, generated from the route schemas', async () => {
    const answer = await server.call('GET', '/__sandbox/openapi.json');
    expect(answer.status).toBe(200);
    // Just the major version is pinned here.
    expect(answer.json.openapi).toMatch(/^3\./);
    // `arrayContaining` lets further routes be added without touching this test. Path parameters
    // appear in braces, as OpenAPI writes them.
    expect(Object.keys(answer.json.paths)).toEqual(
      expect.arrayContaining([
        '/auth/login',
        '/transacation/buyEvent',
        '/tickets/availables-number/{eventId}',
      ]),
    );
  });
});

describe('without sandbox routes', () => {
  it.each([
    ['POST', '/__sandbox/reset'],
    ['GET', '/__sandbox/outbox'],
    ['POST', '/__sandbox/processor/confirm'],
    ['GET', '/__sandbox/openapi.json'],
  ])('%s %s does not exist', async (method, path) => {
    // The harness turns the sandbox routes on by default; options passed in are spread over its
    // defaults and win.
    const server = await startServer({ sandboxRoutes: false });
    try {
      // `fetch` throws when a GET carries a body, so one is sent with POST alone.
      const answer = await server.call(method, path, {
        body: method === 'POST' ? { scenario: 'empty' } : undefined,
      });
      expect(answer.status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('the signing key', () => {
  it('is generated once, kept owner-only in the data folder, and still valid after a restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quintaro-secret-'));
    try {
      // Called twice over the same folder, without passing a signing key, so the second server has
      // to find the first one's key there. The port is picked anew at each start, hence the base
      // address is returned along with the app.
      const start = async () => {
        const app = await buildServer({ dataDir, drawIntervalMs: 0 });
        await app.listen({ host: '127.0.0.1', port: 0 });
        return { app, base: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` };
      };
      const first = await start();
      const body = JSON.stringify({
        firstName: 'K',
        lastName: 'K',
        phone: '',
        birthDate: '1990-01-01T00:00:00.000Z',
        username: 'keeper',
        email: 'keeper@example.test',
        password: 'Keeper-pass-1',
        confirmPassword: 'Keeper-pass-1',
      });
      // With a string body and no content type set, `fetch` labels it text/plain, which is also
      // how the harness sends the client's JSON.
      await fetch(`${first.base}/auth/signup`, { method: 'POST', body });
      const login = await fetch(`${first.base}/auth/login`, {
        method: 'POST',
        body: JSON.stringify({ search: 'keeper', password: 'Keeper-pass-1' }),
      });
      const { accessToken } = (await login.json()) as { accessToken: string };
      // The first server is shut down before the second opens the same data folder.
      await first.app.close();
      // The mask drops the file-type bits that `mode` also holds: a regular file reads 0o100600,
      // and 0o100600 & 0o777 gives 0o600.
      expect(statSync(join(dataDir, 'token-secret')).mode & 0o777).toBe(0o600);

      const second = await start();
      // The token was issued by the first server. A 200 therefore needs the same key, and also the
      // account still being in the database.
      const me = await fetch(`${second.base}/auth/me`, {
        headers: { authorization: `Bearer ${accessToken}` },
      });
      expect(me.status).toBe(200);
      await second.app.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the database', () => {
  it('is owner-only, with its journal, even in a data folder that others may read', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'quintaro-open-'));
    // `mkdtempSync` creates a folder that its owner alone can enter. Opening it up leaves the
    // files' own modes as what keeps others out.
    chmodSync(dataDir, 0o755);
    // The harness still creates a temporary folder of its own, and its `close` removes that one,
    // not the folder passed in, which is why this test deletes its folder itself.
    const server = await startServer({ dataDir });
    try {
      await account(server, 'private');
      // Looked at while the server is running, because SQLite normally deletes the `-wal` file
      // when the last connection closes.
      for (const file of ['quintaro.sqlite', 'quintaro.sqlite-wal']) {
        expect(existsSync(join(dataDir, file))).toBe(true);
        // The mask keeps the group and other bits: 0o600 & 0o077 is 0, while a file with mode
        // 0o644 would give 0o044 and fail.
        expect(statSync(join(dataDir, file)).mode & 0o077).toBe(0);
      }
    } finally {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('settings', () => {
  it('has defaults for a bare environment', () => {
    // The second argument is the folder the default data path hangs from: `/srv` gives
    // `/srv/data`. `toEqual` treats an undefined property like a missing one, so `tokenSecret` may
    // be either.
    expect(readSettings({}, '/srv')).toEqual({
      host: '127.0.0.1',
      port: 8787,
      dataDir: '/srv/data',
      allowedOrigins: ['http://127.0.0.1:5173', 'http://localhost:5173'],
      tokenTtlSeconds: 86400,
      tokenSecret: undefined,
      sandboxRoutes: false,
      seed: 'empty',
      allowedHosts: ['127.0.0.1', 'localhost', '[::1]'],
      limits: defaultLimits,
      webhookDelayMs: 0,
    });
  });

  it('reads every setting', () => {
    const settings = readSettings(
      {
        QUINTARO_HOST: '0.0.0.0',
        QUINTARO_PORT: '8797',
        QUINTARO_DATA_DIR: '/tmp/q',
        QUINTARO_ALLOWED_ORIGINS:
          'http://127.0.0.1:4179, https://app.example.test, capacitor://localhost, https://localhost',
        QUINTARO_TOKEN_TTL: '600',
        QUINTARO_TOKEN_SECRET: 'k'.repeat(32),
        QUINTARO_SANDBOX_ROUTES: 'on',
        QUINTARO_SEED: 'demo',
        QUINTARO_ALLOWED_HOSTS: 'Quintaro.example.test, [::1]',
        QUINTARO_LIMIT_LOGIN_PER_ACCOUNT: '3/30',
        QUINTARO_WEBHOOK_DELAY_MS: '60000',
      },
      '/srv',
    );
    // `3/30` reads as 3 tries in 30 seconds. A limit that is not set keeps its default, even when
    // another one is.
    expect(settings.limits.loginPerAccount).toEqual({ max: 3, seconds: 30 });
    expect(settings.limits.signUpPerAddress).toEqual(defaultLimits.signUpPerAddress);
    // Lists are split at the commas and trimmed, and host names are lowercased:
    // `Quintaro.example.test` comes out as `quintaro.example.test`. Numbers arrive as text and
    // leave as numbers, and `on` becomes true.
    expect(settings).toMatchObject({
      allowedHosts: ['quintaro.example.test', '[::1]'],
      host: '0.0.0.0',
      port: 8797,
      dataDir: '/tmp/q',
      // The two shells' web views: iOS, then Android.
      allowedOrigins: [
        'http://127.0.0.1:4179',
        'https://app.example.test',
        'capacitor://localhost',
        'https://localhost',
      ],
      tokenTtlSeconds: 600,
      sandboxRoutes: true,
      seed: 'demo',
      webhookDelayMs: 60000,
    });
  });

  it('lists every bad setting in one error', () => {
    const read = () =>
      readSettings(
        {
          QUINTARO_PORT: 'eighty',
          QUINTARO_ALLOWED_ORIGINS: 'capacitor://localhost, capacitor://evil.test',
          QUINTARO_TOKEN_TTL: '-5',
          QUINTARO_TOKEN_SECRET: 'short',
          QUINTARO_SANDBOX_ROUTES: 'yes',
          QUINTARO_SEED: 'full',
          QUINTARO_ALLOWED_HOSTS: 'host:8080',
          QUINTARO_LIMIT_SIGNUP_PER_ADDRESS: '10 per minute',
        },
        '/srv',
      );
    expect(read).toThrow(SettingsError);
    // `toThrow` checks the class but does not hand over the error, so the settings are read again
    // to get at its `problems`. Had nothing been thrown, the line above would already have failed.
    try {
      read();
    } catch (error) {
      // One problem for each variable shows that reading goes on after the first bad value. A new
      // bad value in the list above has to raise this number.
      expect((error as SettingsError).problems).toHaveLength(8);
    }
  });
});

describe('cross-origin calls', () => {
  it('allow the configured app origin with the Authorization header, and no other origin', async () => {
    const server = await startServer({ allowedOrigins: ['http://127.0.0.1:4179', 'capacitor://localhost'] });
    try {
      // Node's `fetch` neither sends preflights by itself nor enforces cross-origin rules, so the
      // test writes the browser's request by hand and can read the headers even for a refused
      // origin.
      const preflight = (origin: string) =>
        fetch(`${server.base}/auth/me`, {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': 'GET',
            'access-control-request-headers': 'authorization',
          },
        });
      const allowed = await preflight('http://127.0.0.1:4179');
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4179');
      // Header names are case-insensitive, so the list is lowercased before the search.
      expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
      const iosShell = await preflight('capacitor://localhost');
      expect(iosShell.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
      const other = await preflight('http://evil.example.test');
      // A missing header is the refusal: without it a browser keeps the answer from the page.
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
      // Exposed headers belong on the actual answer, not on the preflight. Without this one, a
      // script on another origin could not read `Retry-After`.
      const answer = await fetch(`${server.base}/auth/me`, { headers: { origin: 'http://127.0.0.1:4179' } });
      expect(answer.headers.get('access-control-expose-headers')?.toLowerCase()).toContain('retry-after');
    } finally {
      await server.close();
    }
  });
});
