import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { account, asText, callerFor, type Account, type Harness } from './harness';

// The real backend as a process, killed with SIGKILL right after a card was approved and before the
// processor's webhook credited it (the webhook waits a minute), then started again on the same file.

const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const rounds = 24;

let dataDir: string;
let running: ChildProcess | undefined;

beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'quintaro-crash-'));
});
afterAll(() => {
  running?.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

/** Starts the backend on a free port and gives a caller once it listens. */
function startBackend(): Promise<Harness['call']> {
  // Node itself with tsx as its loader: the `tsx` command would run the server in a child process of
  // its own, which a SIGKILL of the command leaves running.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      QUINTARO_PORT: '0',
      QUINTARO_DATA_DIR: dataDir,
      QUINTARO_SANDBOX_ROUTES: 'on',
      QUINTARO_WEBHOOK_DELAY_MS: '60000',
      QUINTARO_TOKEN_SECRET: 's'.repeat(40),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running = child;
  return new Promise((resolvePromise, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const address = /backend on (http:\/\/[^\s]+)/.exec(output)?.[1];
      if (address !== undefined) resolvePromise(callerFor(address));
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`backend exited (${code}) before listening:\n${output}`)));
  });
}

function killBackend(): Promise<void> {
  const child = running;
  running = undefined;
  if (child === undefined || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolvePromise, reject) => {
    child.once('exit', (_code, signal) =>
      signal === 'SIGKILL' ? resolvePromise() : reject(new Error(`the backend ended by ${signal}`)),
    );
    child.kill('SIGKILL');
  });
}

async function approve(call: Harness['call'], who: Account, credits: number): Promise<string> {
  const opened = await call('POST', '/transacation/buyEvent', {
    token: who.token,
    body: { eventsNumber: credits },
  });
  const clientSecret = asText(opened.json.clientSecret);
  const paid = await call('POST', '/__sandbox/processor/confirm', {
    body: { clientSecret, cardNumber: '4242 4242 4242 4242', expiry: '12/40', cvc: '123' },
  });
  expect(paid.status).toBe(200);
  return clientSecret.split('_secret_')[0] ?? '';
}

const creditsOf = async (call: Harness['call'], who: Account) =>
  Number((await call('GET', '/creator', { token: who.token })).json.eventsAvailable);

it(`credits every approved payment exactly once across ${rounds} kills between approval and credit`, async () => {
  let call = await startBackend();
  const buyer = await account({ call } as Harness, 'kim');
  let paid = 0;
  for (let round = 0; round < rounds; round += 1) {
    const credits = (round % 3) + 1;
    const key = await approve(call, buyer, credits);
    paid += credits;
    // Every third round the app's report also arrived before the kill: the restart must not add it again.
    if (round % 3 === 0) {
      const report = await call('GET', `/transacation/finish?paymentKey=${key}&status=success`, {
        token: buyer.token,
      });
      expect(report.status).toBe(201);
    }
    await killBackend();
    call = await startBackend();
    expect(await creditsOf(call, buyer)).toBe(paid);
  }
  await killBackend();

  const database = new Database(join(dataDir, 'quintaro.sqlite'), { readonly: true });
  try {
    const left = database
      .prepare("SELECT COUNT(*) AS count FROM payments WHERE status = 'succeeded' AND credited = 0")
      .get() as { count: number };
    const pending = database
      .prepare('SELECT COUNT(*) AS count FROM processor_events WHERE delivered_at IS NULL')
      .get() as { count: number };
    expect({ uncredited: left.count, undelivered: pending.count }).toEqual({ uncredited: 0, undelivered: 0 });
  } finally {
    database.close();
  }
}, 180_000);
