import type { MyResponse } from '@/models/auth/myResponse';
import type { CreateEvent } from '@/models/events/createEvent';
import type { Event } from '@/models/events/event';
import type { EventCreator } from '@/models/events/eventCreator';
import type { ModelPublicSettings } from '@/models/settings/modelPublicSettings';

/** Raffles on the backend: the user's lists, one public event, the creator profile, creating and editing. */
export abstract class EventRepositoryInterface {
  /** The events the user created; any failure becomes `EventException`. */
  abstract myEventsRequest(): Promise<Event[]>;
  /** The user's finished events; any failure becomes `EventException`. */
  abstract myEventsHistoryRequest(): Promise<Event[]>;
  abstract participatedEventsRequest(): Promise<Event[]>;
  abstract participatingEventsRequest(): Promise<Event[]>;
  abstract eventPriceRequest(): Promise<ModelPublicSettings>;
  abstract getCreatorInfo(): Promise<EventCreator>;
  abstract createEvent(request: CreateEvent): Promise<MyResponse>;
  abstract updateEvent(event: Event): Promise<Event>;
  abstract getPublicEvent(id: string): Promise<Event>;
}
