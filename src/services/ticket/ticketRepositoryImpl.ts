import { availableTicketsFromJson, type AvailableTicket } from '../../models/tickets/availableTicket';
import { eventTicketsFromJson, type EventTicket } from '../../models/tickets/eventTicket';
import { settings } from '../../settings';
import { ApiClient, pathSegment } from '../http/apiClient';
import { failingAs } from '../http/failingAs';
import { LocalRepositoryImpl } from '../local/localRepositoryImpl';
import { TicketException } from './ticketException';
import { TicketRepositoryInterface } from './ticketRepositoryInterface';

/** Every call reads the token from a local store made for that call. */
const freshStoreToken = () => new LocalRepositoryImpl().getToken();

const asTicketException = () => new TicketException();

export class TicketRepositoryImpl extends TicketRepositoryInterface {
  private readonly api: ApiClient;

  constructor(api: ApiClient = new ApiClient(settings.apiBase, freshStoreToken)) {
    super();
    this.api = api;
  }

  getAvailableTickets(eventId: string): Promise<AvailableTicket[]> {
    return failingAs(async () => {
      const answer = await this.api.get(`tickets/availables-number/${pathSegment(eventId)}`);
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
    });
    return answer.status === 200;
  }
}
