import type { AvailableTicket } from '@/models/tickets/availableTicket';
import type { EventTicket } from '@/models/tickets/eventTicket';

/** The numbered tickets of an event: free numbers, assignment, holders, and requests from the public screen. */
export abstract class TicketRepositoryInterface {
  abstract getAvailableTickets(eventId: string): Promise<AvailableTicket[]>;
  abstract assigntickets(
    userId: string,
    eventId: string,
    tickets: readonly AvailableTicket[],
  ): Promise<EventTicket[]>;
  abstract getEventBuyedTickets(eventId: string): Promise<EventTicket[]>;
  /** True only when the backend answers 200. */
  abstract requestTicket(eventId: string, quantity: number): Promise<boolean>;
}
