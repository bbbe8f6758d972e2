import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** A sandbox backend running as its own process, on a port and data folder of its own. */
export interface SandboxProcess {
  /** The API base the app's services are pointed at, e.g. http://127.0.0.1:41234. */
  readonly base: string;
  /** Everything the process wrote so far, for a failure message. */
  output(): string;
  /** Stops the process (and whatever it started) and removes its data folder. */
  stop(): Promise<void>;
}

/** A port that was free a moment ago: the kernel's pick for port 0, released again. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port was assigned');
  return address.port;
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

/** Sends `signal` to the child's process group: tsx runs the server in a process of its own. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

async function waitUntilAnswering(base: string, child: ChildProcess, output: () => string): Promise<void> {
  let gone = false;
  void exited(child).then(() => {
    gone = true;
  });
  // Start-up (tsx compiling, the demo seed hashing passwords) takes a few seconds on a slow machine.
  const deadline = Date.now() + 45_000;
  while (Date.now() < deadline) {
    if (gone) throw new Error(`the sandbox backend stopped during start-up:\n${output()}`);
    try {
      const answer = await fetch(`${base}/core/public-settings`);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the sandbox backend did not answer within 45 s:\n${output()}`);
}

/** Starts the sandbox backend with its sandbox routes on and a new database seeded with `seed`. */
export async function startSandbox(seed: 'demo' | 'empty' = 'demo'): Promise<SandboxProcess> {
  const port = await freePort();
  const dataDir = await mkdtemp(join(tmpdir(), 'quintaro-sandbox-'));
  const child = spawn(join(repoRoot, 'node_modules/.bin/tsx'), ['src/main.ts'], {
    cwd: join(repoRoot, 'server'),
    env: {
      ...process.env,
      QUINTARO_HOST: '127.0.0.1',
      QUINTARO_PORT: String(port),
      QUINTARO_DATA_DIR: dataDir,
      QUINTARO_SANDBOX_ROUTES: 'on',
      QUINTARO_SEED: seed,
      // A run "as of" another day (asOfClock.ts) starts the backend on the tests' clock.
      ...(process.env.QUINTARO_TEST_NOW ? { QUINTARO_NOW: new Date().toISOString() } : {}),
    },
    // A group of its own, so that stopping it reaches the server process under tsx as well.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString('utf8')));
  const output = () => log;

  const stop = async (): Promise<void> => {
    signalGroup(child, 'SIGTERM');
    const hardStop = setTimeout(() => signalGroup(child, 'SIGKILL'), 5_000);
    await exited(child);
    clearTimeout(hardStop);
    await rm(dataDir, { recursive: true, force: true });
  };

  const base = `http://127.0.0.1:${port}`;
  try {
    await waitUntilAnswering(base, child, output);
  } catch (error) {
    await stop();
    throw error;
  }
  return { base, output, stop };
}
