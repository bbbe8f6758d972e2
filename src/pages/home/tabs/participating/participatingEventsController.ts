import { makeAutoObservable, observableRef } from 'mobx';
import type { CalendarEntry } from '@/kit/calendarFile';
import { drawReminders, reminderLeadMinutes, type DrawReminders } from '@/kit/drawReminders';
import { saveTextFile, type FileSaveOutcome, type TextFile } from '@/kit/fileSave';
import { LoadedList } from '@/kit/loadedList';
import type { Lifecycle } from '@/kit/registry';
import type { Event } from '@/models/events/event';
import { EventException } from '@/services/event/eventException';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { settings } from '@/settings';
import { tr } from '@/translations';
import { controlName } from '@/translations/controlNames';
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
  /** The phone's draw reminders; null on the web, which offers only the calendar file. */
  readonly reminders: DrawReminders | null;
}

export const appParticipatingPorts: ParticipatingPorts = {
  showSnackbar: appPorts.showSnackbar,
  webBase: settings.webBase,
  saveFile: saveTextFile,
  reminders: drawReminders,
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
  /** The events whose draw reminder is still to come on this phone. */
  remindedEventIds: ReadonlySet<string> = new Set();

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
      // Every answer of the drawn events also puts away the reminders of the events it holds.
      request: async () => {
        const drawn = await eventRepository.participatedEventsRequest();
        void this.cancelDrawnReminders(drawn);
        return drawn;
      },
      kept: keptLists?.copyOf('participated'),
      isLoadFailure,
    });
    makeAutoObservable<ParticipatingEventsController, 'ports'>(this, {
      participatingList: false,
      participatedList: false,
      remindedEventIds: observableRef,
      ports: false,
    });
  }

  onInit(): void {
    void this.refresh();
    void this.readReminders();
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
    let file: TextFile | undefined;
    try {
      // The calendar library loads at the first use, not with the app.
      const { calendarFileOf } = await import('@/kit/calendarFile');
      file = calendarFileOf(drawEntryOf(event, this.ports.webBase));
      outcome = await this.ports.saveFile(file);
    } catch {
      // The library could not be fetched (no network), or it refused the entry.
      outcome = 'failed';
    }
    if (outcome === 'saved' && file) {
      // A browser downloads without a word, often into a folder out of sight: say where the file went.
      this.ports.showSnackbar({
        title: controlName('calendarFileSaved'),
        message: controlName('calendarFileSavedDetail', { file: file.fileName }),
        tone: 'success',
      });
    } else if (outcome === 'failed') {
      this.ports.showSnackbar({
        title: 'Error',
        message: tr('createEvent.controller.errorSubtitle'),
        tone: 'error',
      });
    }
  }

  /** Whether this platform can remind of a draw (the native shells). */
  get canRemind(): boolean {
    return this.ports.reminders !== null;
  }

  /**
   * Asks for a reminder shortly before a running event's draw, or cancels the one asked for. The phone's
   * permission is asked here, when the user chose a reminder, and only then.
   */
  async toggleReminder(event: Event): Promise<void> {
    const reminders = this.ports.reminders;
    if (reminders === null || event.raffled) return;
    const minutes = String(reminderLeadMinutes);
    try {
      if (this.remindedEventIds.has(event.id)) {
        await reminders.cancel([event.id]);
        this.setReminded(event.id, false);
        this.tellReminder('reminderCanceled', 'success');
        return;
      }
      const outcome = await reminders.remind({
        eventId: event.id,
        drawAt: event.drawDay.toDate(),
        title: controlName('reminderTitle', { event: event.name }),
        body: controlName('reminderBody', { event: event.name, minutes }),
      });
      if (outcome === 'scheduled') {
        this.setReminded(event.id, true);
        this.tellReminder('reminderSet', 'success');
      } else this.tellReminder(outcome === 'denied' ? 'reminderDenied' : 'reminderTooLate', 'error');
    } catch {
      this.ports.showSnackbar({
        title: 'Error',
        message: tr('createEvent.controller.errorSubtitle'),
        tone: 'error',
      });
    }
  }

  private tellReminder(
    message: 'reminderSet' | 'reminderCanceled' | 'reminderDenied' | 'reminderTooLate',
    tone: 'success' | 'error',
  ): void {
    this.ports.showSnackbar({
      title: tone === 'error' ? 'Error' : controlName('remindDraw'),
      message: controlName(message, { minutes: String(reminderLeadMinutes) }),
      tone,
    });
  }

  private setReminded(eventId: string, reminded: boolean): void {
    const next = new Set(this.remindedEventIds);
    if (reminded) next.add(eventId);
    else next.delete(eventId);
    this.remindedEventIds = next;
  }

  private async readReminders(): Promise<void> {
    if (this.ports.reminders === null) return;
    try {
      const pending = await this.ports.reminders.pendingEventIds();
      this.setRemindedIds(pending);
    } catch {
      // The controls then offer a reminder for every event; asking again replaces the pending one.
    }
  }

  private setRemindedIds(ids: ReadonlySet<string>): void {
    this.remindedEventIds = ids;
  }

  /**
   * A drawn event needs no reminder any more: one still to come (an early draw) is cancelled. Asked of
   * the phone rather than of `remindedEventIds`, which may not be read yet when the first list arrives.
   */
  private async cancelDrawnReminders(drawn: readonly Event[]): Promise<void> {
    const reminders = this.ports.reminders;
    if (reminders === null || drawn.length === 0) return;
    try {
      const pending = await reminders.pendingEventIds();
      const owed = drawn.map((event) => event.id).filter((id) => pending.has(id));
      if (owed.length === 0) return;
      await reminders.cancel(owed);
      for (const id of owed) this.setReminded(id, false);
    } catch {
      // Tried again at the next load of the drawn events.
    }
  }
}
