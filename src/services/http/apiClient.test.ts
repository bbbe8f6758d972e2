/*
 * Checks how a value becomes a path segment, how answer bytes become text, what a call puts on the
 * wire, and how time limits and a 429 surface. The client tests queue answers on a scripted peer,
 * make their calls, then read the requests the peer recorded. Peer, token and client are set anew
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonReal } from '@/models/utils/json';
import { appHeaders, HttpPeer, scriptedPeer } from '@/testing/httpPeer';
import { ApiClient, ApiTimeoutError, decodeAnswer, pathSegment, PathSegmentError } from './apiClient';
import { retryAfterSeconds } from './tooManyRequests';

const started = scriptedPeer();
let peer: HttpPeer;
let token: string;
let client: ApiClient;

beforeEach(() => {
  peer = started();
  token = 'tok-1';
  // The constructor must cut this trailing slash, or the recorded URLs would hold two. The closure
  // gives the current `token`, so a test can change it between calls.
  client = new ApiClient(`${peer.base}/`, async () => token);
});

describe('pathSegment', () => {
  // encodeURIComponent escapes first, then the sub-delims, ":" and "@" are turned back: "+"
  // becomes %2B and returns to "+", while "/" stays %2F. In "%2E%2E" the "%" itself becomes %25,
  // so a URL parser no longer reads dots.
  it.each([
    ['ana+raffles@example.com', 'ana+raffles@example.com'],
    ["a!$&'()*,;=:b~_-.", "a!$&'()*,;=:b~_-."],
    ['a/b?c#d%e', 'a%2Fb%3Fc%23d%25e'],
    ['..\\x y', '..%5Cx%20y'],
    ['%2E%2E', '%252E%252E'],
    ['ñ€', '%C3%B1%E2%82%AC'],
  ])('writes %s as %s', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // The dots are refused before any encoding; the lone surrogate makes encodeURIComponent throw,
  // which is rethrown as PathSegmentError.
  it.each(['.', '..', '\uD800'])('refuses %j', (value) => {
    expect(() => pathSegment(value)).toThrow(PathSegmentError);
  });

  it('keeps every written value on its own path, as fetch parses it', () => {
    for (const value of ['../admin', '..%2Fadmin', 'a/../../b', '?x=1', '#top', '..\\..\\b', '%2e%2e']) {
      // "/user/x" splits into "", "user" and "x", hence three. Sent raw, "../admin" would resolve
      // to "/admin" and give two.
      expect(new URL(`https://h/user/${pathSegment(value)}`).pathname.split('/')).toHaveLength(3);
    }
  });
});

describe('decodeAnswer', () => {
  // 0x80 tells a byte-for-code-point reading from windows-1252, which would give "€". Under
  // us-ascii both high bytes become U+FFFD.
  const bytes = Uint8Array.of(0x63, 0x61, 0x66, 0xe9, 0x80);
  it.each([
    ['text/plain; charset=ISO-8859-1', 'caf\u00e9\u0080'],
    ['text/plain', 'caf\u00e9\u0080'],
    [null, 'caf\u00e9\u0080'],
    ['text/plain; charset="us-ascii"', 'caf\uFFFD\uFFFD'],
  ])('decodes with %s', (contentType, text) => {
    expect(decodeAnswer(bytes, contentType)).toBe(text);
  });

  it('decodes UTF-8 by the charset parameter', () => {
    expect(decodeAnswer(new TextEncoder().encode('exitósamente'), 'application/json;charset=utf-8')).toBe(
      'exitósamente',
    );
  });
});

describe('ApiClient', () => {
  it('puts one "/" between base and path and keeps the query order, form-encoded', async () => {
    peer.answerTimes(2, HttpPeer.ok);
    await client.get('//transacation/finish', {
      query: [
        ['status', 'a b&c'],
        ['paymentKey', 'pi_1+ñ'],
      ],
    });
    await client.get('creator');
    // The form encoding writes a space as "+", so a literal "+" has to go out as %2B to stay
    // distinct.
    expect(peer.requests.map((request) => request.url)).toEqual([
      '/transacation/finish?status=a+b%26c&paymentKey=pi_1%2B%C3%B1',
      '/creator',
    ]);
  });

  it('sends the body as JSON text under text/plain with the token read anew, and nothing else', async () => {
    peer.answerTimes(3, HttpPeer.ok);
    await client.post('/event', { price: new JsonReal(15), name: 'Rifa ñ', n: 3 });
    token = '';
    await client.put('user', {});
    await client.post('/auth/login', { search: 'ana' }, { authorized: false });

    const [first, second, third] = peer.requests;
    expect([first?.method, first?.body]).toEqual(['POST', '{"price":15.0,"name":"Rifa ñ","n":3}']);
    expect(first && appHeaders(first)).toEqual({
      authorization: 'Bearer tok-1',
      'content-type': expect.stringMatching(/^text\/plain;\s*charset=utf-8$/i),
    });
    // fetch trims a header value, so an empty token goes out as "Bearer" without the space.
    expect([second?.method, second?.headers.authorization]).toEqual(['PUT', 'Bearer']);
    expect(third && Object.keys(appHeaders(third))).toEqual(['content-type']);
  });

  it('answers with the status and the decoded text of any status', async () => {
    // Of all statuses, send throws on 429 alone; a 503 comes back as data, and callers such as
    // getPublicEvent decide what it means.
    peer.answer({
      status: 503,
      contentType: 'text/plain; charset=iso-8859-1',
      body: Uint8Array.of(0x4e, 0xba),
    });
    expect(await client.get('x')).toEqual({ status: 503, text: 'N\u00ba' });
    expect(peer.last.headers.authorization).toBe('Bearer tok-1');
  });

  it('lets a dropped connection through as the failure of fetch', async () => {
    peer.answer({ hangUp: true });
    await expect(client.get('x')).rejects.toThrow(TypeError);
  });

  it.each(['beforeHeaders', 'afterHeaders'] as const)(
    'gives up on an answer that stalls %s, as a failed connection',
    async (stall) => {
      // With afterHeaders, fetch has already resolved and reading the body is what hangs; the same
      // signal covers both.
      peer.answer({ stall });
      const failure = await new ApiClient(peer.base, async () => token, { read: 200, write: 300 })
        .get('x')
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiTimeoutError);
      expect(failure).toBeInstanceOf(TypeError);
    },
  );

  // The last row overrides the GET default: its kind selects the write limit, 300 instead of 200.
  it.each([
    { call: (api: ApiClient) => api.get('x'), limit: 200 },
    { call: (api: ApiClient) => api.post('x', {}), limit: 300 },
    { call: (api: ApiClient) => api.put('x', {}), limit: 300 },
    { call: (api: ApiClient) => api.get('x', { kind: 'write' }), limit: 300 },
  ])('waits longer for a write than for a read: $limit ms', async ({ call, limit }) => {
    peer.answer({ stall: 'beforeHeaders' });
    const failure = await call(new ApiClient(peer.base, async () => token, { read: 200, write: 300 })).catch(
      (e: unknown) => e,
    );
    // `timeoutMs` carries the limit send picked, so the choice is checked without measuring
    // elapsed time.
    expect(failure).toMatchObject({ name: 'ApiTimeoutError', timeoutMs: limit });
  });
});

describe('a 429', () => {
  it('fails every call with the wait the answer asked for, whatever the call reads other statuses as', async () => {
    peer.answer({ status: 429, headers: { 'retry-after': '42' }, body: '{"message":"Too many logins"}' });
    await expect(client.post('/auth/login', {}, { authorized: false })).rejects.toEqual(
      expect.objectContaining({ name: 'TooManyRequestsError', retryAfterSeconds: 42 }),
    );
  });

  // A fixed clock makes the date rows exact: 10:01:30 is 90 s ahead, while 09:00:00 gives -3600,
  // raised to 0. "-5" and "1.5" are not all digits, and since some engines parse such text as
  // dates, the check for a letter is what rejects them.
  const now = Date.parse('2027-01-03T10:00:00Z');
  it.each([
    ['120', 120],
    [' 0 ', 0],
    ['Sun, 03 Jan 2027 10:01:30 GMT', 90],
    ['Sun, 03 Jan 2027 09:00:00 GMT', 0],
    ['soon', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    [null, undefined],
  ])('reads Retry-After %j as %j seconds', (header, seconds) => {
    expect(retryAfterSeconds(header, now)).toBe(seconds);
  });
});
