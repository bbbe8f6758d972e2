import type { User } from '@/models/auth/user';
import type { EventTicket } from '@/models/tickets/eventTicket';

/** One person holding tickets of the event, with every number they hold. */
export interface Holder {
  readonly user: User;
  /** Their ticket numbers, smallest first. */
  readonly numbers: readonly number[];
}

/**
 * The event's tickets as their holders: one entry per holder, in the order each first appears among the
 * tickets, so that a new holder joins at the end and an existing one keeps their place.
 */
export function holdersOf(tickets: readonly EventTicket[]): Holder[] {
  const byUser = new Map<string, { user: User; numbers: number[] }>();
  for (const ticket of tickets) {
    const held = byUser.get(ticket.userId);
    if (held === undefined) byUser.set(ticket.userId, { user: ticket.user, numbers: [ticket.number] });
    else held.numbers.push(ticket.number);
  }
  return Array.from(byUser.values(), ({ user, numbers }) => ({
    user,
    numbers: numbers.sort((a, b) => a - b),
  }));
}
