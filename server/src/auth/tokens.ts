import { SignJWT, jwtVerify } from 'jose';
import { chmodSync, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { minimumSecretLength } from '../settings';

export interface TokenService {
  issue(userId: string): Promise<string>;
  /** The user id of a valid, unexpired token, or undefined. */
  verify(token: string): Promise<string | undefined>;
}

const algorithm = 'HS256';

export function createTokenService(secret: Uint8Array, ttlSeconds: number, clock: () => Date): TokenService {
  const seconds = (): number => Math.floor(clock().getTime() / 1000);
  return {
    issue(userId) {
      const now = seconds();
      return new SignJWT({})
        .setProtectedHeader({ alg: algorithm, typ: 'JWT' })
        .setSubject(userId)
        .setIssuedAt(now)
        .setExpirationTime(now + ttlSeconds)
        .sign(secret);
    },
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, secret, {
          algorithms: [algorithm],
          requiredClaims: ['sub', 'exp'],
          currentDate: clock(),
        });
        return payload.sub;
      } catch {
        return undefined;
      }
    },
  };
}

const secretFileName = 'token-secret';

/**
 * The signing key: the configured one, else one generated on first start and kept in the data folder,
 * readable by its owner only. There is no built-in key, so no two installations share one.
 */
export function loadTokenSecret(configured: string | undefined, dataDir: string): Uint8Array {
  if (configured !== undefined) return new TextEncoder().encode(configured);
  const file = join(dataDir, secretFileName);
  if (existsSync(file)) {
    if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
    const stored = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
    if (stored.length >= minimumSecretLength) return stored;
  }
  const secret = randomBytes(48);
  writeFileSync(file, secret.toString('base64'), { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}
