import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  brotliCompress,
  brotliDecompressSync,
  constants as zlibConstants,
  gunzipSync,
  inflateSync,
} from 'node:zlib';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { median, quantile, type BenchResult } from './stats';

const port = Number(process.env.BENCH_API_PORT ?? 8789);
const runs = Number(process.env.BENCH_RUNS ?? 7);
const origin = `http://127.0.0.1:${port}`;
const password = 'Bench-pass-1';
/** Tickets are spread over this many events, so that every case has the same per-event work. */
const eventsPerCase = 10;
const cases = [100, 1_000, 10_000];
/** The organiser of the my-events case has this many events. */
const myEventsCase = 10_000;
/** Connections asking for the biggest lists while `auth/me` is probed. */
const loadConnections = 20;
const baselinePort = port + 1;

const decoders: Record<string, (raw: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  deflate: inflateSync,
};

interface Answer {
  status: number;
  /** Bytes as they came over the wire (compressed, when the server compressed them). */
  bytes: number;
  /**
   * Decompressed body, empty when the caller passed keep: false.
   */
  text: string;
  /**
   * From just before the request is made until the body has fully arrived, decompression not
   * included.
   */
  milliseconds: number;
}

/**
 * One call over its own keep-alive agent. The body is kept only when asked: a big list is counted and
 * dropped, so that decoding it here does not hold up the probe measured beside it.
 */
function call(
  agent: Agent,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; keep?: boolean; base?: string } = {},
): Promise<Answer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const headers: Record<string, string> = { 'accept-encoding': 'gzip, deflate, br' };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  // What the sandbox routes ask for, and what the client's own calls send.
  if (payload !== undefined) headers['content-type'] = 'application/json';
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const outgoing = request(`${options.base ?? origin}${path}`, { method, headers, agent }, (incoming) => {
      const chunks: Buffer[] = [];
      let bytes = 0;
      incoming.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        if (options.keep !== false) chunks.push(chunk);
      });
      incoming.on('end', () => {
        const milliseconds = performance.now() - started;
        const body = Buffer.concat(chunks);
        const encoding = body.length === 0 ? '' : (incoming.headers['content-encoding'] ?? '');
        const decode = decoders[encoding] ?? ((raw: Buffer) => raw);
        resolve({
          status: incoming.statusCode ?? 0,
          bytes,
          text: decode(body).toString('utf8'),
          milliseconds,
        });
      });
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

/**
 * Turns an answer into its parsed JSON, or throws with the step's name once the status is 300 or
 * more. An empty body becomes an empty object, so a step whose result is not used may answer with
 * nothing.
 */
async function expectOk(answer: Promise<Answer>, what: string): Promise<Record<string, unknown>> {
  const done = await answer;
  if (done.status >= 300) throw new Error(`${what} failed with ${done.status}: ${done.text}`);
  return JSON.parse(done.text === '' ? '{}' : done.text) as Record<string, unknown>;
}

/**
 * A refused connection and a status other than 200 both count as not ready. With 200 attempts and
 * 100 ms after each, it gives up after some 20 seconds, plus the time the requests take.
 */
async function waitForServer(agent: Agent): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    try {
      if ((await call(agent, 'GET', '/core/public-settings')).status === 200) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the sandbox backend did not come up');
}

/**
 * The id and the token both come from the login answer; the sign-up answer only has to succeed.
 */
async function signIn(agent: Agent, userName: string): Promise<{ id: string; token: string }> {
  await expectOk(
    call(agent, 'POST', '/auth/signup', {
      body: {
        firstName: userName,
        lastName: 'Bench',
        phone: '+50499990000',
        birthDate: '1990-05-01T05:00:00.000Z',
        username: userName,
        email: `${userName}@bench.test`,
        password,
        confirmPassword: password,
      },
    }),
    `sign-up of ${userName}`,
  );
  const login = await expectOk(
    call(agent, 'POST', '/auth/login', { body: { search: userName, password } }),
    'login',
  );
  const user = login.user as { id: string };
  return { id: user.id, token: login.accessToken as string };
}

/** Buys `credits` events with the sandbox's test card, as the buy tab does. */
async function buyCredits(agent: Agent, token: string, credits: number): Promise<void> {
  const opened = await expectOk(
    call(agent, 'POST', '/transacation/buyEvent', { token, body: { eventsNumber: credits } }),
    'purchase',
  );
  const clientSecret = opened.clientSecret as string;
  await expectOk(
    call(agent, 'POST', '/__sandbox/processor/confirm', {
      body: { clientSecret, cardNumber: '4242 4242 4242 4242', expiry: '12/40', cvc: '123' },
    }),
    'card payment',
  );
  const paymentKey = clientSecret.split('_secret_')[0] ?? '';
  await expectOk(
    call(agent, 'GET', `/transacation/finish?paymentKey=${paymentKey}&status=success`, { token }),
    'purchase report',
  );
}

interface Seeded {
  /** Each participant's token by the tickets they hold. */
  tokens: Map<number, string>;
  /** Each participant's id by the tickets they hold. */
  ids: Map<number, string>;
  organiser: { id: string; token: string };
}

function eventBody(name: string): Record<string, unknown> {
  const day = 24 * 60 * 60 * 1000;
  return {
    healthReason: false,
    currency: 'USD',
    price: 5,
    endNumber: 1_000,
    drawDay: new Date(Date.now() + 30 * day).toISOString(),
    startDate: new Date(Date.now() - day).toISOString(),
    description: 'Benchmark raffle',
    name,
    startNumber: 1,
  };
}

/**
 * An organiser with enough credits, one participant per case holding that many tickets, and the
 * organiser's own events for the my-events case.
 */
async function seed(agent: Agent): Promise<Seeded> {
  const organiser = await signIn(agent, 'organiser');
  // The backend sells at most this many credits at a time.
  const perPurchase = 100;
  for (let left = eventsPerCase * cases.length + myEventsCase; left > 0; left -= perPurchase) {
    await buyCredits(agent, organiser.token, Math.min(left, perPurchase));
  }

  const tokens = new Map<number, string>();
  const ids = new Map<number, string>();
  for (const held of cases) {
    const participant = await signIn(agent, `holder${held}`);
    const perEvent = held / eventsPerCase;
    for (let index = 0; index < eventsPerCase; index += 1) {
      const event = await expectOk(
        call(agent, 'POST', '/event', { token: organiser.token, body: eventBody(`Raffle ${held}-${index}`) }),
        'event creation',
      );
      const tickets = Array.from({ length: perEvent }, (_, number) => ({
        value: number + 1,
        label: String(number + 1),
      }));
      await expectOk(
        call(agent, 'POST', '/ticket', {
          token: organiser.token,
          body: { eventId: event.id as string, tickets, userToAssing: participant.id },
        }),
        'assignment',
      );
    }
    tokens.set(held, participant.token);
    ids.set(held, participant.id);
  }
  for (let index = 0; index < myEventsCase; index += 1) {
    await expectOk(
      call(agent, 'POST', '/event', { token: organiser.token, body: eventBody(`Own raffle ${index}`) }),
      'event creation',
    );
  }
  return { tokens, ids, organiser };
}

/**
 * A user as the answers write one, in SQL: the viewer's own contact data, another user's blanked, and the
 * e-mail also where `showEmail` holds (the holders of the viewer's own events).
 */
const userObject = (alias: string, showEmail = 'false') => {
  const own = `${alias}.id = :viewer`;
  const ownOnly = (column: string) => `iif(${own}, ${alias}.${column}, '')`;
  return `json_object('id', ${alias}.id, 'role', ${alias}.role, 'userName', ${alias}.user_name,
  'phoneNumber', ${ownOnly('phone_number')}, 'document', ${ownOnly('document')},
  'documentType', ${ownOnly('document_type')}, 'email', iif(${own} OR ${showEmail}, ${alias}.email, ''),
  'firstName', ${alias}.first_name, 'lastName', ${alias}.last_name,
  'birthDate', iif(${own}, ${alias}.birth_date, '1900-01-01T00:00:00.000Z'), 'address', ${ownOnly('address')},
  'password', '', 'picture', ${alias}.picture, 'enabled', json(iif(${alias}.enabled, 'true', 'false')),
  'removed', json(iif(${alias}.removed, 'true', 'false')), 'OTP', '', 'Token', '', 'addedBy', ${alias}.added_by,
  'createdAt', ${alias}.created_at, 'updatedAt', ${alias}.updated_at)`;
};

/** Tickets of event `e` that `which` selects, in number order, in SQL. */
const ticketList = (
  which: string,
) => `(SELECT json_group_array(json_object('id', t.id, 'publicId', t.public_id,
  'number', t.number, 'userId', t.user_id, 'user', ${userObject('tu', 'e.user_id = :viewer')}, 'eventId', t.event_id,
  'winner', json(iif(t.winner, 'true', 'false')), 'purchasedTime', t.purchased_time))
  FROM (SELECT * FROM tickets WHERE ${which} AND event_id = e.id ORDER BY number) t
  JOIN users tu ON tu.id = t.user_id)`;

/** A list of events as the answers write it, in one SQL statement over the rows `events` selects. */
const eventList = (events: string) => `SELECT json_group_array(json_object('id', e.id, 'userId', e.user_id,
  'user', ${userObject('u')}, 'startDate', e.start_date, 'drawDay', e.draw_day, 'startNumber', e.start_number,
  'endNumber', e.end_number, 'price', e.price, 'currency', e.currency, 'name', e.name,
  'raffled', json(iif(e.raffled, 'true', 'false')), 'description', e.description,
  'healthReason', json(iif(e.health_reason, 'true', 'false')), 'Tickets', json(${ticketList('user_id = :viewer')}),
  'Winners', json(${ticketList('winner = 1')}), 'createdAt', e.created_at, 'updatedAt', e.updated_at)) AS answer
  FROM (${events}) e JOIN users u ON u.id = e.user_id`;

/**
 * The baseline of the list rows: the same lists, each written by one SQL statement that makes the JSON
 * text itself (the same text, byte for byte: `expectSameText` checks it before either is timed), served
 * over plain Node HTTP from the same database file, beside the sandbox in the same run, and compressed as
 * the sandbox compresses its answers (Brotli at quality 4, off the main thread).
 */
const brotli = promisify(brotliCompress);
const compressed = (text: string): Promise<Buffer> =>
  brotli(text, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } });

function baselineServer(dataDir: string): Promise<Server> {
  const db = new Database(join(dataDir, 'quintaro.sqlite'), { readonly: true });
  const myEvents = db.prepare(
    eventList('SELECT * FROM events WHERE user_id = :viewer AND raffled = 0 ORDER BY draw_day, id'),
  );
  const participating = db.prepare(
    eventList(
      `SELECT * FROM events WHERE id IN (SELECT event_id FROM tickets WHERE user_id = :viewer)
         AND raffled = 0 ORDER BY draw_day, id`,
    ),
  );
  const server = createServer((incoming, outgoing) => {
    const [, list, viewer] = (incoming.url ?? '').split('/');
    const chosen = list === 'my-events' ? myEvents : participating;
    const { answer } = chosen.get({ viewer }) as { answer: string };
    void compressed(answer).then((body) => {
      outgoing.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-encoding': 'br',
      });
      outgoing.end(body);
    });
  });
  server.on('close', () => db.close());
  return new Promise((resolve) => server.listen(baselinePort, '127.0.0.1', () => resolve(server)));
}

/** Refuses a baseline that does not write, byte for byte, the answer it is compared with. */
async function expectSameText(ours: Promise<Answer>, baseline: Promise<Answer>, what: string): Promise<void> {
  const [mine, one] = await Promise.all([ours, baseline]);
  if (mine.status !== 200 || mine.text !== one.text) {
    throw new Error(`the baseline of ${what} does not write the same answer (${mine.status})`);
  }
}

/** Medians of `runs` timed calls after one untimed call. */
async function timed(make: () => Promise<Answer>): Promise<{ milliseconds: number; bytes: number }> {
  await make();
  const timings: number[] = [];
  let bytes = 0;
  for (let run = 0; run < runs; run += 1) {
    const answer = await make();
    if (answer.status !== 200) throw new Error(`a list answered ${answer.status}`);
    timings.push(answer.milliseconds);
    bytes = answer.bytes;
  }
  return { milliseconds: median(timings), bytes };
}

/**
 * The participating list for 100, 1,000 and 10,000 held tickets and the my-events list of 10,000 events,
 * each against the same list written by one SQL statement; then another client's `auth/me`, alone, beside
 * one big list, and while 20 connections keep asking for the biggest lists. Against a sandbox backend of
 * its own in a child process.
 */
export async function backendBench(): Promise<BenchResult[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quintaro-bench-api-'));
  let server: ChildProcess | undefined;
  let baseline: Server | undefined;
  const listAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  const probeAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  const baselineAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  const loadAgents = Array.from(
    { length: loadConnections },
    () => new Agent({ keepAlive: true, maxSockets: 1 }),
  );
  try {
    // Node itself with tsx's loader, so that killing the child stops the server and no wrapper outlives it.
    server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      stdio: 'ignore',
      env: {
        ...process.env,
        QUINTARO_PORT: String(port),
        QUINTARO_DATA_DIR: dataDir,
        QUINTARO_SANDBOX_ROUTES: 'on',
        QUINTARO_SEED: 'empty',
      },
    });
    await waitForServer(listAgent);
    const { tokens, ids, organiser } = await seed(listAgent);
    baseline = await baselineServer(dataDir);
    const baseBase = `http://127.0.0.1:${baselinePort}`;

    const results: BenchResult[] = [];
    let biggest = { milliseconds: Number.NaN, bytes: 0 };
    for (const held of cases) {
      const token = tokens.get(held) ?? '';
      const baselinePath = `/participating/${ids.get(held) ?? ''}`;
      await expectSameText(
        call(listAgent, 'GET', '/events-participating', { token }),
        call(baselineAgent, 'GET', baselinePath, { base: baseBase }),
        `participating, ${held} tickets`,
      );
      const ours = await timed(() => call(listAgent, 'GET', '/events-participating', { token, keep: false }));
      const one = await timed(() => call(listAgent, 'GET', baselinePath, { base: baseBase, keep: false }));
      biggest = ours;
      results.push({
        name: `backend: participating, ${held} tickets`,
        value: ours.milliseconds,
        unit: 'ms',
        baseline: { median: one.milliseconds, low: one.milliseconds, high: one.milliseconds },
        baselineLabel: '1 SQL',
        ratio: ours.milliseconds / one.milliseconds,
      });
    }
    results.push({
      name: 'backend: participating, 10000 on the wire',
      value: biggest.bytes / 1024,
      unit: 'KiB',
    });
    await expectSameText(
      call(listAgent, 'GET', '/my-events', { token: organiser.token }),
      call(baselineAgent, 'GET', `/my-events/${organiser.id}`, { base: baseBase }),
      'my-events',
    );
    const myEvents = await timed(() =>
      call(listAgent, 'GET', '/my-events', { token: organiser.token, keep: false }),
    );
    const myEventsOne = await timed(() =>
      call(listAgent, 'GET', `/my-events/${organiser.id}`, { base: baseBase, keep: false }),
    );
    const myEventsRatio = myEvents.milliseconds / myEventsOne.milliseconds;
    results.push({
      name: `backend: my-events, ${myEventsCase} events`,
      value: myEvents.milliseconds,
      unit: 'ms',
      baseline: {
        median: myEventsOne.milliseconds,
        low: myEventsOne.milliseconds,
        high: myEventsOne.milliseconds,
      },
      baselineLabel: '1 SQL',
      ratio: myEventsRatio,
      target: { text: '≤ ×1.30', met: myEventsRatio <= 1.3 },
    });

    // The probe: another client's `auth/me`, alone, then beside one big list, then under load.
    const probeToken = tokens.get(cases[0] ?? 0) ?? '';
    const probe = () => call(probeAgent, 'GET', '/auth/me', { token: probeToken });
    const alone: number[] = [];
    for (let run = 0; run < 30; run += 1) alone.push((await probe()).milliseconds);
    const aloneTime = median(alone);
    const during: number[] = [];
    const bigToken = tokens.get(cases[cases.length - 1] ?? 0) ?? '';
    for (let run = 0; run < runs; run += 1) {
      let finished = false;
      const big = call(listAgent, 'GET', '/events-participating', { token: bigToken, keep: false }).then(
        () => {
          finished = true;
        },
      );
      // Probes one after another until the big answer is complete; the slowest tells how long one waited.
      let slowest = 0;
      while (!finished) slowest = Math.max(slowest, (await probe()).milliseconds);
      await big;
      during.push(slowest);
    }
    results.push({ name: 'backend: auth/me alone', value: aloneTime, unit: 'ms' });
    const duringTime = median(during);
    results.push({
      name: 'backend: auth/me beside 10000 (slowest)',
      value: duringTime,
      unit: 'ms',
      ratio: duringTime / aloneTime,
    });

    // Under load: half the connections on the 10,000-ticket participating list, half on my-events.
    let loading = true;
    const load = loadAgents.map(async (agent, index) => {
      const path = index % 2 === 0 ? '/events-participating' : '/my-events';
      const token = index % 2 === 0 ? bigToken : organiser.token;
      while (loading) await call(agent, 'GET', path, { token, keep: false });
    });
    const underLoad: number[] = [];
    const probes = Math.max(60, runs * 30);
    for (let run = 0; run < probes; run += 1) underLoad.push((await probe()).milliseconds);
    loading = false;
    await Promise.all(load);
    const p99 = quantile(underLoad, 0.99);
    results.push({
      name: `backend: auth/me p95 beside ${loadConnections} connections on 10000-item lists`,
      value: quantile(underLoad, 0.95),
      unit: 'ms',
    });
    results.push({
      name: `backend: auth/me p99 beside ${loadConnections} connections on 10000-item lists`,
      value: p99,
      unit: 'ms',
      target: { text: '≤ 100 ms', met: p99 <= 100 },
    });
    return results;
  } finally {
    listAgent.destroy();
    probeAgent.destroy();
    baselineAgent.destroy();
    for (const agent of loadAgents) agent.destroy();
    baseline?.close();
    server?.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
