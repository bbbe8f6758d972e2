import { makeAutoObservable, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '@/kit/registry';
import type { Event } from '@/models/events/event';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { failureSnackbar } from '@/pages/failureSnackbar';
import { runListLoad, type ListLoadOwner } from '@/pages/home/listLoad';

/** The two sub-tabs, by their index in `selectedTab`. */
export const SubTab = { participating: 0, finished: 1 } as const;
export type SubTab = (typeof SubTab)[keyof typeof SubTab];

/**
 * How one of the two lists' loads stands. Its busy flag is the controller's one flag for both lists:
 * each load raises it when it starts and lowers it when it ends, so the first load to end clears the busy
 * indicator of both views. Whether it failed is its own, so each view offers its own retry.
 */
class OneOfTwoLoads implements ListLoadOwner {
  loadFailed = false;

  constructor(private readonly shared: { isLoading: boolean }) {
    makeObservable(this, { loadFailed: observable });
  }

  get isLoading(): boolean {
    return this.shared.isLoading;
  }

  set isLoading(value: boolean) {
    this.shared.isLoading = value;
  }
}

/**
 * The events the logged-in user holds tickets in: running ones and drawn ones. Both lists load once,
 * side by side, when the tab is first shown; a pull or the refresh control loads them again, and a list
 * whose load failed offers a retry. The sub-tab shown lives here, so coming back to the tab shows it again.
 */
export class ParticipatingEventsController implements Lifecycle {
  /** Running events, in the order the backend sent them. */
  participatingEvents: readonly Event[] = [];
  /** Drawn events, in the order the backend sent them. */
  participatedEvents: readonly Event[] = [];
  /** One flag for both loads. */
  isLoading = false;
  selectedTab: SubTab = SubTab.participating;

  private readonly participatingLoad = new OneOfTwoLoads(this);
  private readonly participatedLoad = new OneOfTwoLoads(this);

  constructor(
    private readonly eventRepository: EventRepositoryInterface,
    private readonly ports: Pick<ControllerPorts, 'showSnackbar'> = appPorts,
  ) {
    makeAutoObservable<
      ParticipatingEventsController,
      'eventRepository' | 'ports' | 'participatingLoad' | 'participatedLoad'
    >(this, {
      participatingEvents: observableRef,
      participatedEvents: observableRef,
      eventRepository: false,
      ports: false,
      participatingLoad: false,
      participatedLoad: false,
    });
  }

  onInit(): void {
    void this.refresh();
  }

  /** The last load of the running events failed: their view offers a retry. */
  get participatingFailed(): boolean {
    return this.participatingLoad.loadFailed;
  }

  /** The last load of the drawn events failed: their view offers a retry. */
  get participatedFailed(): boolean {
    return this.participatedLoad.loadFailed;
  }

  /**
   * Loads the running events; ends with false when the backend could not give them (the list is kept).
   * A failure is told unless `tell` is false, when the caller tells it.
   */
  getParticipating(tell = true): Promise<boolean> {
    return runListLoad(
      this.participatingLoad,
      () => this.eventRepository.participatingEventsRequest(),
      (events) => {
        this.participatingEvents = events;
      },
      () => {
        if (tell) this.tellFailure();
      },
    );
  }

  /** Loads the drawn events, as `getParticipating` loads the running ones. */
  getParticipated(tell = true): Promise<boolean> {
    return runListLoad(
      this.participatedLoad,
      () => this.eventRepository.participatedEventsRequest(),
      (events) => {
        this.participatedEvents = events;
      },
      () => {
        if (tell) this.tellFailure();
      },
    );
  }

  /**
   * Loads both lists again, side by side: a draw moves an event from one list to the other, so a
   * refresh of either shows both as they now are. One message however many of the two failed: they
   * fail together when the backend is away, and the user did one thing.
   */
  async refresh(): Promise<void> {
    const loaded = await Promise.all([this.getParticipating(false), this.getParticipated(false)]);
    if (loaded.includes(false)) this.tellFailure();
  }

  private tellFailure(): void {
    this.ports.showSnackbar(failureSnackbar('loadEvents'));
  }

  selectTab(tab: SubTab): void {
    this.selectedTab = tab;
  }
}
