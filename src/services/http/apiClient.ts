import { writeJson, type JsonValue } from '@/models/utils/json';
import { retryAfterSeconds, TooManyRequestsError } from './tooManyRequests';

/** Gives the stored access token; asked anew for every authorised call. */
export type TokenSource = () => Promise<string>;

export interface ApiAnswer {
  readonly status: number;
  readonly text: string;
}

export type QueryList = ReadonlyArray<readonly [string, string]>;

export interface ApiCall {
  readonly method: 'GET' | 'POST' | 'PUT';
  /** The path as the call writes it, with or without a leading "/"; values inserted with `pathSegment`. */
  readonly path: string;
  /** Name and value pairs, sent in this order. */
  readonly query?: QueryList;
  readonly body?: JsonValue;
  /** False only for the calls made before there is a sign-in: login, sign-up and password recovery. */
  readonly authorized: boolean;
  /** Whether the call changes what the backend holds; by default GET reads and POST and PUT write. */
  readonly kind?: CallKind;
}

export type CallKind = 'read' | 'write';

/** How long a call of each kind may take, its answer read in full, before the client gives up (ms). */
export type CallTimeouts = Readonly<Record<CallKind, number>>;

/** A value that cannot be put in a path without changing which URL is called. */
export class PathSegmentError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'PathSegmentError';
  }
}

// encodeURIComponent escapes these, yet a path segment may hold them as they are (sub-delims, ":", "@").
const segmentSafe = /%(?:24|26|2B|2C|3B|3D|3A|40)/g;

/**
 * `value` as exactly one path segment: "/", "?", "#", "%" and every other character a segment may not
 * hold are percent-encoded in UTF-8; "@", "+", ":" and the other sub-delims stay as they are.
 *
 * "." and ".." are refused: URL parsers (fetch's included) read them, and their %2E spellings too, as
 * "this folder" and "the parent", so no spelling of them keeps the call on its own path.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') {
    throw new PathSegmentError(`"${value}" cannot be sent as a path segment`);
  }
  let encoded: string;
  try {
    encoded = encodeURIComponent(value);
  } catch {
    throw new PathSegmentError('a path segment must be well-formed Unicode text');
  }
  return encoded.replace(segmentSafe, (escape) => decodeURIComponent(escape));
}

/**
 * A call that got no complete answer within the client's time limit. It is a `TypeError`, as fetch's own
 * failure to connect is: to every caller, a call that timed out is a connection that failed.
 */
export class ApiTimeoutError extends TypeError {
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'ApiTimeoutError';
  }
}

/**
 * Whether `error` is the abort that the time-out signal raised, in fetch or while the body was read. By
 * name: the DOMException class fetch uses need not be the page's (a test environment's global is not).
 */
function isTimeout(error: unknown, signal: AbortSignal): boolean {
  return signal.aborted && error instanceof Error && error.name === 'TimeoutError';
}

/** The character set an answer's content type names, lower-cased, or undefined when it names none. */
function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      return rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return undefined;
}

/**
 * Each byte as the code point of the same number. TextDecoder cannot do this: the WHATWG Encoding
 * standard maps the labels "iso-8859-1" and "us-ascii" to windows-1252, which reads 0x80-0x9F otherwise.
 */
function decodeBytes(bytes: Uint8Array, highBytes: 'keep' | 'replace'): string {
  const codePoint =
    highBytes === 'keep' ? (byte: number) => byte : (byte: number) => (byte < 0x80 ? byte : 0xfffd);
  let text = '';
  // In chunks: spreading a whole large answer into one call would overflow the argument limit.
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...Array.from(bytes.subarray(start, start + 8192), codePoint));
  }
  return text;
}

const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'iso_8859-1', 'cp819', 'ibm819']);
const asciiLabels = new Set(['us-ascii', 'ascii', 'ansi_x3.4-1968', 'iso646-us']);

/** The answer's text, decoded with the character set its content type names; ISO-8859-1 when none. */
export function decodeAnswer(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || latin1Labels.has(charset)) return decodeBytes(bytes, 'keep');
  if (asciiLabels.has(charset)) return decodeBytes(bytes, 'replace');
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { ignoreBOM: true });
  } catch {
    // A character set nobody here knows: read it like an answer that names none.
    return decodeBytes(bytes, 'keep');
  }
  return decoder.decode(bytes);
}

/**
 * The one place that speaks HTTP to the backend API. It adds nothing but what the API asks for and a
 * time limit per kind of call: no retry or cache of its own, no logging, no user-interface side effects. The limit is
 * there so that a backend that never answers cannot keep a screen busy for good; a call past it fails
 * with `ApiTimeoutError`, and the screen tells it like any connection that failed.
 */
export class ApiClient {
  private readonly base: string;
  private readonly token: TokenSource;
  private readonly timeouts: CallTimeouts;

  /**
   * The limits when none are given, and the build settings' defaults. A read that gives up costs
   * nothing but a retry, so it gives up within 10 s, leaving the screen ready with the failure told. A
   * write that gives up leaves its outcome unknown, and finding it out costs the user a wait and a
   * read-back; so a write waits nearly twice as long, past what the slowest write (opening a purchase,
   * which waits on the card processor; an assignment of many numbers) takes on a slow mobile link.
   */
  static readonly defaultTimeouts: CallTimeouts = { read: 8000, write: 15_000 };

  constructor(apiBase: string, token: TokenSource, timeouts: CallTimeouts = ApiClient.defaultTimeouts) {
    this.base = apiBase.replace(/\/+$/, '');
    this.token = token;
    this.timeouts = timeouts;
  }

  /** The URL of a call: exactly one "/" between the base and the path, whatever the path starts with. */
  url(path: string, query: QueryList = []): string {
    const search = new URLSearchParams(query.map(([name, value]) => [name, value])).toString();
    return `${this.base}/${path.replace(/^\/+/, '')}${search === '' ? '' : `?${search}`}`;
  }

  async send(call: ApiCall): Promise<ApiAnswer> {
    const headers: Record<string, string> = {};
    // Read at every call: a login or logout in between must take effect on the very next call.
    if (call.authorized) headers.Authorization = `Bearer ${await this.token()}`;
    // Started once the token is read: the limit is the backend's, not the device store's.
    const timeoutMs = this.timeouts[call.kind ?? (call.method === 'GET' ? 'read' : 'write')];
    const signal = AbortSignal.timeout(timeoutMs);
    try {
      const response = await fetch(this.url(call.path, call.query), {
        method: call.method,
        headers,
        // A string body makes fetch itself send "text/plain;charset=UTF-8", the type the backend reads.
        body: call.body === undefined ? undefined : writeJson(call.body),
        cache: 'no-store',
        // A redirect could lead to another host with the token; the API never redirects.
        redirect: 'error',
        signal,
      });
      // Under the same limit: an answer whose body stops coming is no answer either.
      const bytes = new Uint8Array(await response.arrayBuffer());
      // Whatever a call reads any other status as, a 429 judged nothing: every caller tells it as a wait.
      if (response.status === 429) {
        throw new TooManyRequestsError(retryAfterSeconds(response.headers.get('retry-after'), Date.now()));
      }
      return { status: response.status, text: decodeAnswer(bytes, response.headers.get('content-type')) };
    } catch (error) {
      if (error instanceof TooManyRequestsError) throw error;
      if (isTimeout(error, signal)) throw new ApiTimeoutError(timeoutMs);
      throw error;
    }
  }

  /** `kind: 'write'` for the few GET calls that change what the backend holds. */
  get(
    path: string,
    options: { query?: QueryList; authorized?: boolean; kind?: CallKind } = {},
  ): Promise<ApiAnswer> {
    return this.send({
      method: 'GET',
      path,
      query: options.query,
      authorized: options.authorized ?? true,
      kind: options.kind,
    });
  }

  post(path: string, body: JsonValue, options: { authorized?: boolean } = {}): Promise<ApiAnswer> {
    return this.send({ method: 'POST', path, body, authorized: options.authorized ?? true });
  }

  put(path: string, body: JsonValue): Promise<ApiAnswer> {
    return this.send({ method: 'PUT', path, body, authorized: true });
  }
}
