import { SignJWT, jwtVerify } from 'jose';
import { chmodSync, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { minimumSecretLength } from '../settings';

/** What a valid token says about the sign-in it was issued to. */
export interface TokenClaims {
  userId: string;
  /** The account's session epoch when the token was issued: a password change raises it. */
  epoch: number;
  /** This sign-in's own random identifier, which lets a password change keep the token that made it. */
  sessionId: string;
}

export interface TokenService {
  issue(userId: string, epoch: number): Promise<string>;
  /** The claims of a valid, unexpired token, or undefined. */
  verify(token: string): Promise<TokenClaims | undefined>;
}

const algorithm = 'HS256';

export function createTokenService(secret: Uint8Array, ttlSeconds: number, clock: () => Date): TokenService {
  const seconds = (): number => Math.floor(clock().getTime() / 1000);
  return {
    issue(userId, epoch) {
      const now = seconds();
      return new SignJWT({ ep: epoch, sid: randomBytes(16).toString('base64url') })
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
          requiredClaims: ['sub', 'exp', 'ep', 'sid'],
          currentDate: clock(),
        });
        const { sub, ep, sid } = payload;
        if (sub === undefined || typeof ep !== 'number' || typeof sid !== 'string') return undefined;
        return { userId: sub, epoch: ep, sessionId: sid };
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
