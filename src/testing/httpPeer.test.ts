/*
 * Checks the scripted peer itself over real `fetch` calls: the first request uses up the one
 * queued answer, the second finds none left, and `verify` then names it until `reset` clears the
 * record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpPeer, unscriptedStatus } from './httpPeer';

let peer: HttpPeer;
beforeAll(async () => {
  peer = await HttpPeer.start();
});
afterAll(() => peer.close());

describe('HttpPeer', () => {
  it('answers each scripted answer once, and fails verification on a request past the script', async () => {
    peer.reset();
    peer.answer(HttpPeer.json(201, { id: 'a' }));
    const first = await fetch(`${peer.base}/event`, { method: 'POST', body: '{}' });
    expect([first.status, await first.text()]).toEqual([201, '{"id":"a"}']);
    expect(() => peer.verify()).not.toThrow();

    const second = await fetch(`${peer.base}/event?x=1`);
    expect(second.status).toBe(unscriptedStatus);
    await second.text();
    // The pattern includes the query, since the peer records the target as sent.
    expect(() => peer.verify()).toThrow(/GET \/event\?x=1/);

    peer.reset();
    expect(() => peer.verify()).not.toThrow();
  });
});
