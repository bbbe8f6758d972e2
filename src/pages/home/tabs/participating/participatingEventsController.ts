import { makeAutoObservable } from 'mobx';
import type { CalendarEntry } from '@/kit/calendarFile';
import { saveTextFile, type FileSaveOutcome, type TextFile } from '@/kit/fileSave';
import { LoadedList } from '@/kit/loadedList';
import type { Lifecycle } from '@/kit/registry';
import type { Event } from '@/models/events/event';
import { EventException } from '@/services/event/eventException';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { settings } from '@/settings';
import { tr } from '@/translations';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { failureSnackbar } from '@/pages/failureSnackbar';
import { shareLinkOf } from '@/pages/home/eventLink';
import type { KeptListsInterface } from '@/services/local/keptListsInterface';
import { reloadTelling } from '@/pages/listReload';

/** The two sub-tabs, by their index in `selectedTab`. */
export const SubTab = { participating: 0, finished: 1 } as const;
export type SubTab = (typeof SubTab)[keyof typeof SubTab];

/** What the tab does to the app and the platform around it, as ports a test replaces. */
export interface ParticipatingPorts {
  readonly showSnackbar: ControllerPorts['showSnackbar'];
  /** The web site's base, without a trailing slash: an event's public link starts with it. */
  readonly webBase: string;
  readonly saveFile: (file: TextFile) => Promise<FileSaveOutcome>;
}

export const appParticipatingPorts: ParticipatingPorts = {
  showSnackbar: appPorts.showSnackbar,
  webBase: settings.webBase,
  saveFile: saveTextFile,
};

/**
 * How long the calendar entry of a draw lasts. A draw is a moment, but an entry of no length shows as a
 * hairline in most calendars; half an hour reads as "be there then" and blocks little of the day.
 */
const drawEntryMinutes = 30;

/**
 * The calendar entry of an event's draw: named after the event, starting at its draw moment, with the
 * event's public link. Its uid is the event's id at the web site's host, the same every time, so a
 * second file of the same draw updates the entry instead of adding another.
 */
export function drawEntryOf(event: Event, webBase: string): CalendarEntry {
  return {
    uid: `${event.id}@${new URL(webBase).host}`,
    title: event.name,
    start: event.drawDay.toDate(),
    durationMinutes: drawEntryMinutes,
    url: shareLinkOf(webBase, event.id),
  };
}

/**
 * The events the logged-in user holds tickets in: running ones and drawn ones. Both lists load once,
 * side by side, when the tab is first shown; a pull or the refresh control loads them again, and a list
 * whose load failed offers a retry. The sub-tab shown lives here, so coming back to the tab shows it again.
 */
export class ParticipatingEventsController implements Lifecycle {
  /** Running events. */
  readonly participatingList: LoadedList<Event>;
  /** Drawn events. */
  readonly participatedList: LoadedList<Event>;
  selectedTab: SubTab = SubTab.participating;

  constructor(
    eventRepository: EventRepositoryInterface,
    keptLists?: KeptListsInterface,
    private readonly ports: ParticipatingPorts = appParticipatingPorts,
  ) {
    const isLoadFailure = (error: unknown) => error instanceof EventException;
    this.participatingList = new LoadedList({
      request: () => eventRepository.participatingEventsRequest(),
      kept: keptLists?.copyOf('participating'),
      isLoadFailure,
    });
    this.participatedList = new LoadedList({
      request: () => eventRepository.participatedEventsRequest(),
      kept: keptLists?.copyOf('participated'),
      isLoadFailure,
    });
    makeAutoObservable<ParticipatingEventsController, 'ports'>(this, {
      participatingList: false,
      participatedList: false,
      ports: false,
    });
  }

  onInit(): void {
    void this.refresh();
  }

  /** Running events, in the order the backend sent them. */
  get participatingEvents(): readonly Event[] {
    return this.participatingList.items;
  }

  /** Drawn events, in the order the backend sent them. */
  get participatedEvents(): readonly Event[] {
    return this.participatedList.items;
  }

  /** While either list loads; each sub-tab's view shows its own list's. */
  get isLoading(): boolean {
    return this.participatingList.isLoading || this.participatedList.isLoading;
  }

  /** Loads the running events; ends with false when the backend could not give them (the list is kept). */
  async getParticipating(): Promise<boolean> {
    return (await reloadTelling(this.participatingList, 'loadEvents', this.ports)) === 'loaded';
  }

  /** Loads the drawn events, as `getParticipating` loads the running ones. */
  async getParticipated(): Promise<boolean> {
    return (await reloadTelling(this.participatedList, 'loadEvents', this.ports)) === 'loaded';
  }

  /**
   * Loads both lists again, side by side: a draw moves an event from one list to the other, so a
   * refresh of either shows both as they now are. One message however many of the two failed: they
   * fail together when the backend is away, and the user did one thing. A list shown from the device's
   * copy is not a failure to tell: its offline line says it already.
   */
  async refresh(): Promise<void> {
    const outcomes = await Promise.all([this.participatingList.reload(), this.participatedList.reload()]);
    if (outcomes.includes('failed')) this.ports.showSnackbar(failureSnackbar('loadEvents'));
  }

  selectTab(tab: SubTab): void {
    this.selectedTab = tab;
  }

  /**
   * Hands the draw of a running event to the user's calendar, as an iCalendar file: a download in a
   * browser, the share sheet in the native shells. A drawn event has nothing left to put in a calendar.
   */
  async addDrawToCalendar(event: Event): Promise<void> {
    if (event.raffled) return;
    let outcome: FileSaveOutcome;
    try {
      // The calendar library loads at the first use, not with the app.
      const { calendarFileOf } = await import('@/kit/calendarFile');
      outcome = await this.ports.saveFile(calendarFileOf(drawEntryOf(event, this.ports.webBase)));
    } catch {
      // The library could not be fetched (no network), or it refused the entry.
      outcome = 'failed';
    }
    if (outcome === 'failed') {
      this.ports.showSnackbar({
        title: 'Error',
        message: tr('createEvent.controller.errorSubtitle'),
        tone: 'error',
      });
    }
  }
}
