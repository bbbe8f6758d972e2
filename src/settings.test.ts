/*
 * Runs `parseSettings` on small hand-made environment maps and checks both outcomes: the settings
 * it returns, or the problem messages carried by its `SettingsError`. Refused values go through
 * `problemsOf`, accepted ones are read off the result. Importing `./settings` also parses the real
 * build environment, so a malformed variable there stops these tests before the first one runs.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, parseSettings, SettingsError } from './settings';

/**
 * Turns the expected throw into a value. The last throw sits outside the `try`, so wrongly
 * accepted settings fail the test instead of being caught here.
 */
function problemsOf(env: Record<string, string>): readonly string[] {
  try {
    parseSettings(env);
  } catch (error) {
    if (error instanceof SettingsError) return error.problems;
    throw error;
  }
  throw new Error('the settings were accepted');
}

describe('parseSettings', () => {
  it('defaults to the local sandbox, also for blank variables', () => {
    expect(parseSettings({})).toEqual(defaultSettings);
    expect(parseSettings({ VITE_API_BASE: ' ', VITE_WEB_BASE: '' })).toEqual(defaultSettings);
    expect(defaultSettings.paymentPublishableKey).toMatch(/^pk_test_sandbox/);
    expect(defaultSettings.paymentPublishableKey).toHaveLength(42);
  });

  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://API.example.com:8443', 'https://api.example.com:8443'],
    ['http://127.0.0.1:8797', 'http://127.0.0.1:8797'],
    ['http://127.3.4.5', 'http://127.3.4.5'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts the API base %s as %s', (given, apiBase) => {
    expect(parseSettings({ VITE_API_BASE: given }).apiBase).toBe(apiBase);
  });

  it.each([
    ['http://api.example.com', 'must use https'],
    ['http://128.0.0.1', 'must use https'],
    ['http://localhost.example.com', 'must use https'],
    ['ftp://127.0.0.1', 'must use https'],
    ['api.example.com', 'not an absolute URL'],
    ['https://user:pw@api.example.com', 'credentials'],
    ['https://api.example.com/v1', 'origin only'],
    ['https://api.example.com?x=1', 'query'],
  ])('refuses the API base %s', (given, problem) => {
    expect(problemsOf({ VITE_API_BASE: given })).toEqual([expect.stringContaining(problem)]);
  });

  it('keeps a path prefix of the web base and drops its trailing slash', () => {
    expect(parseSettings({ VITE_WEB_BASE: 'https://example.com/app/' }).webBase).toBe(
      'https://example.com/app',
    );
  });

  it('lists every malformed setting in one error and never echoes a key', () => {
    const problems = problemsOf({
      VITE_API_BASE: 'http://api.example.com',
      VITE_WEB_BASE: 'not a url',
      VITE_PAYMENT_PUBLISHABLE_KEY: 'sk_live_abc123',
    });
    // The order is that in which `parseSettings` reads its fields, not that of the map passed in.
    expect(problems).toEqual([
      expect.stringMatching(/^VITE_API_BASE must use https/),
      expect.stringMatching(/^VITE_WEB_BASE is not an absolute URL/),
      expect.stringMatching(/^VITE_PAYMENT_PUBLISHABLE_KEY is a secret key/),
    ]);
    expect(problems.join('\n')).not.toContain('sk_live_abc123');
    // Trimming leaves the inner space, which the key pattern then refuses.
    expect(problemsOf({ VITE_PAYMENT_PUBLISHABLE_KEY: 'pk_live_ab cd' })).toHaveLength(1);
  });

  it.each([
    ['3000', 3000],
    [' 60000 ', 60000],
  ])('takes the call time limit %j as %d ms', (given, ms) => {
    expect(parseSettings({ VITE_API_TIMEOUT_MS: given }).apiTimeoutMs).toBe(ms);
  });

  // The first three fail the digits-only pattern; 999 and 60001 lie one outside the inclusive
  // range 1000 to 60000.
  it.each(['8s', '2.5', '-1', '999', '60001'])('refuses the call time limit %j', (given) => {
    expect(problemsOf({ VITE_API_TIMEOUT_MS: given })).toEqual([
      expect.stringMatching(/^VITE_API_TIMEOUT_MS /),
    ]);
  });

  it('reads the write time limit on its own, longer than a read by default, checked alike', () => {
    // Both defaults come from `ApiClient.defaultTimeouts`, so a change there must be repeated
    // here.
    expect(parseSettings({})).toMatchObject({ apiTimeoutMs: 8000, apiWriteTimeoutMs: 15000 });
    expect(parseSettings({ VITE_API_WRITE_TIMEOUT_MS: '7000' })).toMatchObject({
      apiTimeoutMs: 8000,
      apiWriteTimeoutMs: 7000,
    });
    expect(problemsOf({ VITE_API_WRITE_TIMEOUT_MS: '999' })).toEqual([
      expect.stringMatching(/^VITE_API_WRITE_TIMEOUT_MS /),
    ]);
  });
});
