import type { Event } from '@/models/events/event';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { EventListController } from '@/pages/home/eventListController';

/** The events the logged-in user created, for the first tab; reloaded after an event is created or edited. */
export class MyEventsController extends EventListController {
  protected request(eventRepository: EventRepositoryInterface): Promise<Event[]> {
    return eventRepository.myEventsRequest();
  }

  protected keptAs() {
    return 'myEvents' as const;
  }

  get myEvents(): readonly Event[] {
    return this.list.items;
  }

  /** Loads the list again; callers need not wait, a failure is told and shown by the tab itself. */
  async getMyEvents(): Promise<void> {
    await this.load();
  }
}
