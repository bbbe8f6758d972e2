import { afterEach, describe, expect, it } from 'vitest';
import { ApiTimeoutError } from '@/services/http/apiClient';
import { ServerError } from '@/services/http/serverError';
import { AuthException } from '@/services/auth/authException';
import { outcomeUnknown, readBack } from './writeOutcome';

const setOnline = (online: boolean) => window.dispatchEvent(new Event(online ? 'online' : 'offline'));

afterEach(() => setOnline(true));

describe('whether a failed write may still have happened', () => {
  it.each([
    { error: new ApiTimeoutError(7000), online: true, unknown: true },
    // Past the time-out the request had left, network or not.
    { error: new ApiTimeoutError(7000), online: false, unknown: true },
    { error: new TypeError('Failed to fetch'), online: true, unknown: true },
    // Without a network fetch fails at once: the write never left.
    { error: new TypeError('Failed to fetch'), online: false, unknown: false },
    { error: new ServerError(502), online: true, unknown: true },
    // The backend's "no", and faults of the app's own, are known outcomes.
    { error: new AuthException(), online: true, unknown: false },
    { error: new RangeError('bug'), online: true, unknown: false },
  ])('$error.name, online $online: unknown $unknown', ({ error, online, unknown }) => {
    setOnline(online);
    expect(outcomeUnknown(error)).toBe(unknown);
  });

  it('reads back done, not done, or unknown when the read-back fails too', async () => {
    expect(
      await Promise.all([
        readBack(async () => true),
        readBack(async () => false),
        readBack(() => Promise.reject(new TypeError('Failed to fetch'))),
      ]),
    ).toEqual(['done', 'notDone', 'unknown']);
  });
});
