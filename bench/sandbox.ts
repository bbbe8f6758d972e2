import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const day = 24 * 60 * 60 * 1000;
/** The backend sells at most this many credits at a time. */
const creditsPerPurchase = 100;

/** A port nobody listens on now: asked of the system, so that runs beside each other never collide. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** A user signed in to the sandbox. */
export interface SandboxUser {
  id: string;
  userName: string;
  password: string;
  token: string;
}

/** A raffle to create: its draw is `drawInHours` from now. */
export interface RaffleSeed {
  name: string;
  description: string;
  drawInHours: number;
}

/** The sandbox backend of a bench, on a fresh database, and the calls that seed it. */
export class Sandbox {
  private constructor(
    readonly origin: string,
    private readonly server: ChildProcess,
    private readonly dataDir: string,
  ) {}

  /** Starts the backend on `port`, answering the pages of `allowedOrigin`, and waits until it is up. */
  static async start(port: number, allowedOrigin: string): Promise<Sandbox> {
    const dataDir = mkdtempSync(join(tmpdir(), 'quintaro-bench-sandbox-'));
    // Node itself with tsx's loader, so that killing the child stops the server and no wrapper outlives it.
    const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      stdio: 'ignore',
      env: {
        ...process.env,
        QUINTARO_PORT: String(port),
        QUINTARO_DATA_DIR: dataDir,
        QUINTARO_SANDBOX_ROUTES: 'on',
        QUINTARO_SEED: 'empty',
        QUINTARO_ALLOWED_ORIGINS: allowedOrigin,
      },
    });
    const sandbox = new Sandbox(`http://127.0.0.1:${port}`, server, dataDir);
    for (let attempt = 0; attempt < 300; attempt += 1) {
      try {
        if ((await fetch(`${sandbox.origin}/core/public-settings`)).ok) return sandbox;
      } catch {
        // not up yet
      }
      await new Promise((done) => setTimeout(done, 100));
    }
    sandbox.stop();
    throw new Error('the sandbox backend did not come up');
  }

  stop(): void {
    this.server.kill();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  /** One call, its answer read as JSON; a refusal fails the bench, naming `what`. */
  private async call(what: string, method: string, path: string, token?: string, body?: unknown) {
    const headers: Record<string, string> = {};
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const answer = await fetch(`${this.origin}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    if (!answer.ok) throw new Error(`${what} failed with ${answer.status}: ${text}`);
    return (text === '' ? {} : JSON.parse(text)) as Record<string, unknown>;
  }

  /** Signs a new user up and in. */
  async newUser(userName: string): Promise<SandboxUser> {
    const password = 'Bench-pass-1';
    await this.call('sign-up', 'POST', '/auth/signup', undefined, {
      firstName: 'Ana',
      lastName: 'Reyes',
      phone: '+50499990000',
      birthDate: '1990-05-01T05:00:00.000Z',
      username: userName,
      email: `${userName}@bench.test`,
      password,
      confirmPassword: password,
    });
    const login = await this.call('login', 'POST', '/auth/login', undefined, { search: userName, password });
    return { id: (login.user as { id: string }).id, userName, password, token: login.accessToken as string };
  }

  /** Buys `credits` events with the sandbox's test card, as the buy tab does. */
  async buyCredits(user: SandboxUser, credits: number): Promise<void> {
    for (let left = credits; left > 0; left -= creditsPerPurchase) {
      const opened = await this.call('purchase', 'POST', '/transacation/buyEvent', user.token, {
        eventsNumber: Math.min(left, creditsPerPurchase),
      });
      const clientSecret = opened.clientSecret as string;
      await this.call('card payment', 'POST', '/__sandbox/processor/confirm', undefined, {
        clientSecret,
        cardNumber: '4242 4242 4242 4242',
        expiry: '12/40',
        cvc: '123',
      });
      const paymentKey = clientSecret.split('_secret_')[0] ?? '';
      await this.call(
        'purchase report',
        'GET',
        `/transacation/finish?paymentKey=${paymentKey}&status=success`,
        user.token,
      );
    }
  }

  /** Creates a running raffle of numbers 1 to 100 (one credit); gives its id. */
  async createRaffle(user: SandboxUser, raffle: RaffleSeed): Promise<string> {
    const now = Date.now();
    const created = await this.call('event creation', 'POST', '/event', user.token, {
      name: raffle.name,
      description: raffle.description,
      startDate: new Date(now - day).toISOString(),
      drawDay: new Date(now + raffle.drawInHours * 3_600_000).toISOString(),
      startNumber: 1,
      endNumber: 100,
      price: 15,
      currency: 'USD',
      healthReason: false,
    });
    return created.id as string;
  }

  /** The organiser hands `numbers` of their raffle to `holder`. */
  async assign(
    organiser: SandboxUser,
    eventId: string,
    holder: SandboxUser,
    numbers: number[],
  ): Promise<void> {
    await this.call('assignment', 'POST', '/ticket', organiser.token, {
      eventId,
      tickets: numbers.map((value) => ({ value, label: String(value) })),
      userToAssing: holder.id,
    });
  }
}
