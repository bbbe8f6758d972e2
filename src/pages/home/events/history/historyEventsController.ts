import type { Event } from '@/models/events/event';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import type { KeptListsInterface } from '@/services/local/keptListsInterface';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { EventListController } from '@/pages/home/eventListController';

/** The finished events of the logged-in creator; one controller per opening of the history route. */
export class HistoryEventsController extends EventListController {
  constructor(
    eventRepository: EventRepositoryInterface,
    ports: ControllerPorts = appPorts,
    keptLists?: KeptListsInterface,
  ) {
    super(() => eventRepository.myEventsHistoryRequest(), ports, keptLists?.copyOf('history'));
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
