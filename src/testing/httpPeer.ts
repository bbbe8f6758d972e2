import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

/** One request exactly as it reached the socket. */
export interface RecordedRequest {
  readonly method: string;
  /** The request target as sent: path and query, with their percent-encoding untouched. */
  readonly url: string;
  /** Header names lower-cased; a repeated header is joined with ", ". */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface ScriptedAnswer {
  readonly status?: number;
  /** The answer's content type; null sends none. */
  readonly contentType?: string | null;
  readonly body?: string | Uint8Array;
  /** Further headers of the answer, by name. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Drops the connection instead of answering. */
  readonly hangUp?: boolean;
  /** Keeps the connection open and never ends the answer: before its status line, or after its headers. */
  readonly stall?: 'beforeHeaders' | 'afterHeaders';
}

/** Status of the answer to a request no test scripted: one no real backend sends, so it stands out. */
export const unscriptedStatus = 599;

/**
 * A real HTTP server on 127.0.0.1 for wire-format tests: it records every request and answers each with
 * the next scripted answer. A request that finds no answer left gets `unscriptedStatus` and is kept in
 * `unscripted`, and `verify()` then fails the test: a made-up success would let a test pass over a
 * request nobody meant the app to send.
 */
export class HttpPeer {
  readonly requests: RecordedRequest[] = [];
  readonly unscripted: RecordedRequest[] = [];
  private readonly server: Server;
  private script: ScriptedAnswer[] = [];

  private constructor(server: Server) {
    this.server = server;
    server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const headers: Record<string, string> = {};
        for (let index = 0; index < request.rawHeaders.length; index += 2) {
          const name = (request.rawHeaders[index] ?? '').toLowerCase();
          const value = request.rawHeaders[index + 1] ?? '';
          headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
        }
        const recorded: RecordedRequest = {
          method: request.method ?? '',
          url: request.url ?? '',
          headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(recorded);
        const answer = this.script.shift();
        if (answer === undefined) this.unscripted.push(recorded);
        this.respond(response, answer ?? unscriptedAnswer(recorded));
      });
    });
  }

  static async start(): Promise<HttpPeer> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return new HttpPeer(server);
  }

  get base(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Queues answers for the next requests, one answer for each request, after any still queued. */
  answer(...answers: ScriptedAnswer[]): this {
    this.script.push(...answers);
    return this;
  }

  /** Queues one answer for each of the next `count` requests. */
  answerTimes(count: number, answer: ScriptedAnswer): this {
    return this.answer(...Array.from({ length: count }, () => answer));
  }

  /** A JSON answer. */
  static json(status: number, value: unknown): ScriptedAnswer {
    return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
  }

  /** An answer that a call ignores: 200 with an empty JSON object, for a test that watches only the request. */
  static readonly ok: ScriptedAnswer = {};

  /** Throws when a request came that no answer was scripted for, naming each such request. */
  verify(): void {
    if (this.unscripted.length === 0) return;
    const lines = this.unscripted.map((request) => `  ${request.method} ${request.url}`);
    throw new Error(`the peer got requests that no test scripted an answer for:\n${lines.join('\n')}`);
  }

  get last(): RecordedRequest {
    const last = this.requests.at(-1);
    if (last === undefined) throw new Error('the peer has received no request');
    return last;
  }

  /** Forgets the requests and the answers still queued. */
  reset(): void {
    this.requests.length = 0;
    this.unscripted.length = 0;
    this.script = [];
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve, reject) =>
      this.server.close((error) => (error ? reject(error) : resolve())),
    );
  }

  private respond(response: ServerResponse, answer: ScriptedAnswer): void {
    if (answer.hangUp) {
      response.socket?.destroy();
      return;
    }
    if (answer.stall === 'beforeHeaders') return;
    const contentType =
      answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
    if (contentType !== null) response.setHeader('content-type', contentType);
    for (const [name, value] of Object.entries(answer.headers ?? {})) response.setHeader(name, value);
    response.statusCode = answer.status ?? 200;
    if (answer.stall === 'afterHeaders') {
      response.flushHeaders();
      return;
    }
    response.end(answer.body ?? '{}');
  }
}

function unscriptedAnswer(request: RecordedRequest): ScriptedAnswer {
  return {
    status: unscriptedStatus,
    contentType: 'text/plain; charset=utf-8',
    body: `no answer scripted for ${request.method} ${request.url}`,
  };
}

/**
 * One peer for a test file: started before its tests, closed after them, reset before each test and
 * verified after it, so that an unscripted request fails the test that sent it.
 */
export function scriptedPeer(): () => HttpPeer {
  let peer: HttpPeer | undefined;
  beforeAll(async () => {
    peer = await HttpPeer.start();
  });
  afterAll(() => peer?.close());
  beforeEach(() => peer?.reset());
  afterEach(() => peer?.verify());
  return () => {
    if (peer === undefined) throw new Error('the peer is not started yet');
    return peer;
  };
}

/** Headers that the HTTP client adds by itself; whatever else a request carries, the app sent. */
const clientHeaders = new Set([
  'host',
  'connection',
  'accept',
  'accept-language',
  'accept-encoding',
  'user-agent',
  'sec-fetch-mode',
  'content-length',
  'transfer-encoding',
  'cache-control',
  'pragma',
]);

export function appHeaders(request: RecordedRequest): Record<string, string> {
  return Object.fromEntries(Object.entries(request.headers).filter(([name]) => !clientHeaders.has(name)));
}
