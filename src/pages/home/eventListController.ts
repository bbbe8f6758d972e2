import { LoadedList, type KeptCopy } from '@/kit/loadedList';
import type { Lifecycle } from '@/kit/registry';
import type { Event } from '@/models/events/event';
import { EventException } from '@/services/event/eventException';
import { RouteNames } from '@/routes/routeNames';
import type { ControllerPorts } from '@/pages/controllerPorts';
import { reloadTelling } from '@/pages/listReload';

/**
 * A screen of one list of the creator's events, loaded when the controller starts: the my-events tab and
 * the history. A tap on a card opens the event's detail, with that very event.
 */
export class EventListController implements Lifecycle {
  readonly list: LoadedList<Event>;

  constructor(
    request: () => Promise<Event[]>,
    protected readonly ports: ControllerPorts,
    kept?: KeptCopy<Event>,
  ) {
    // The service reports every failed load as `EventException`; anything else is a fault of ours.
    this.list = new LoadedList({ request, kept, isLoadFailure: (error) => error instanceof EventException });
  }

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
