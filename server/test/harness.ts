import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';

/** Parsed JSON that tests may read into freely; `asText` and `asList` narrow it where a value is needed. */
export type Loose = { readonly [key: string]: Loose } & { readonly [index: number]: Loose };

export interface Answer {
  status: number;
  text: string;
  json: Loose;
}

export function asText(value: Loose | undefined): string {
  if (typeof value !== 'string') throw new Error(`expected a text, got ${JSON.stringify(value)}`);
  return value;
}

export function asFlag(value: Loose | undefined): boolean {
  if (typeof value !== 'boolean') throw new Error(`expected a flag, got ${JSON.stringify(value)}`);
  return value;
}

export function asList(value: Loose | undefined): Loose[] {
  if (!Array.isArray(value)) throw new Error(`expected a list, got ${JSON.stringify(value)}`);
  return value as Loose[];
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Raw text to send instead of `body`. */
  rawBody?: string;
  contentType?: string;
}

export interface Harness {
  app: FastifyInstance;
  base: string;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** Moves the server's clock forward. */
  advance(milliseconds: number): void;
  close(): Promise<void>;
}

/** Calls a backend at `base` the way the client does; also for one this test started as a process. */
export function callerFor(base: string): Harness['call'] {
  return async (method, path, { token, body, rawBody, contentType } = {}) => {
    const headers: Record<string, string> = {};
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    const payload = rawBody ?? (body === undefined ? undefined : JSON.stringify(body));
    // The client sends its JSON as text/plain, so the tests do too unless told otherwise; the sandbox
    // routes take only application/json.
    const sandbox = path.startsWith('/__sandbox/');
    const type = contentType ?? (sandbox ? 'application/json' : 'text/plain;charset=utf-8');
    if (payload !== undefined || (sandbox && method !== 'GET')) headers['content-type'] = type;
    const response = await fetch(`${base}${path}`, { method, headers, body: payload });
    const text = await response.text();
    let json: Loose;
    try {
      json = JSON.parse(text) as Loose;
    } catch {
      json = {};
    }
    return { status: response.status, text, json };
  };
}

export const day = 24 * 60 * 60 * 1000;

/** A real server on a free port with a database of its own in a fresh temporary folder. */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<Harness> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quintaro-server-test-'));
  let offset = 0;
  const app = await buildServer({
    dataDir,
    sandboxRoutes: true,
    drawIntervalMs: 0,
    clock: () => new Date(Date.now() + offset),
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    app,
    base,
    call: callerFor(base),
    advance(milliseconds) {
      offset += milliseconds;
    },
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const password = 'Secret-pass-1';

export interface Account {
  id: string;
  token: string;
  email: string;
  userName: string;
}

/** Signs up and logs in a fresh account. */
export async function account(server: Harness, userName: string): Promise<Account> {
  const email = `${userName}@example.test`;
  const signUp = await server.call('POST', '/auth/signup', {
    body: {
      firstName: userName,
      lastName: 'Tester',
      phone: '+50499990000',
      birthDate: '1990-05-01T05:00:00.000Z',
      username: userName,
      email,
      password,
      confirmPassword: password,
    },
  });
  if (signUp.status !== 201) throw new Error(`sign-up of ${userName} failed: ${signUp.text}`);
  const login = await server.call('POST', '/auth/login', { body: { search: userName, password } });
  return { id: asText(login.json.user?.id), token: asText(login.json.accessToken), email, userName };
}

/** Opens a payment and pays it with the approving card, but does not report it: gives its payment key. */
export async function approvedPayment(server: Harness, who: Account, credits: number): Promise<string> {
  const opened = await server.call('POST', '/transacation/buyEvent', {
    token: who.token,
    body: { eventsNumber: credits },
  });
  const clientSecret = asText(opened.json.clientSecret);
  await server.call('POST', '/__sandbox/processor/confirm', {
    body: { clientSecret, cardNumber: '4242 4242 4242 4242', expiry: '12/40', cvc: '123' },
  });
  return clientSecret.split('_secret_')[0] ?? '';
}

/** Buys credits the whole way: open the payment, pay with the approving card, report success. */
export async function buyCredits(server: Harness, who: Account, credits: number): Promise<void> {
  const paymentKey = await approvedPayment(server, who, credits);
  const finish = await server.call('GET', `/transacation/finish?paymentKey=${paymentKey}&status=success`, {
    token: who.token,
  });
  if (finish.status !== 201) throw new Error(`purchase failed: ${finish.text}`);
}

/** The events `who` may still create, as their creator record says. */
export async function creditsOf(server: Harness, who: Account): Promise<Loose> {
  return (await server.call('GET', '/creator', { token: who.token })).json.eventsAvailable;
}

/** The create-event body as the client writes it, keys in its order, with a draw day ahead. */
export function eventBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const now = Date.now();
  return {
    healthReason: false,
    currency: 'USD',
    price: 15.0,
    endNumber: 20,
    drawDay: new Date(now + 10 * day).toISOString(),
    startDate: new Date(now - day).toISOString(),
    description: 'A basket of goods',
    name: 'Test raffle',
    startNumber: 1,
    ...overrides,
  };
}

export async function createEvent(
  server: Harness,
  who: Account,
  overrides: Record<string, unknown> = {},
): Promise<Loose> {
  const created = await server.call('POST', '/event', { token: who.token, body: eventBody(overrides) });
  if (created.status !== 201) throw new Error(`event creation failed: ${created.text}`);
  return created.json;
}

export async function assign(
  server: Harness,
  creator: Account,
  eventId: string,
  holder: Account,
  numbers: number[],
): Promise<Answer> {
  return server.call('POST', '/ticket', {
    token: creator.token,
    body: {
      eventId,
      tickets: numbers.map((value) => ({ value, label: String(value) })),
      userToAssing: holder.id,
    },
  });
}
