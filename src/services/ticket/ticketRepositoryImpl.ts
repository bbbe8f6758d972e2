import { availableTicketsFromJson, type AvailableTicket } from '@/models/tickets/availableTicket';
import { eventTicketsFromJson, type EventTicket } from '@/models/tickets/eventTicket';
import { type ApiClient, pathSegment } from '../http/apiClient';
import { failingAs } from '../http/failingAs';
import { isServerFailure, ServerError } from '../http/serverError';
import { TicketException } from './ticketException';
import { TicketRepositoryInterface } from './ticketRepositoryInterface';

const asTicketException = () => new TicketException();

export class TicketRepositoryImpl extends TicketRepositoryInterface {
  /** Speaks to the backend through the app's one client, which adds the stored token to each call. */
  constructor(private readonly api: ApiClient) {
    super();
  }

  getAvailableTickets(eventId: string): Promise<AvailableTicket[]> {
    // `pathSegment` runs inside the wrapped function, so an id it rejects, such as `..`, ends as a
    // `TicketException` just like a failed request.
    return failingAs(async () => {
      const answer = await this.api.get(`tickets/availables-number/${pathSegment(eventId)}`);
      // The status is not looked at: a list sent with 500 is still returned, and an error object
      // fails in the parser.
      return availableTicketsFromJson(answer.text);
    }, asTicketException);
  }

  assigntickets(
    userId: string,
    eventId: string,
    tickets: readonly AvailableTicket[],
  ): Promise<EventTicket[]> {
    return failingAs(async () => {
      const answer = await this.api.post('ticket', {
        eventId,
        tickets: tickets.map((ticket) => ticket.toJson()),
        userToAssing: userId,
      });
      return eventTicketsFromJson(answer.text);
    }, asTicketException);
  }

  getEventBuyedTickets(eventId: string): Promise<EventTicket[]> {
    return failingAs(
      async () => eventTicketsFromJson((await this.api.get(`tickets/${pathSegment(eventId)}`)).text),
      asTicketException,
    );
  }

  async requestTicket(eventId: string, quantity: number): Promise<boolean> {
    const answer = await this.api.get(`ticket/requestFromApp/${pathSegment(eventId)}`, {
      query: [['quantity', String(quantity)]],
      // A GET that mails the creator: it waits as long as any write.
      kind: 'write',
    });
    // A broken backend asked nothing of the creator: a failed request, not a refused one.
    if (isServerFailure(answer.status)) throw new ServerError(answer.status);
    return answer.status === 200;
  }
}
