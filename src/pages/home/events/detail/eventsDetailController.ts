import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { copyText } from '@/kit/clipboard';
import { FormKey } from '@/kit/form';
import { runFormAction } from '@/kit/formAction';
import { LoadedList } from '@/kit/loadedList';
import type { Lifecycle } from '@/kit/registry';
import { User } from '@/models/auth/user';
import { Event } from '@/models/events/event';
import type { AvailableTicket } from '@/models/tickets/availableTicket';
import type { EventTicket } from '@/models/tickets/eventTicket';
import type { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';
import { BackendRefusal } from '@/services/http/backendRefusal';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import type { TicketRepositoryInterface } from '@/services/ticket/ticketRepositoryInterface';
import { settings } from '@/settings';
import { tr } from '@/translations';
import type { CreateEventValues } from '@/widgets/forms/formValues';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { failureSnackbar, mayHaveHappenedSnackbar } from '@/pages/failureSnackbar';
import { reloadTelling } from '@/pages/listReload';
import { checkOutcome, neverSent, type WriteOutcome } from '@/pages/writeOutcome';
import { shareLinkOf } from '@/pages/home/eventLink';
import { eventUpdateOf, holdsUpdate } from './eventUpdate';
import { holdersOf, type Holder } from './holders';
import { platformShareSheet, type ShareSheetPort } from './shareSheet';
import { TicketAssignment, type AssignTicketValues } from './ticketAssignment';

/** The my-events list, reloaded once an event has changed here. */
export interface MyEventsReloader {
  getMyEvents(): Promise<void>;
}

/** What this screen does to the app and the platform around it, as ports a test replaces. */
export interface DetailPorts extends ControllerPorts {
  readonly copyText: (text: string) => Promise<void>;
  /** The web site's base, without a trailing slash: the share link starts with it. */
  readonly webBase: string;
  readonly shareSheet: ShareSheetPort;
}

export const appDetailPorts: DetailPorts = {
  ...appPorts,
  copyText,
  webBase: settings.webBase,
  shareSheet: platformShareSheet,
};

const ignore = (): void => undefined;

/**
 * One opened event of its creator: its data, the people holding its tickets, editing it and sharing its
 * link. A fresh controller for every opening of the detail route, given that opening's event.
 */
export class EventsDetailController implements Lifecycle {
  /** The event as it was opened; its id keys every ticket call. */
  readonly event: Event;
  /** The event shown: the one opened, then the backend's answer to each update. */
  currentEvent: Event = Event.initialData;
  /** One flag for every action of the screen: the holders' region shows the busy indicator meanwhile. */
  isLoading = false;
  /** The event's tickets that have a holder, one entry per ticket, as loaded. */
  readonly holderList: LoadedList<EventTicket>;
  /** The user the ticket assignment found by e-mail. */
  selectedUser: User = User.initialUser;
  /** The event's free numbers, for the ticket assignment. */
  availableTickets: readonly AvailableTicket[] = [];
  readonly updateFormKey = new FormKey<CreateEventValues>();
  readonly assignFormKey = new FormKey<AssignTicketValues>();
  /** Handing free numbers to a user found by e-mail, on the state above. */
  readonly assignment: TicketAssignment;
  /** Actions of the screen still running; the busy flag stays up until the last one ends. */
  private running = 0;

  constructor(
    event: Event,
    readonly eventRepository: EventRepositoryInterface,
    readonly ticketRepository: TicketRepositoryInterface,
    readonly authRepository: AuthRepositoryInterface,
    private readonly myEventsController: MyEventsReloader,
    private readonly ports: DetailPorts = appDetailPorts,
  ) {
    this.event = event;
    this.holderList = new LoadedList({ request: () => ticketRepository.getEventBuyedTickets(event.id) });
    this.assignment = new TicketAssignment(this, ticketRepository, authRepository, ports);
    makeAutoObservable<EventsDetailController, 'myEventsController' | 'ports' | 'running'>(this, {
      event: false,
      currentEvent: observableRef,
      holderList: false,
      selectedUser: observableRef,
      availableTickets: observableRef,
      updateFormKey: false,
      assignFormKey: false,
      assignment: false,
      eventRepository: false,
      ticketRepository: false,
      authRepository: false,
      myEventsController: false,
      ports: false,
      running: false,
      canShare: false,
    });
  }

  onInit(): void {
    void this.onGetParticipants();
    this.currentEvent = this.event;
  }

  /** The holders of the event's tickets, one per person, with their numbers. */
  get holders(): Holder[] {
    return holdersOf(this.participants);
  }

  /** The share link of the event shown. */
  get shareLink(): string {
    return shareLinkOf(this.ports.webBase, this.currentEvent.id);
  }

  /** Whether the platform has a share sheet to offer beside the copy. */
  get canShare(): boolean {
    return this.ports.shareSheet.isAvailable();
  }

  get participants(): readonly EventTicket[] {
    return this.holderList.items;
  }

  /** Loads the event's holders, replacing the list; a failure says so and leaves a retry in its place. */
  async onGetParticipants(): Promise<void> {
    // Under the screen's one busy flag, which the holders' region shows.
    await this.whileBusy(() => reloadTelling(this.holderList, 'loadHolders', this.ports));
  }

  /**
   * Saves the edit form: the form's values over the event on screen, sent as the whole event; the answer
   * is shown at once. Values that cannot make an event, a refusal and a request without an answer all
   * leave the sheet open with what was typed, and say so.
   */
  async onUpdateEvent(): Promise<void> {
    try {
      await runFormAction(this, this.updateFormKey, 'busyFirst', async () => {
        let update: Event;
        try {
          update = eventUpdateOf(this.currentEvent, this.updateFormKey.values);
        } catch {
          // Values that cannot make an event ("1.5" as a number): nothing is sent; the sheet keeps them.
          return () => this.showError();
        }
        let updated: Event;
        try {
          updated = await this.eventRepository.updateEvent(update);
        } catch (error) {
          // Without a network the update never left, and a refusal (4xx) carried nothing out: the sheet
          // keeps what was typed for another try.
          if (neverSent(error) || error instanceof BackendRefusal) throw error;
          // No answer, a dropped connection or an answer that is no event: whether the backend holds the
          // update is read back before anything is told.
          const outcome = await this.findOutUpdate(update);
          return () => this.tellUnansweredUpdate(outcome);
        }
        return () => this.tellUpdated(updated);
      });
    } catch (error) {
      // A refusal gives the backend's reason; never sent, or a fault of ours past the call, is told as a
      // failure. Either way the sheet stays open with what was typed.
      this.ports.showSnackbar(
        error instanceof BackendRefusal
          ? { title: 'Error', message: error.message, tone: 'error' }
          : failureSnackbar('updateEvent', 'Error', error),
      );
    }
  }

  /** Reads the event back: done when the backend holds every value sent, with the event as held. */
  private async findOutUpdate(update: Event): Promise<{ outcome: WriteOutcome; held?: Event }> {
    let held: Event | undefined;
    const outcome = await checkOutcome(this.ports.showSnackbar, async () => {
      held = (await this.eventRepository.myEventsRequest()).find((event) => event.id === update.id);
      return held !== undefined && holdsUpdate(held, update);
    });
    return { outcome, held };
  }

  private tellUnansweredUpdate({ outcome, held }: { outcome: WriteOutcome; held?: Event }): void {
    if (outcome === 'done' && held !== undefined) {
      this.tellUpdated(held);
      return;
    }
    // Not there, or not known: the sheet stays open with what was typed.
    this.ports.showSnackbar(
      outcome === 'notDone' ? failureSnackbar('updateEvent') : mayHaveHappenedSnackbar('updateEvent'),
    );
  }

  private tellUpdated(updated: Event): void {
    this.currentEvent = updated;
    // Only the sheet: when the user has put it away meanwhile, "back" would leave the screen.
    if (this.updateFormKey.isMounted) this.ports.navigation.back();
    this.ports.showSnackbar({
      title: tr('eventDetail.controller.success'),
      message: tr('eventDetail.controller.successSubTitle'),
      tone: 'success',
    });
    this.updateFormKey.reset();
    // Not awaited: the my-events tab shows its own busy state and failure.
    this.myEventsController.getMyEvents().catch(ignore);
  }

  /** Puts the event's share link on the clipboard. */
  async copy(): Promise<void> {
    try {
      await this.ports.copyText(this.shareLink);
    } catch {
      // The browser may refuse the clipboard (no permission, the page not in front).
      this.showError();
      return;
    }
    this.ports.showSnackbar({
      title: tr('eventDetail.controller.linkCopied'),
      message: tr('eventDetail.controller.linkCopiedSubtitle'),
      tone: 'success',
    });
  }

  /** Hands the link to the platform's share sheet; only a refusal is told, not a change of mind. */
  async share(): Promise<void> {
    const outcome = await this.ports.shareSheet.share({ title: this.currentEvent.name, url: this.shareLink });
    if (outcome === 'failed') this.showError();
  }

  backToPrev(): void {
    this.ports.navigation.back();
  }

  /**
   * Runs `work` with the busy flag up. Actions may overlap (the holders load while the free numbers
   * load): the flag stays up until the last has ended, however each ends. `after` stores the answer in
   * the same step as the flag falls, so no region shows the answer under a busy indicator.
   */
  async whileBusy<T>(
    work: () => Promise<T>,
    steps: { before?: () => void; after?: (answer: T) => void } = {},
  ): Promise<T> {
    runInAction(() => {
      this.running += 1;
      this.isLoading = true;
      steps.before?.();
    });
    let answer: T;
    try {
      answer = await work();
    } catch (error) {
      this.settle(ignore);
      throw error;
    }
    this.settle(() => steps.after?.(answer));
    return answer;
  }

  private settle(change: () => void): void {
    runInAction(() => {
      this.running = Math.max(0, this.running - 1);
      change();
      this.isLoading = this.running > 0;
    });
  }

  private showError(): void {
    this.ports.showSnackbar({
      title: 'Error',
      message: tr('createEvent.controller.errorSubtitle'),
      tone: 'error',
    });
  }
}
