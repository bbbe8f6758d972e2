import { join } from 'node:path';

export type SeedScenario = 'demo' | 'empty';

/** At most `max` requests in any `seconds`, counted in memory. */
export interface RateLimit {
  max: number;
  seconds: number;
}

export type LimitName =
  | 'loginPerAccount'
  | 'loginPerAccountAndAddress'
  | 'loginPerAddress'
  | 'recoveryPerAccount'
  | 'recoveryPerAddress'
  | 'signUpPerAddress'
  | 'ticketRequestsPerEvent'
  | 'userSearchPerUser';

/**
 * Far above what a person does, far below what a script does. `loginPerAccountAndAddress` and
 * `loginPerAccount` count wrong logins only: the first stops a guesser at their own address, the looser
 * second (about the hundred an hour that ASVS allows) stops one spread over many addresses, so that a
 * stranger's guesses do not lock the owner out at theirs. `ticketRequestsPerEvent` counts one user's
 * requests for one event, each of which mails its creator; `userSearchPerUser` one user's e-mail searches,
 * each of which tells whether an address has an account.
 */
export const defaultLimits: Record<LimitName, RateLimit> = {
  loginPerAccount: { max: 100, seconds: 60 * 60 },
  loginPerAccountAndAddress: { max: 10, seconds: 5 * 60 },
  loginPerAddress: { max: 100, seconds: 60 },
  recoveryPerAccount: { max: 5, seconds: 15 * 60 },
  recoveryPerAddress: { max: 30, seconds: 15 * 60 },
  signUpPerAddress: { max: 60, seconds: 10 * 60 },
  ticketRequestsPerEvent: { max: 5, seconds: 10 * 60 },
  userSearchPerUser: { max: 30, seconds: 60 },
};

const limitVariables: Record<LimitName, string> = {
  loginPerAccount: 'QUINTARO_LIMIT_LOGIN_PER_ACCOUNT',
  loginPerAccountAndAddress: 'QUINTARO_LIMIT_LOGIN_PER_ACCOUNT_AND_ADDRESS',
  loginPerAddress: 'QUINTARO_LIMIT_LOGIN_PER_ADDRESS',
  recoveryPerAccount: 'QUINTARO_LIMIT_RECOVERY_PER_ACCOUNT',
  recoveryPerAddress: 'QUINTARO_LIMIT_RECOVERY_PER_ADDRESS',
  signUpPerAddress: 'QUINTARO_LIMIT_SIGNUP_PER_ADDRESS',
  ticketRequestsPerEvent: 'QUINTARO_LIMIT_TICKET_REQUESTS',
  userSearchPerUser: 'QUINTARO_LIMIT_USER_SEARCH',
};

/** The host names answered when none are configured: this machine's, which a rebinding page cannot use. */
export const defaultAllowedHosts = ['127.0.0.1', 'localhost', '[::1]'];

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  allowedOrigins: string[];
  tokenTtlSeconds: number;
  /** Signing key from the environment; when absent one is generated once and kept in the data folder. */
  tokenSecret: string | undefined;
  sandboxRoutes: boolean;
  seed: SeedScenario;
  /** Host names (without port) that requests may name in their Host header. */
  allowedHosts: string[];
  limits: Record<LimitName, RateLimit>;
  /** Sandbox: how long the simulated processor waits before its webhook; 0 sends it at once. */
  webhookDelayMs: number;
}

/**
 * Keeps the problems as a list for callers, while the message joins them one to a line for people.
 */
export class SettingsError extends Error {
  override name = 'SettingsError';
  constructor(readonly problems: string[]) {
    super(`Invalid settings:\n  - ${problems.join('\n  - ')}`);
  }
}

const defaultOrigins = ['http://127.0.0.1:5173', 'http://localhost:5173'];
const defaultTokenTtlSeconds = 24 * 60 * 60;
export const minimumSecretLength = 32;

/** Reads every setting at once so that one start lists every bad value, not just the first. */
export function readSettings(env: NodeJS.ProcessEnv, serverRoot: string): Settings {
  const problems: string[] = [];

  const host = env.QUINTARO_HOST?.trim() || '127.0.0.1';

  let port = 8787;
  if (env.QUINTARO_PORT !== undefined && env.QUINTARO_PORT !== '') {
    const parsed = Number(env.QUINTARO_PORT);
    if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
      problems.push(`QUINTARO_PORT must be a port number from 0 to 65535, got "${env.QUINTARO_PORT}"`);
    } else {
      port = parsed;
    }
  }

  const dataDir = env.QUINTARO_DATA_DIR?.trim() || join(serverRoot, 'data');

  let allowedOrigins = defaultOrigins;
  if (env.QUINTARO_ALLOWED_ORIGINS !== undefined && env.QUINTARO_ALLOWED_ORIGINS.trim() !== '') {
    allowedOrigins = env.QUINTARO_ALLOWED_ORIGINS.split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== '');
    for (const origin of allowedOrigins) {
      if (!isOrigin(origin)) {
        problems.push(
          `QUINTARO_ALLOWED_ORIGINS holds "${origin}", which is not an http(s) origin nor capacitor://localhost`,
        );
      }
    }
  }

  let tokenTtlSeconds = defaultTokenTtlSeconds;
  if (env.QUINTARO_TOKEN_TTL !== undefined && env.QUINTARO_TOKEN_TTL !== '') {
    const parsed = Number(env.QUINTARO_TOKEN_TTL);
    if (!Number.isInteger(parsed) || parsed < 1) {
      problems.push(
        `QUINTARO_TOKEN_TTL must be a whole number of seconds above 0, got "${env.QUINTARO_TOKEN_TTL}"`,
      );
    } else {
      tokenTtlSeconds = parsed;
    }
  }

  const tokenSecret = env.QUINTARO_TOKEN_SECRET === '' ? undefined : env.QUINTARO_TOKEN_SECRET;
  if (tokenSecret !== undefined && tokenSecret.length < minimumSecretLength) {
    problems.push(`QUINTARO_TOKEN_SECRET must be at least ${minimumSecretLength} characters long`);
  }

  const sandboxFlag = env.QUINTARO_SANDBOX_ROUTES ?? '';
  if (sandboxFlag !== '' && sandboxFlag !== 'on' && sandboxFlag !== 'off') {
    problems.push(`QUINTARO_SANDBOX_ROUTES must be "on" or "off", got "${sandboxFlag}"`);
  }

  let seed: SeedScenario = 'empty';
  const seedValue = env.QUINTARO_SEED ?? '';
  if (seedValue === 'demo' || seedValue === 'empty') {
    seed = seedValue;
  } else if (seedValue !== '') {
    problems.push(`QUINTARO_SEED must be "demo" or "empty", got "${seedValue}"`);
  }

  let allowedHosts = [...defaultAllowedHosts];
  if (host !== '0.0.0.0' && host !== '::' && !allowedHosts.includes(host)) allowedHosts.push(host);
  if (env.QUINTARO_ALLOWED_HOSTS !== undefined && env.QUINTARO_ALLOWED_HOSTS.trim() !== '') {
    allowedHosts = env.QUINTARO_ALLOWED_HOSTS.split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== '');
    for (const name of allowedHosts) {
      if (!/^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)$/.test(name)) {
        problems.push(`QUINTARO_ALLOWED_HOSTS holds "${name}", which is not a host name without port`);
      }
    }
  }

  const limits = { ...defaultLimits };
  for (const [name, variable] of Object.entries(limitVariables) as [LimitName, string][]) {
    const value = env[variable]?.trim() ?? '';
    if (value === '') continue;
    const match = /^(\d+)\/(\d+)$/.exec(value);
    const max = Number(match?.[1]);
    const seconds = Number(match?.[2]);
    if (match === null || max < 1 || seconds < 1) {
      problems.push(`${variable} must be "<requests>/<seconds>", both above 0, got "${value}"`);
    } else {
      limits[name] = { max, seconds };
    }
  }

  let webhookDelayMs = 0;
  const delayText = env.QUINTARO_WEBHOOK_DELAY_MS?.trim() ?? '';
  if (delayText !== '') {
    webhookDelayMs = Number(delayText);
    if (!Number.isInteger(webhookDelayMs) || webhookDelayMs < 0) {
      problems.push(`QUINTARO_WEBHOOK_DELAY_MS must be a whole number of milliseconds, got "${delayText}"`);
    }
  }

  if (problems.length > 0) throw new SettingsError(problems);
  return {
    host,
    port,
    dataDir,
    allowedOrigins,
    tokenTtlSeconds,
    tokenSecret,
    sandboxRoutes: sandboxFlag === 'on',
    seed,
    allowedHosts,
    limits,
    webhookDelayMs,
  };
}

/**
 * The origin the iOS shell's web view calls from. Its scheme is not a web scheme, so the URL parser gives
 * it no origin of its own ("null"); it is admitted by name. (The Android shell's is https://localhost.)
 */
const nativeShellOrigins: readonly string[] = ['capacitor://localhost'];

function isOrigin(text: string): boolean {
  if (nativeShellOrigins.includes(text)) return true;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
  } catch {
    return false;
  }
}
