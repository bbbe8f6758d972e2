import type { Event } from '@/models/events/event';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { EventListController } from '@/pages/home/eventListController';

/** The finished events of the logged-in creator; one controller per opening of the history route. */
export class HistoryEventsController extends EventListController {
  protected request(eventRepository: EventRepositoryInterface): Promise<Event[]> {
    return eventRepository.myEventsHistoryRequest();
  }

  protected keptAs() {
    return 'history' as const;
  }

  get events(): readonly Event[] {
    return this.list.items;
  }

  getMyHistoryEvents(): Promise<boolean> {
    return this.load();
  }

  backToPrev(): void {
    this.ports.navigation.back();
  }
}
