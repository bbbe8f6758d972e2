import { makeAutoObservable, observableRef } from 'mobx';
import type { Lifecycle } from '@/kit/registry';
import type { Event } from '@/models/events/event';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { RouteNames } from '@/routes/routeNames';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { failureSnackbar } from '@/pages/failureSnackbar';
import { runListLoad } from '@/pages/home/listLoad';

/** The events the logged-in user created, for the first tab; reloaded after an event is created or edited. */
export class MyEventsController implements Lifecycle {
  /** In the order the backend sent them: the tab does not sort. */
  myEvents: readonly Event[] = [];
  isLoading = false;
  /** The last load failed: the tab offers a retry in place of the list. */
  loadFailed = false;

  constructor(
    private readonly eventRepository: EventRepositoryInterface,
    private readonly ports: ControllerPorts = appPorts,
  ) {
    makeAutoObservable<MyEventsController, 'eventRepository' | 'ports'>(this, {
      myEvents: observableRef,
      eventRepository: false,
      ports: false,
    });
  }

  onInit(): void {
    void this.getMyEvents();
  }

  /** Loads the list again; callers need not wait, a failure is told and shown by the tab itself. */
  async getMyEvents(): Promise<void> {
    await runListLoad(
      this,
      () => this.eventRepository.myEventsRequest(),
      (events) => {
        this.myEvents = events;
      },
      () => this.ports.showSnackbar(failureSnackbar('loadEvents')),
    );
  }

  /** A tapped card opens the event's detail, with that very event. */
  openEvent(event: Event): void {
    this.ports.navigation.toNamed(RouteNames.eventDetail, event);
  }
}
