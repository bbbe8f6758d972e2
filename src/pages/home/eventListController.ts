import { LoadedList } from '@/kit/loadedList';
import type { Lifecycle } from '@/kit/registry';
import type { Event } from '@/models/events/event';
import { EventException } from '@/services/event/eventException';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import type { KeptListName, KeptListsInterface } from '@/services/local/keptListsInterface';
import { RouteNames } from '@/routes/routeNames';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { reloadTelling } from '@/pages/listReload';

/**
 * A screen of one list of the creator's events, loaded when the controller starts: the my-events tab and
 * the history, which say only which list they show. A tap on a card opens the event's detail, with that
 * very event.
 */
export abstract class EventListController implements Lifecycle {
  readonly list: LoadedList<Event>;

  constructor(
    eventRepository: EventRepositoryInterface,
    protected readonly ports: ControllerPorts = appPorts,
    keptLists?: KeptListsInterface,
  ) {
    this.list = new LoadedList({
      request: () => this.request(eventRepository),
      kept: keptLists?.copyOf(this.keptAs()),
      // The service reports every failed load as `EventException`; anything else is a fault of ours.
      isLoadFailure: (error) => error instanceof EventException,
    });
  }

  /** The call that gives the list. */
  protected abstract request(eventRepository: EventRepositoryInterface): Promise<Event[]>;

  /** Where the device keeps the list's last answer. */
  protected abstract keptAs(): KeptListName;

  onInit(): void {
    void this.load();
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** Ends with true when the answer is shown; a failure is told, and the screen offers a retry. */
  async load(): Promise<boolean> {
    return (await reloadTelling(this.list, 'loadEvents', this.ports)) === 'loaded';
  }

  openEvent(event: Event): void {
    this.ports.navigation.toNamed(RouteNames.eventDetail, event);
  }
}
