import { ApiClient } from './services/http/apiClient';

/**
 * Build settings, read once from the Vite environment when the app starts. Every setting has a default
 * that points at the local sandbox, so a fresh checkout runs without any. A malformed setting stops the
 * app at start with one message that lists every problem, rather than failing later at the first call.
 */
export interface Settings {
  /** Origin of the backend API, without a trailing slash: `https://host[:port]`. */
  readonly apiBase: string;
  /** Base of the web site used in share links and pictures, without a trailing slash. */
  readonly webBase: string;
  /** The card-payment service's publishable key; public by design, never a secret key. */
  readonly paymentPublishableKey: string;
  /** How long one backend read may take, its answer read in full, before the app gives up on it (ms). */
  readonly apiTimeoutMs: number;
  /** The same for a call that changes what the backend holds; longer, as its `ApiClient` says why. */
  readonly apiWriteTimeoutMs: number;
}

/** The sandbox's publishable key: the sandbox payment sheet recognises keys that start with it. */
export const sandboxPublishableKeyPrefix = 'pk_test_sandbox';

/** Same length as a real publishable key, so that layouts showing it are exercised as in production. */
export const sandboxPublishableKey = sandboxPublishableKeyPrefix.padEnd(42, '0');

export const defaultSettings: Settings = {
  apiBase: 'http://127.0.0.1:8787',
  webBase: 'http://127.0.0.1:5173',
  paymentPublishableKey: sandboxPublishableKey,
  apiTimeoutMs: ApiClient.defaultTimeouts.read,
  apiWriteTimeoutMs: ApiClient.defaultTimeouts.write,
};

export type SettingsEnv = Readonly<Record<string, unknown>>;

export class SettingsError extends Error {
  readonly problems: readonly string[];

  constructor(problems: readonly string[]) {
    super(`Malformed build settings:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
    this.name = 'SettingsError';
    this.problems = problems;
  }
}

/** 127.0.0.0/8, localhost and [::1]; the URL parser has already normalised the host's spelling. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

type Check<T = string> = (value: string) => { value: T } | { problem: string };

/**
 * An http(s) address that the app may talk to or link to: https anywhere, plain http only on this
 * machine (the sandbox), no credentials, query or fragment. `allowPath` admits a path prefix.
 */
function webAddress(allowPath: boolean): Check {
  return (text) => {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return { problem: 'is not an absolute URL' };
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      return { problem: `must use https, not ${url.protocol.slice(0, -1)}` };
    }
    if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
      return { problem: 'must use https (plain http is accepted only for 127.0.0.0/8, localhost and [::1])' };
    }
    if (url.username !== '' || url.password !== '') return { problem: 'must not carry credentials' };
    if (url.search !== '' || url.hash !== '' || /[?#]/.test(text)) {
      return { problem: 'must not carry a query or fragment' };
    }
    const path = url.pathname.replace(/\/+$/, '');
    if (!allowPath && path !== '')
      return { problem: 'must be an origin only (https://host[:port]), without a path' };
    return { value: `${url.origin}${path}` };
  };
}

const publishableKey: Check = (text) => {
  if (/^(sk|rk)_/.test(text)) {
    return { problem: 'is a secret key; only a publishable key (pk_...) may be built into the app' };
  }
  if (!/^pk_(test|live)_[A-Za-z0-9_]+$/.test(text)) {
    return { problem: 'is not a publishable key (pk_test_... or pk_live_...)' };
  }
  return { value: text };
};

/** A whole number of milliseconds, from 1 s (less fails calls that merely crossed a slow link) to 60 s. */
const timeout: Check<number> = (text) => {
  if (!/^\d+$/.test(text)) return { problem: 'must be a whole number of milliseconds' };
  const value = Number(text);
  if (value < 1000 || value > 60_000) return { problem: 'must be between 1000 and 60000 milliseconds' };
  return { value };
};

// The key's value is never echoed in a message: a secret key pasted by mistake must not reach a build log.
const checks: { readonly [K in keyof Settings]: readonly [string, Check<Settings[K]>, boolean] } = {
  apiBase: ['VITE_API_BASE', webAddress(false), true],
  webBase: ['VITE_WEB_BASE', webAddress(true), true],
  paymentPublishableKey: ['VITE_PAYMENT_PUBLISHABLE_KEY', publishableKey, false],
  apiTimeoutMs: ['VITE_API_TIMEOUT_MS', timeout, true],
  apiWriteTimeoutMs: ['VITE_API_WRITE_TIMEOUT_MS', timeout, true],
};

/**
 * Reads the settings from an environment map. An absent or blank variable takes its default; every
 * malformed one is reported together in one `SettingsError`.
 */
export function parseSettings(env: SettingsEnv): Settings {
  const problems: string[] = [];
  const read = <K extends keyof Settings>(field: K): Settings[K] => {
    const [variable, check, echo] = checks[field];
    const raw = env[variable];
    if (raw === undefined || (typeof raw === 'string' && raw.trim() === '')) return defaultSettings[field];
    if (typeof raw !== 'string') {
      problems.push(`${variable} must be a text`);
      return defaultSettings[field];
    }
    const outcome = check(raw.trim());
    if ('value' in outcome) return outcome.value;
    problems.push(`${variable} ${outcome.problem}${echo ? ` (got ${JSON.stringify(raw)})` : ''}`);
    return defaultSettings[field];
  };
  // In this order, which is the order the problems are listed in.
  const result: Settings = {
    apiBase: read('apiBase'),
    webBase: read('webBase'),
    paymentPublishableKey: read('paymentPublishableKey'),
    apiTimeoutMs: read('apiTimeoutMs'),
    apiWriteTimeoutMs: read('apiWriteTimeoutMs'),
  };
  if (problems.length > 0) throw new SettingsError(problems);
  return Object.freeze(result);
}

export const settings: Settings = parseSettings(import.meta.env);
