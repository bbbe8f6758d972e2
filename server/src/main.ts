/*
 * Starts the backend as a process: settings and clock are read first, the server is built from
 * them, and only then does it listen and print what it runs with. A failure at any of these steps
 * rejects main and ends the process with code 1, while a stop signal closes the server and ends it
 * with code 0.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { clockFromSetting } from './sandbox/clock';
import { demoLogins } from './sandbox/seed';
import { readSettings, SettingsError } from './settings';

/**
 * The parent of this module's directory, so it does not depend on the directory the process was
 * started from.
 */
const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

async function main(): Promise<void> {
  const settings = readSettings(process.env, serverRoot);
  const clock = clockFromSetting(process.env.QUINTARO_NOW);
  const app = await buildServer({
    dataDir: settings.dataDir,
    allowedOrigins: settings.allowedOrigins,
    tokenTtlSeconds: settings.tokenTtlSeconds,
    tokenSecret: settings.tokenSecret,
    sandboxRoutes: settings.sandboxRoutes,
    seed: settings.seed,
    allowedHosts: settings.allowedHosts,
    limits: settings.limits,
    clock,
    // A delayed webhook opens the window between a card's approval and its credit, for crash tests.
    webhookSchedule:
      settings.webhookDelayMs > 0
        ? (deliver) => setTimeout(deliver, settings.webhookDelayMs).unref()
        : undefined,
  });
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(`Quintaro sandbox backend on ${address} (data in ${settings.dataDir})`);
  if (settings.sandboxRoutes) console.log('Sandbox routes are on under /__sandbox');
  if (process.env.QUINTARO_NOW) console.log(`Clock set: now is ${clock().toISOString()}`);
  // Demo accounts outlive the start that seeded them, so the notice also appears when the seed
  // setting is off but the database still holds them.
  if (settings.seed === 'demo' || app.demoAccountsPresent) {
    const seeded = app.seededLogins.length > 0;
    const rule = '!'.repeat(72);
    console.log(rule);
    console.log(
      seeded
        ? 'DEMO DATA: this start seeded the demo accounts, whose password is published.'
        : 'DEMO DATA: the demo accounts, whose password is published, are in this database.',
    );
    console.log('Anyone who reaches this backend can log in as them. Never expose it.');
    for (const login of demoLogins) {
      console.log(`  ${login.role}: ${login.userName} / ${login.email}, password ${login.password}`);
    }
    console.log(rule);
  }
  const stop = (): void => {
    // Exits only after close() has resolved. Each handler is registered once, so a second signal
    // of the same kind meets Node's default and ends the process at once.
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
