import { beforeEach } from 'vitest';
import { ApiClient } from '../services/http/apiClient';
import { appHeaders, scriptedPeer, type RecordedRequest } from './httpPeer';
import { MemoryLocalRepository } from './memoryLocalRepository';

export const storedToken = 'tok-1';

/**
 * A peer for one service test file (see `scriptedPeer`), with an in-memory local store holding `storedToken`
 * before each test. `client()` talks to the peer and reads the token from that store.
 */
export function servicePeer() {
  const started = scriptedPeer();
  const store = new MemoryLocalRepository();
  beforeEach(() => {
    store.token = storedToken;
  });
  return {
    store,
    get peer() {
      return started();
    },
    client: () => new ApiClient(started().base, () => store.getToken()),
  };
}

/** What a test compares of a request: the line, the app's own headers and the body. */
export function wireOf(request: RecordedRequest) {
  return { method: request.method, url: request.url, headers: appHeaders(request), body: request.body };
}

export type Outcome = { value: unknown } | { error: unknown };

/** The value a call gave or the error it threw, so that one table can hold both. */
export async function settle(call: Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await call };
  } catch (error) {
    return { error };
  }
}
