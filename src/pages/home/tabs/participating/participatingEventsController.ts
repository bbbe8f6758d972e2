import { makeAutoObservable, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '@/kit/registry';
import type { Event } from '@/models/events/event';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import type { KeptListsInterface } from '@/services/local/keptListsInterface';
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
  shownAsOf: Date | null = null;

  constructor(private readonly shared: { isLoading: boolean }) {
    makeObservable(this, { loadFailed: observable, shownAsOf: observableRef });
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
    private readonly keptLists?: KeptListsInterface,
  ) {
    makeAutoObservable<
      ParticipatingEventsController,
      'eventRepository' | 'keptLists' | 'participatingLoad' | 'participatedLoad'
    >(this, {
      participatingEvents: observableRef,
      participatedEvents: observableRef,
      eventRepository: false,
      keptLists: false,
      participatingLoad: false,
      participatedLoad: false,
    });
  }

  onInit(): void {
    void this.getParticipating();
    void this.getParticipated();
  }

  /** The last load of the running events failed: their view offers a retry. */
  get participatingFailed(): boolean {
    return this.participatingLoad.loadFailed;
  }

  /** The last load of the drawn events failed: their view offers a retry. */
  get participatedFailed(): boolean {
    return this.participatedLoad.loadFailed;
  }

  /** Without a network, the running events shown are those kept from this moment's load. */
  get participatingShownAsOf(): Date | null {
    return this.participatingLoad.shownAsOf;
  }

  /** Without a network, the drawn events shown are those kept from this moment's load. */
  get participatedShownAsOf(): Date | null {
    return this.participatedLoad.shownAsOf;
  }

  /** Loads the running events; ends with false when the backend could not give them (the list is kept). */
  getParticipating(): Promise<boolean> {
    return runListLoad(
      this.participatingLoad,
      () => this.eventRepository.participatingEventsRequest(),
      (events) => {
        this.participatingEvents = events;
      },
      this.keptLists && { lists: this.keptLists, name: 'participating' },
    );
  }

  /** Loads the drawn events; ends with false when the backend could not give them (the list is kept). */
  getParticipated(): Promise<boolean> {
    return runListLoad(
      this.participatedLoad,
      () => this.eventRepository.participatedEventsRequest(),
      (events) => {
        this.participatedEvents = events;
      },
      this.keptLists && { lists: this.keptLists, name: 'participated' },
    );
  }

  /**
   * Loads both lists again, side by side: a draw moves an event from one list to the other, so a
   * refresh of either shows both as they now are.
   */
  async refresh(): Promise<void> {
    await Promise.all([this.getParticipating(), this.getParticipated()]);
  }

  selectTab(tab: SubTab): void {
    this.selectedTab = tab;
  }
}
