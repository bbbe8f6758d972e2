/*
 * Checks when a draw's reminder is scheduled, refused or cancelled, using a fake notifications
 * plugin and a clock that stands still. Each test hands both to its own `DrawReminders`, then
 * reads the fake's pending notifications and its record of permission prompts. The last test
 * checks the ids alone, on which replacing and cancelling a reminder depend.
 */
import { describe, expect, it } from 'vitest';
import { phoneNotifications } from '@/testing/phoneNotifications';
import { DrawReminders, reminderIdOf } from './drawReminders';

/**
 * Fixed, so that whether a draw is too close depends on its date alone and not on when the tests
 * run.
 */
const now = Date.parse('2027-03-01T12:00:00Z');
const reminderOf = (eventId: string, drawAt: string) => ({
  eventId,
  drawAt: new Date(drawAt),
  title: 'Draw soon: Rifa',
  body: 'The draw of Rifa is in 15 minutes. Good luck!',
});

describe('draw reminders', () => {
  it('asks the permission when first chosen, and schedules the reminder 15 minutes before the draw', async () => {
    const phone = phoneNotifications('prompt', 'granted');
    const reminders = new DrawReminders(
      async () => phone.plugin,
      () => now,
    );
    // Building the reminders must not prompt: the plugin is handed over as a function, which is
    // first called inside `remind`.
    expect(phone.prompts).toEqual([]);
    expect(await reminders.remind(reminderOf('e-1', '2027-03-02T20:00:00Z'))).toBe('scheduled');
    expect(phone.prompts).toEqual(['asked']);
    const scheduled = phone.pending.get(reminderIdOf('e-1'));
    // 20:00 less the lead of 15 minutes is 19:45.
    expect(scheduled?.schedule?.at).toEqual(new Date('2027-03-02T19:45:00Z'));
    expect(scheduled?.extra).toEqual({ eventId: 'e-1' });
    // The event ids are read back from `extra`, since the numeric id is a hash that cannot be
    // turned back into one.
    expect(await reminders.pendingEventIds()).toEqual(new Set(['e-1']));

    // Asked again for the same draw: replaced, not doubled, and no second prompt.
    await reminders.remind(reminderOf('e-1', '2027-03-02T20:00:00Z'));
    expect([phone.pending.size, phone.prompts.length]).toEqual([1, 1]);
  });

  // A draw at 12:14 would need its reminder at 11:59, which is before `now` at 12:00, so `remind`
  // returns before it touches the plugin. After an earlier refusal the `answer` goes unused,
  // because only a permission still at "prompt" is asked for.
  it.each([
    {
      case: 'a refused prompt',
      permission: 'prompt',
      answer: 'denied',
      drawAt: '2027-03-02T20:00:00Z',
      outcome: 'denied',
    },
    {
      case: 'an earlier refusal',
      permission: 'denied',
      answer: 'denied',
      drawAt: '2027-03-02T20:00:00Z',
      outcome: 'denied',
    },
    {
      case: 'a draw within 15 minutes',
      permission: 'prompt',
      answer: 'granted',
      drawAt: '2027-03-01T12:14:00Z',
      outcome: 'tooLate',
    },
  ] as const)('$case schedules nothing ($outcome)', async ({ permission, answer, drawAt, outcome }) => {
    const phone = phoneNotifications(permission, answer);
    const reminders = new DrawReminders(
      async () => phone.plugin,
      () => now,
    );
    expect(await reminders.remind(reminderOf('e-1', drawAt))).toBe(outcome);
    expect(phone.pending.size).toBe(0);
    // A draw too close never asks for a permission the user would then give for nothing.
    if (outcome === 'tooLate') expect(phone.prompts).toEqual([]);
  });

  it('cancels the reminders of some events, or every one', async () => {
    const phone = phoneNotifications('granted');
    const reminders = new DrawReminders(
      async () => phone.plugin,
      () => now,
    );
    for (const id of ['e-1', 'e-2', 'e-3']) await reminders.remind(reminderOf(id, '2027-03-02T20:00:00Z'));
    // `cancel` works out the notification id from the event id again, while `cancelAll` below
    // takes the ids from the pending list.
    await reminders.cancel(['e-2']);
    expect(await reminders.pendingEventIds()).toEqual(new Set(['e-1', 'e-3']));
    await reminders.cancelAll();
    expect(phone.pending.size).toBe(0);
  });

  it('gives each event a stable, positive 31-bit id of its own', () => {
    const ids = ['e-1', 'e-2', '65f1c0aa9b1e4a0012345678', ''].map(reminderIdOf);
    expect(new Set(ids).size).toBe(4);
    // The unsigned shift in `reminderIdOf` clears the top bit, which caps the id at 0x7fffffff,
    // and a zero becomes 1. Android takes the id as a signed 32-bit integer.
    for (const id of ids) expect(id > 0 && id <= 0x7fffffff).toBe(true);
    expect(reminderIdOf('e-1')).toBe(ids[0]);
  });
});
