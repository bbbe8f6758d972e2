import { MyResponse } from '@/models/auth/myResponse';
import type { CreateEvent } from '@/models/events/createEvent';
import { Event, eventsFromJson } from '@/models/events/event';
import { EventCreator } from '@/models/events/eventCreator';
import { modelPublicSettingsFromJson, type ModelPublicSettings } from '@/models/settings/modelPublicSettings';
import { type ApiClient, pathSegment } from '../http/apiClient';
import { backendMessage } from '../http/backendMessage';
import { BackendRefusal, isRefusalStatus } from '../http/backendRefusal';
import { failingAs } from '../http/failingAs';
import { isServerFailure, ServerError } from '../http/serverError';
import { EventException } from './eventException';
import { EventRepositoryInterface } from './eventRepositoryInterface';

export class EventRepositoryImpl extends EventRepositoryInterface {
  /** Speaks to the backend through the app's one client, which adds the stored token to each call. */
  constructor(private readonly api: ApiClient) {
    super();
  }

  /** A list call: the answer is read whatever its status, and any failure is an `EventException`. */
  private list(path: string): Promise<Event[]> {
    return failingAs(
      async () => eventsFromJson((await this.api.get(path)).text),
      () => new EventException(),
    );
  }

  myEventsRequest(): Promise<Event[]> {
    return this.list('/my-events');
  }

  myEventsHistoryRequest(): Promise<Event[]> {
    return this.list('/my-events/history');
  }

  participatedEventsRequest(): Promise<Event[]> {
    return this.list('/events-participated');
  }

  participatingEventsRequest(): Promise<Event[]> {
    return this.list('/events-participating');
  }

  eventPriceRequest(): Promise<ModelPublicSettings> {
    return failingAs(
      async () => modelPublicSettingsFromJson((await this.api.get('/core/public-settings')).text),
      () => new EventException(),
    );
  }

  async getCreatorInfo(): Promise<EventCreator> {
    return EventCreator.fromRawJson((await this.api.get('creator')).text);
  }

  async createEvent(request: CreateEvent): Promise<MyResponse> {
    const answer = await this.api.post('/event', request.toJson());
    return new MyResponse({
      message: answer.status === 201 ? 'Evento creado exitósamente' : backendMessage(answer.text),
      statusCode: answer.status,
    });
  }

  /**
   * The event as the backend now holds it. A refusal (a 4xx: numbers below the first, numbers that hold
   * tickets, a draw under way) is no event: it fails as `BackendRefusal` with the backend's reason.
   */
  async updateEvent(event: Event): Promise<Event> {
    const answer = await this.api.put('/event', event.toJson());
    if (isRefusalStatus(answer.status)) throw new BackendRefusal(answer.status, answer.text);
    return Event.fromRawJson(answer.text);
  }

  /**
   * The event, read from the answer whatever its status: the backend's "not found" is no event, and
   * fails as the record's reading error. A 5xx, or a 200 that holds no event, is the backend failing
   * rather than naming no event, and fails as `ServerError`, so that the screen offers a retry.
   */
  async getPublicEvent(id: string): Promise<Event> {
    const answer = await this.api.get(`event/public/${pathSegment(id)}`);
    if (isServerFailure(answer.status)) throw new ServerError(answer.status);
    try {
      return Event.fromRawJson(answer.text);
    } catch (error) {
      if (answer.status === 200) throw new ServerError(answer.status, { cause: error });
      throw error;
    }
  }
}
