import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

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
  /** Drops the connection instead of answering. */
  readonly hangUp?: boolean;
}

/**
 * A real HTTP server on 127.0.0.1 for wire-format tests: it records every request and answers with the
 * scripted answers in turn, then with the last one (by default 200, an empty JSON object).
 */
export class HttpPeer {
  readonly requests: RecordedRequest[] = [];
  private readonly server: Server;
  private script: ScriptedAnswer[] = [];
  private fallback: ScriptedAnswer = {};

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
        this.requests.push({
          method: request.method ?? '',
          url: request.url ?? '',
          headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        this.respond(response, this.script.shift() ?? this.fallback);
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

  /** Queues answers for the next requests; the last one also answers every request after them. */
  answer(...answers: ScriptedAnswer[]): this {
    this.script = [...answers];
    this.fallback = answers.at(-1) ?? {};
    return this;
  }

  /** A JSON answer. */
  static json(status: number, value: unknown): ScriptedAnswer {
    return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
  }

  get last(): RecordedRequest {
    const last = this.requests.at(-1);
    if (last === undefined) throw new Error('the peer has received no request');
    return last;
  }

  reset(): void {
    this.requests.length = 0;
    this.answer();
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
    const contentType =
      answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
    if (contentType !== null) response.setHeader('content-type', contentType);
    response.statusCode = answer.status ?? 200;
    response.end(answer.body ?? '{}');
  }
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
