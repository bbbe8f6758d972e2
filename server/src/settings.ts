import { join } from 'node:path';

export type SeedScenario = 'demo' | 'empty';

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
}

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
        problems.push(`QUINTARO_ALLOWED_ORIGINS holds "${origin}", which is not an http(s) origin`);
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
  };
}

function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
  } catch {
    return false;
  }
}
