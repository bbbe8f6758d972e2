/*
 * Times the participating list at three sizes, and how long a small request waits while the
 * biggest list is being answered. backendBench starts a server process on a fresh data directory,
 * waits until it answers and fills it over HTTP. seed hands back one token per ticket count, and
 * the measuring loops pick their user by that count. Requests go through call on an agent the
 * caller chooses: the list and the probe need separate ones, or the probe would queue behind the
 * list on this side.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { median, type BenchResult } from './stats';

const port = Number(process.env.BENCH_API_PORT ?? 8789);
/**
 * Used twice: for the timed list requests of each case, and for the rounds of probing beside the
 * biggest list.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const origin = `http://127.0.0.1:${port}`;
const password = 'Bench-pass-1';
/** Tickets are spread over this many events, so that every case has the same per-event work. */
const eventsPerCase = 10;
/**
 * Each count has to divide evenly by eventsPerCase. The order matters too: the first is the base
 * of the ratios, and the last is taken for the biggest.
 */
const cases = [100, 1_000, 10_000];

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
  options: { token?: string; body?: unknown; keep?: boolean } = {},
): Promise<Answer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const headers: Record<string, string> = { 'accept-encoding': 'gzip, deflate, br' };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  // What the sandbox routes ask for, and what the client's own calls send.
  if (payload !== undefined) headers['content-type'] = 'application/json';
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const outgoing = request(`${origin}${path}`, { method, headers, agent }, (incoming) => {
      const chunks: Buffer[] = [];
      let bytes = 0;
      // Listening for data is also what sets the stream flowing: without it the end event would
      // not come, even for a body that is dropped.
      incoming.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        if (options.keep !== false) chunks.push(chunk);
      });
      incoming.on('end', () => {
        const milliseconds = performance.now() - started;
        const body = Buffer.concat(chunks);
        // A dropped or empty body is treated as unencoded, because the decompressors throw on zero
        // bytes.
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

/** An organiser with enough credits, and one participant per case holding that many tickets. */
async function seed(agent: Agent): Promise<Map<number, string>> {
  const organiser = await signIn(agent, 'organiser');
  const opened = await expectOk(
    call(agent, 'POST', '/transacation/buyEvent', {
      token: organiser.token,
      body: { eventsNumber: eventsPerCase * cases.length },
    }),
    'purchase',
  );
  const clientSecret = opened.clientSecret as string;
  await expectOk(
    call(agent, 'POST', '/__sandbox/processor/confirm', {
      body: { clientSecret, cardNumber: '4242 4242 4242 4242', expiry: '12/40', cvc: '123' },
    }),
    'card payment',
  );
  // The key is what stands before the marker: `abc_secret_xyz` gives `abc`.
  const paymentKey = clientSecret.split('_secret_')[0] ?? '';
  await expectOk(
    call(agent, 'GET', `/transacation/finish?paymentKey=${paymentKey}&status=success`, {
      token: organiser.token,
    }),
    'purchase report',
  );

  const tokens = new Map<number, string>();
  const day = 24 * 60 * 60 * 1000;
  for (const held of cases) {
    const participant = await signIn(agent, `holder${held}`);
    // Gives 10, 100 and 1,000 tickets per event. The last equals the endNumber the events are
    // created with, so a bigger case needs a higher endNumber as well.
    const perEvent = held / eventsPerCase;
    for (let index = 0; index < eventsPerCase; index += 1) {
      const event = await expectOk(
        call(agent, 'POST', '/event', {
          token: organiser.token,
          body: {
            healthReason: false,
            currency: 'USD',
            price: 5,
            endNumber: 1_000,
            drawDay: new Date(Date.now() + 30 * day).toISOString(),
            startDate: new Date(Date.now() - day).toISOString(),
            description: 'Benchmark raffle',
            name: `Raffle ${held}-${index}`,
            startNumber: 1,
          },
        }),
        'event creation',
      );
      // Values start at 1 like the event's startNumber: a perEvent of 10 gives 1 to 10, the same
      // in every event of the case.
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
  }
  return tokens;
}

/**
 * The participating list for 100, 1,000 and 10,000 held tickets, and an `auth/me` of another client
 * while the biggest list is being answered, against a sandbox backend of its own in a child process.
 */
export async function backendBench(): Promise<BenchResult[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quintaro-bench-api-'));
  let server: ChildProcess | undefined;
  const listAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  const probeAgent = new Agent({ keepAlive: true, maxSockets: 1 });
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
    const tokens = await seed(listAgent);

    const results: BenchResult[] = [];
    let smallest = Number.NaN;
    let biggest = { milliseconds: Number.NaN, bytes: 0 };
    for (const held of cases) {
      const token = tokens.get(held) ?? '';
      const list = () => call(listAgent, 'GET', '/events-participating', { token, keep: false });
      // One request that is not timed, so that the first counted run is not also the first for
      // this user.
      await list();
      const timings: number[] = [];
      let bytes = 0;
      for (let run = 0; run < runs; run += 1) {
        const answer = await list();
        if (answer.status !== 200) throw new Error(`events-participating answered ${answer.status}`);
        timings.push(answer.milliseconds);
        bytes = answer.bytes;
      }
      const time = median(timings);
      // Set before the ratio is worked out, so the first case gets exactly 1; with 4 ms there, a
      // later case of 20 ms gets 5.
      if (held === cases[0]) smallest = time;
      // Overwritten by each case, so after the loop it holds the last one, which the figures
      // further down rely on.
      biggest = { milliseconds: time, bytes };
      results.push({
        name: `backend: participating, ${held} tickets`,
        value: time,
        unit: 'ms',
        ratio: time / smallest,
      });
    }
    // The 10000 in this name and in the probe's is plain text, to be changed together with the
    // cases.
    results.push({
      name: 'backend: participating, 10000 on the wire',
      value: biggest.bytes / 1024,
      unit: 'KiB',
    });

    // The probe: another client's `auth/me`, alone and then while the biggest list is being answered.
    const probeToken = tokens.get(cases[0] ?? 0) ?? '';
    const probe = () => call(probeAgent, 'GET', '/auth/me', { token: probeToken });
    const alone: number[] = [];
    for (let run = 0; run < 30; run += 1) alone.push((await probe()).milliseconds);
    const aloneTime = median(alone);
    const during: number[] = [];
    const bigToken = tokens.get(cases[cases.length - 1] ?? 0) ?? '';
    for (let run = 0; run < runs; run += 1) {
      let finished = false;
      // Not awaited here, so that the probes below run while this request is under way.
      const big = call(listAgent, 'GET', '/events-participating', { token: bigToken, keep: false }).then(
        () => {
          finished = true;
        },
      );
      // Probes one after another until the big answer is complete; the slowest tells how long one waited.
      let slowest = 0;
      // The flag can only flip while a probe is awaited, so each round sends at least one, and the
      // last may end after the big answer does.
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
    // Near 100, the other client waited about as long as the whole list takes; a 30 ms wait
    // against a 120 ms list gives 25.
    results.push({
      name: 'backend: that wait against the big list',
      value: (duringTime / biggest.milliseconds) * 100,
      unit: '%',
    });
    return results;
  } finally {
    // Keep-alive sockets stay open after their last answer, so both agents are closed explicitly,
    // also when a step above threw.
    listAgent.destroy();
    probeAgent.destroy();
    server?.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
