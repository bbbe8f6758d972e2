/*
 * Checks how tickets are grouped by user id into holders, on tickets built from JSON records
 * through the models.
 */
import { describe, expect, it } from 'vitest';
import { ticketJson, userJson } from '@/models/testing/recordFixtures';
import { EventTicket } from '@/models/tickets/eventTicket';
import { holdersOf } from './holders';

const ticket = (number: number, userId: string, firstName: string) =>
  EventTicket.fromJson(
    ticketJson({ id: `t-${number}`, number, userId, user: userJson({ id: userId, firstName }) }),
  );

describe('holdersOf', () => {
  it('gives one entry per holder, in the order they first appear, with their numbers smallest first', () => {
    // Luis has the lowest number, 5, yet comes second: holders follow first appearance, not
    // number. Helena's 40 arrives before her 12, so her numbers need the sort.
    const holders = holdersOf([
      ticket(40, 'u-h', 'Helena'),
      ticket(5, 'u-l', 'Luis'),
      ticket(12, 'u-h', 'Helena'),
      ticket(13, 'u-h', 'Helena'),
    ]);
    expect(holders.map(({ user, numbers }) => [user.firstName, numbers])).toEqual([
      ['Helena', [12, 13, 40]],
      ['Luis', [5]],
    ]);
  });
});
