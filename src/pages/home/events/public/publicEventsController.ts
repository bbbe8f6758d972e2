import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { navigator, type Navigator } from '@/kit/navigation';
import type { Lifecycle } from '@/kit/registry';
import { Event } from '@/models/events/event';
import { RecordFormatError } from '@/models/utils/recordFormatError';
import { RouteNames } from '@/routes/routeNames';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { PathSegmentError } from '@/services/http/apiClient';
import type { LocalRepositoryInterface } from '@/services/local/localRepositoryInterface';
import type { TicketRepositoryInterface } from '@/services/ticket/ticketRepositoryInterface';
import { tr } from '@/translations';
import { controlName } from '@/translations/controlNames';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { failureSnackbar, mayHaveHappenedSnackbar } from '@/pages/failureSnackbar';
import { outcomeUnknown } from '@/pages/writeOutcome';
import { signInReturn, tokenIsCurrent } from '@/pages/signIn';

/** The fewest and the most tickets one request may ask for. */
export const minTickets = 1;
export const maxTickets = 100;

/**
 * Why no event is shown: the link names none (no identifier, or one the backend answers with no event),
 * or the backend could not be reached, which a retry may mend.
 */
export type PublicEventProblem = 'notFound' | 'unreachable';

/** What the public event does to the app around it; a test gives its own and watches. */
export interface PublicEventPorts {
  /**
   * `stack` tells whether this screen opened over another, or alone from a link (`canGoBack` would not:
   * a notice showing counts there, and the app's back leaves notices alone).
   */
  readonly navigation: Pick<Navigator, 'toNamed' | 'offAllNamed' | 'back' | 'stack'>;
  readonly showSnackbar: ControllerPorts['showSnackbar'];
  /** Now, in milliseconds since the epoch: a stored sign-in may have expired. */
  readonly now: () => number;
}

const defaultPorts: PublicEventPorts = {
  navigation: navigator,
  showSnackbar: appPorts.showSnackbar,
  now: Date.now,
};

/**
 * One event shown from its identifier (the route's argument, read once at creation), and the request
 * of tickets that the backend passes on to the event's creator. Made for each opening of the route.
 */
export class PublicEventsController implements Lifecycle {
  readonly eventId: string;
  event: Event = Event.initialData;
  isLoading = false;
  isRequesting = false;
  amount = minTickets;
  problem: PublicEventProblem | null = null;

  constructor(
    private readonly eventRepository: EventRepositoryInterface,
    private readonly ticketRepository: TicketRepositoryInterface,
    routeArgument: unknown,
    private readonly localRepository: LocalRepositoryInterface,
    private readonly ports: PublicEventPorts = defaultPorts,
  ) {
    // A link may carry anything; only a non-blank text can name an event.
    this.eventId = typeof routeArgument === 'string' ? routeArgument.trim() : '';
    makeAutoObservable<
      PublicEventsController,
      'eventRepository' | 'ticketRepository' | 'localRepository' | 'ports'
    >(this, {
      eventId: false,
      event: observableRef,
      eventRepository: false,
      ticketRepository: false,
      localRepository: false,
      ports: false,
    });
  }

  onInit(): void {
    void this.getEvent();
  }

  async getEvent(): Promise<void> {
    if (this.isLoading) return;
    if (this.eventId === '') {
      this.problem = 'notFound';
      return;
    }
    this.isLoading = true;
    this.problem = null;
    try {
      const event = await this.eventRepository.getPublicEvent(this.eventId);
      runInAction(() => {
        this.event = event;
        this.isLoading = false;
      });
    } catch (error) {
      // An answer that is no event (the backend's "not found", say) or an identifier that cannot be
      // sent names no event; anything else is the way to the backend, which may come back.
      const notFound = error instanceof RecordFormatError || error instanceof PathSegmentError;
      runInAction(() => {
        this.isLoading = false;
        this.problem = notFound ? 'notFound' : 'unreachable';
      });
      if (!notFound) this.ports.showSnackbar(failureSnackbar('loadEvent', 'Ups'));
    }
  }

  onCounterChanged(value: number): void {
    this.amount = Math.min(maxTickets, Math.max(minTickets, Math.trunc(value)));
  }

  validateAmount(text: string): string | null {
    return text === '' ? tr('eventPublic.controller.mustGreaterThan') : null;
  }

  /**
   * Whether the request sheet may open. A visitor who has not logged in is sent to the login first,
   * which brings them back to this event once they have.
   */
  async mayRequestTickets(): Promise<boolean> {
    let token = '';
    try {
      token = await this.localRepository.getToken();
    } catch {
      // A device store that cannot be read holds no sign-in we could send.
    }
    if (tokenIsCurrent(token, this.ports.now())) return true;
    signInReturn.remember(this.eventId);
    this.ports.navigation.toNamed(RouteNames.login);
    this.ports.showSnackbar({
      title: tr('event.public.requestTickets'),
      message: controlName('logInToRequest'),
      // Information, not a success: nothing has been done yet.
      tone: 'info',
    });
    return false;
  }

  async onRequestTickets(): Promise<void> {
    if (this.isRequesting) return;
    this.isRequesting = true;
    let granted: boolean;
    try {
      granted = await this.ticketRepository.requestTicket(this.eventId, this.amount);
    } catch (error) {
      runInAction(() => {
        this.isRequesting = false;
      });
      if (error instanceof TypeError && outcomeUnknown(error)) {
        // No answer in time, or the connection dropped after the request left: the creator may have
        // been asked, and nothing tells the app whether. The sheet closes so that a second press
        // cannot ask twice; the words say how to find out.
        runInAction(() => {
          this.amount = minTickets;
        });
        this.ports.navigation.back();
        this.ports.showSnackbar(mayHaveHappenedSnackbar('requestTickets'));
        return;
      }
      // Never sent (no network), a broken backend (5xx) that rolled its work back, or too many requests:
      // nothing was asked of the creator, so the count stays for another try.
      this.ports.showSnackbar(failureSnackbar('requestTickets', 'Ups', error));
      return;
    }
    runInAction(() => {
      this.isRequesting = false;
      this.amount = minTickets;
    });
    if (granted) {
      // Closes the sheet, or the screen when the sheet was put away while the request was on its way.
      this.ports.navigation.back();
      this.ports.showSnackbar({
        title: tr('eventPublic.controller.requestSend'),
        message: tr('eventPublic.controller.requestSendSubTitle'),
        tone: 'success',
      });
    } else {
      this.ports.showSnackbar({
        title: 'Ups',
        message: tr('eventPublic.controller.errorRequest'),
        tone: 'error',
      });
    }
  }

  /**
   * Closes the screen. Opened alone from a link, there is nothing under it: the app goes where its
   * splash would have led, at once (the home screen for a current sign-in, else the onboarding), not
   * through the splash's three seconds again.
   */
  async backToPrev(): Promise<void> {
    if (this.ports.navigation.stack.length > 1) {
      this.ports.navigation.back();
      return;
    }
    signInReturn.forget();
    let token = '';
    try {
      token = await this.localRepository.getToken();
    } catch {
      // A device store that cannot be read holds no sign-in: the user starts as a visitor.
    }
    const signedIn = tokenIsCurrent(token, this.ports.now());
    this.ports.navigation.offAllNamed(signedIn ? RouteNames.home : RouteNames.onBoarding);
  }
}
