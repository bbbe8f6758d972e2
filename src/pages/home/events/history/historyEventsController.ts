/*
 * Loads the finished events when the controller is initialised and keeps them as observable state
 * for the screen. Opening, retry and refresh share one method, which hands this object and its
 * three steps to runListLoad. Navigation and messages go through the ports, so another set can be
 * passed in.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { Lifecycle } from '@/kit/registry';
import type { Event } from '@/models/events/event';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { RouteNames } from '@/routes/routeNames';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { failureSnackbar } from '@/pages/failureSnackbar';
import { runListLoad } from '@/pages/home/listLoad';

/** The finished events of the logged-in creator; one controller per opening of the history route. */
export class HistoryEventsController implements Lifecycle {
  events: readonly Event[] = [];
  isLoading = false;
  loadFailed = false;

  constructor(
    private readonly eventRepository: EventRepositoryInterface,
    private readonly ports: ControllerPorts = appPorts,
  ) {
    // With observableRef only replacing the array is noticed, so a push into it would redraw
    // nothing. The two private fields must be named in the type argument to be listed here.
    makeAutoObservable<HistoryEventsController, 'eventRepository' | 'ports'>(this, {
      events: observableRef,
      eventRepository: false,
      ports: false,
    });
  }

  onInit(): void {
    void this.getMyHistoryEvents();
  }

  async getMyHistoryEvents(): Promise<boolean> {
    return runListLoad(
      this,
      () => this.eventRepository.myEventsHistoryRequest(),
      (events) => {
        this.events = events;
      },
      () => this.ports.showSnackbar(failureSnackbar('loadEvents')),
    );
  }

  openEvent(event: Event): void {
    this.ports.navigation.toNamed(RouteNames.eventDetail, event);
  }

  backToPrev(): void {
    this.ports.navigation.back();
  }
}
