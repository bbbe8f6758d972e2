/*
 * Lets a test change a user's row between two calls to a running server. The server keeps its
 * database in a temporary folder, and a second SQLite connection to the same file makes the
 * change, so the server itself is never told of it. Each test therefore passes only if the
 * account's state is read again when a request comes in.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { account, asText, assign, buyCredits, createEvent, startServer, type Harness } from './harness';

/** Accounts closed after their token was issued: marked removed or disabled straight in the database. */

let server: Harness;
let db: Database.Database;
let dataDir: string;

beforeAll(async () => {
  // A folder of the test's own, so that a second connection can close accounts behind the server's back.
  dataDir = mkdtempSync(join(tmpdir(), 'quintaro-closed-'));
  server = await startServer({ dataDir });
  // Opened after the server has started, because the UPDATE statements below need its users table
  // to exist.
  db = new Database(join(dataDir, 'quintaro.sqlite'));
});
afterAll(async () => {
  // Both connections are closed before the folder is deleted, since some systems refuse to remove
  // a file that is still open.
  db.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('a closed account', () => {
  it.each([
    ['removed', 'UPDATE users SET removed = 1 WHERE id = ?'],
    ['disabled', 'UPDATE users SET enabled = 0 WHERE id = ?'],
  ])('loses its token once %s', async (state, sql) => {
    // The state becomes part of the name, so the two rows create different accounts on the shared
    // server.
    const who = await account(server, `gone${state}`);
    expect((await server.call('GET', '/auth/me', { token: who.token })).status).toBe(200);
    db.prepare(sql).run(who.id);
    expect((await server.call('GET', '/auth/me', { token: who.token })).status).toBe(401);
    expect((await server.call('GET', '/creator', { token: who.token })).status).toBe(401);
  });

  it('is not handed tickets', async () => {
    const olga = await account(server, 'olga');
    const holder = await account(server, 'leftover');
    db.prepare('UPDATE users SET removed = 1 WHERE id = ?').run(holder.id);
    await buyCredits(server, olga, 1);
    const eventId = asText((await createEvent(server, olga)).id);
    expect((await assign(server, olga, eventId, holder, [1])).status).toBe(404);
    const free = await server.call('GET', `/tickets/availables-number/${eventId}`, { token: olga.token });
    // Number 1 still heads the free numbers, so the refused assignment did not use it up.
    expect(free.json[0]?.value).toBe(1);
  });
});
