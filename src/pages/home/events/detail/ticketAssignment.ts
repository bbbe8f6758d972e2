import { runInAction } from 'mobx';
import { connectivity } from '@/kit/connectivity';
import type { FormKey } from '@/kit/form';
import type { LoadedList } from '@/kit/loadedList';
import { runFormAction, type Busy } from '@/kit/formAction';
import { User } from '@/models/auth/user';
import type { AvailableTicket } from '@/models/tickets/availableTicket';
import type { EventTicket } from '@/models/tickets/eventTicket';
import type { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';
import type { TicketRepositoryInterface } from '@/services/ticket/ticketRepositoryInterface';
import { tr } from '@/translations';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { failureSnackbar, mayHaveHappenedSnackbar } from '@/pages/failureSnackbar';
import { checkOutcome, type WriteOutcome } from '@/pages/writeOutcome';
import { takenMeanwhileText } from './assignmentTexts';
import { openTicketPicker, type OpenPicker } from './ticketPickerPort';

/** The e-mail form of the assign sheet. */
export type AssignTicketValues = { email: string };

/**
 * The event detail's controller, whose state the assignment works on: the event whose numbers are
 * handed out, the busy flag the screen and the Search button share, the holders list the new tickets
 * join, the user found, the free numbers and the e-mail form.
 */
export interface AssignmentHost extends Busy {
  readonly event: { readonly id: string };
  readonly holderList: LoadedList<EventTicket>;
  selectedUser: User;
  availableTickets: readonly AvailableTicket[];
  readonly assignFormKey: FormKey<AssignTicketValues>;
  /** Runs `work` with the shared busy flag up; `after` stores its answer as the flag falls. */
  whileBusy<T>(work: () => Promise<T>, steps?: { after?: (answer: T) => void }): Promise<T>;
}

/**
 * Handing free numbers of an event to a user found by e-mail: the free numbers, the search, the
 * picker and the assignment, on the state of the detail screen's controller that holds it. Each
 * opening of the assign sheet starts a new search, so one visit can serve one user after another.
 */
export class TicketAssignment {
  /** The last load of the free numbers failed: a search loads them again before the picker opens. */
  private freeNumbersFailed = false;
  /** Numbers chosen on the board before the search: the picker it opens starts with them ticked. */
  private chosenFirst: ReadonlySet<number> = new Set();

  constructor(
    private readonly host: AssignmentHost,
    private readonly ticketRepository: TicketRepositoryInterface,
    private readonly authRepository: AuthRepositoryInterface,
    private readonly ports: ControllerPorts = appPorts,
    private readonly openPicker: OpenPicker = openTicketPicker,
  ) {}

  get assignFormKey(): FormKey<AssignTicketValues> {
    return this.host.assignFormKey;
  }

  /** The user the last successful search found; the placeholder (empty id) until then. */
  get selectedUser(): User {
    return this.host.selectedUser;
  }

  get isLoading(): boolean {
    return this.host.isLoading;
  }

  /**
   * The assign sheet opens: a new search (the user found before is forgotten), over the free numbers as
   * they are now, which load meanwhile.
   */
  startAssignment(): Promise<void> {
    runInAction(() => {
      this.host.selectedUser = User.initialUser;
    });
    return this.onGetAvailableTickets();
  }

  /** The numbers the next picker starts with ticked (none from the add button, the board's own from it). */
  chooseFirst(numbers: readonly number[]): void {
    this.chosenFirst = new Set(numbers);
  }

  /** Loads the free numbers under the shared busy flag; a failure is told, and a search retries it. */
  async onGetAvailableTickets(): Promise<void> {
    if (!(await this.loadFreeNumbers())) this.ports.showSnackbar(failureSnackbar('loadTickets'));
  }

  /** The Search button: finds the user by e-mail, then opens the picker for them. */
  async onSearchUser(): Promise<void> {
    try {
      await runFormAction(this.host, this.assignFormKey, 'busyFirst', async () => {
        let user: User;
        try {
          user = await this.authRepository.onSearchByEmail(this.assignFormKey.values.email ?? '');
        } catch {
          return () => this.ports.showSnackbar(failureSnackbar('searchUser'));
        }
        const found = user.id !== '';
        // A picker without the free numbers would offer nothing; the user stays unfound, so that the
        // creator can search again once the backend answers.
        if (found && this.freeNumbersFailed) {
          try {
            await this.loadFreeNumbersOrThrow();
          } catch {
            return () => this.ports.showSnackbar(failureSnackbar('loadTickets'));
          }
        }
        return () => {
          this.closeAssignSheet();
          if (!found) {
            this.ports.showSnackbar({
              title: tr('eventDetail.controller.userDontExist'),
              message: tr('eventDetail.controller.makeSure'),
              tone: 'warning',
            });
            return;
          }
          runInAction(() => {
            this.host.selectedUser = user;
          });
          const chosen = this.chosenFirst;
          return this.showMultiSelect(
            this.host.availableTickets.filter((ticket) => chosen.has(ticket.value)),
          );
        };
      });
    } catch {
      // A fault of ours past the calls: the sheet stays with what was typed, to search again.
      this.showError();
    }
  }

  /**
   * Opens the ticket picker over the free numbers held now, with `ticked` ticked from the start; ends
   * when it closes.
   */
  showMultiSelect(ticked: readonly AvailableTicket[] = []): Promise<void> {
    return this.openPicker({
      firstName: this.host.selectedUser.firstName,
      tickets: this.host.availableTickets,
      ticked,
      onSave: (chosen) => void this.assign(chosen),
    });
  }

  /**
   * Hands the ticked numbers (maybe none) to the selected user. The backend gives all or none: when it
   * refuses, nothing is added, the free numbers are loaded again to tell which of the ticked ones
   * someone else has taken meanwhile, and the picker comes back over what is still free.
   */
  async assign(ticked: readonly AvailableTicket[]): Promise<void> {
    let added: EventTicket[];
    try {
      added = await this.ticketRepository.assigntickets(
        this.host.selectedUser.id,
        this.host.event.id,
        ticked,
      );
    } catch {
      // Without a network the assignment never left: as a refusal, the picker comes back.
      if (!connectivity.online) {
        await this.tellRefusal(ticked);
        return;
      }
      // Refused, unanswered or unreadable, which the service does not tell apart: the holders are read
      // back first, since an assignment whose answer was lost is already done.
      const found = await this.findOutAssignment(ticked);
      if (found.outcome === 'done') this.tellAssigned(() => this.host.holderList.replace(found.holders));
      else if (found.outcome === 'unknown') this.ports.showSnackbar(mayHaveHappenedSnackbar('assignTickets'));
      else await this.tellRefusal(ticked);
      return;
    }
    this.tellAssigned(() => this.host.holderList.append(added));
  }

  private tellAssigned(showHolders: () => void): void {
    runInAction(showHolders);
    this.ports.showSnackbar({
      title: tr('eventDetail.controller.success'),
      message: tr('eventDetail.controller.ticketsAssigned'),
      tone: 'success',
    });
  }

  /** Done when every ticked number is now held by the selected user; gives the holders as read. */
  private async findOutAssignment(
    ticked: readonly AvailableTicket[],
  ): Promise<{ outcome: WriteOutcome; holders: readonly EventTicket[] }> {
    let holders: readonly EventTicket[] = [];
    const userId = this.host.selectedUser.id;
    const outcome = await checkOutcome(this.ports.showSnackbar, async () => {
      holders = await this.host.whileBusy(() =>
        this.ticketRepository.getEventBuyedTickets(this.host.event.id),
      );
      return (
        ticked.length > 0 &&
        ticked.every((ticket) =>
          holders.some((held) => held.number === ticket.value && held.userId === userId),
        )
      );
    });
    return { outcome, holders };
  }

  private async tellRefusal(ticked: readonly AvailableTicket[]): Promise<void> {
    if (!(await this.loadFreeNumbers())) {
      // Which numbers are free now is not known (no network, say): the picker comes back over the ones
      // held, with the choice ticked, to be saved again once the backend answers.
      this.ports.showSnackbar(failureSnackbar('assignTickets'));
      await this.showMultiSelect(ticked);
      return;
    }
    const free = new Set(this.host.availableTickets.map((ticket) => ticket.value));
    const taken = ticked.filter((ticket) => !free.has(ticket.value)).map((ticket) => ticket.label);
    if (taken.length === 0) {
      // Every ticked number is still free, so the save did not get through: the creator's choice
      // comes back ticked, to be saved again.
      this.ports.showSnackbar(failureSnackbar('assignTickets'));
      await this.showMultiSelect(ticked);
      return;
    }
    this.ports.showSnackbar({
      title: 'Error',
      message: takenMeanwhileText(taken),
      tone: 'error',
    });
    await this.showMultiSelect();
  }

  /** True when the free numbers arrived; the busy flag is down again however it ended. */
  private async loadFreeNumbers(): Promise<boolean> {
    try {
      await this.host.whileBusy(() => this.loadFreeNumbersOrThrow());
      return true;
    } catch {
      this.freeNumbersFailed = true;
      return false;
    }
  }

  private async loadFreeNumbersOrThrow(): Promise<void> {
    const free = await this.ticketRepository.getAvailableTickets(this.host.event.id);
    runInAction(() => {
      this.host.availableTickets = free;
    });
    this.freeNumbersFailed = false;
  }

  /** "Go back" closes the assign sheet, when it is still open: the creator may have put it away. */
  private closeAssignSheet(): void {
    if (this.assignFormKey.isMounted) this.ports.navigation.back();
  }

  private showError(): void {
    this.ports.showSnackbar({
      title: 'Error',
      message: tr('createEvent.controller.errorSubtitle'),
      tone: 'error',
    });
  }
}
