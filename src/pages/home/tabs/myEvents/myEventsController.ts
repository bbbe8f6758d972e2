import type { Event } from '@/models/events/event';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import type { KeptListsInterface } from '@/services/local/keptListsInterface';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { EventListController } from '@/pages/home/eventListController';

/** The events the logged-in user created, for the first tab; reloaded after an event is created or edited. */
export class MyEventsController extends EventListController {
  constructor(
    eventRepository: EventRepositoryInterface,
    ports: ControllerPorts = appPorts,
    keptLists?: KeptListsInterface,
  ) {
    super(() => eventRepository.myEventsRequest(), ports, keptLists?.copyOf('myEvents'));
  }

  get myEvents(): readonly Event[] {
    return this.list.items;
  }

  /** Loads the list again; callers need not wait, a failure is told and shown by the tab itself. */
  async getMyEvents(): Promise<void> {
    await this.load();
  }
}
