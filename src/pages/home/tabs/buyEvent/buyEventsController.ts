import { makeAutoObservable, runInAction } from 'mobx';
import { FormKey } from '@/kit/form';
import { paymentSheet as appPaymentSheet, type PaymentSheetPort } from '@/kit/paymentSheet';
import type { Lifecycle } from '@/kit/registry';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import type { PaymentRepositoryInterface } from '@/services/payment/paymentRepositoryInterface';
import { tr } from '@/translations';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { failureSnackbar, paymentReceivedSnackbar } from '@/pages/failureSnackbar';
import { ServerError } from '@/services/http/serverError';
import { describePurchaseFailure } from './failureDescription';

/** What this tab asks of the home screen: the creator record, whose credits the header shows, and its reload. */
export interface CreatorDataReloader {
  readonly creatorData: { readonly eventsAvailable: number };
  /** Never fails: a failed reload keeps the record held and says so itself. */
  getCreatorData(): Promise<void>;
}

/** Waits `milliseconds`; a port, so that a test need not. */
export type Pause = (milliseconds: number) => Promise<void>;

const realPause: Pause = (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds));

/**
 * The pauses before each further report of an approved payment whose report got no answer or a 5xx:
 * the backend credits a payment once however often it hears of it, so the report is safe to repeat,
 * and a backend that is restarting is given some seconds. The user has been told already by then.
 */
export const reportRetryPausesMs: readonly number[] = [1000, 3000, 9000];

/** How a "success" report ended: credited, not credited by the backend's word, or not known. */
type Report = 'credited' | 'refused' | 'unanswered';

/** The payment's identifier: the client secret up to its first "_secret_", or all of it when it has none. */
export function paymentKeyOf(clientSecret: string): string {
  const separator = clientSecret.indexOf('_secret_');
  return separator < 0 ? clientSecret : clientSecret.slice(0, separator);
}

const ignore = (): void => undefined;

/** Buys event credits by card: the quantity, its price, and one purchase at a time. */
export class BuyEventsController implements Lifecycle {
  quantity = 1;
  totalToPay = 0;
  unitPrice = 0;
  currency = '';
  /** Up from the press of the pay button until the sheet's outcome has been told. */
  isLoading = false;
  readonly formKey = new FormKey();
  /**
   * Whether the price is on its way, in, or failed to come: a price that failed is asked for again when
   * the tab shows or on the retry. Until it is in, the tab shows no total and the pay button takes no press.
   */
  priceStatus: 'asking' | 'held' | 'failed' = 'asking';

  constructor(
    private readonly eventRepository: EventRepositoryInterface,
    private readonly paymentRepository: PaymentRepositoryInterface,
    private readonly homeController: CreatorDataReloader,
    private readonly paymentSheet: PaymentSheetPort = appPaymentSheet,
    private readonly ports: ControllerPorts = appPorts,
    private readonly pause: Pause = realPause,
  ) {
    makeAutoObservable<
      BuyEventsController,
      'eventRepository' | 'paymentRepository' | 'homeController' | 'paymentSheet' | 'ports' | 'pause'
    >(this, {
      pause: false,
      formKey: false,
      eventRepository: false,
      paymentRepository: false,
      homeController: false,
      paymentSheet: false,
      ports: false,
    });
  }

  onInit(): void {
    void this.priceRequest();
  }

  /**
   * Loads the price; a failure says so and leaves a retry, and the next showing of the tab asks again.
   * A price that came is not asked for again.
   */
  async priceRequest(): Promise<boolean> {
    this.priceStatus = 'asking';
    try {
      const settings = await this.eventRepository.eventPriceRequest();
      runInAction(() => {
        this.unitPrice = settings.eventPrice;
        this.currency = settings.defaultCurrency;
        this.paytotal();
        this.priceStatus = 'held';
      });
      return true;
    } catch (error) {
      runInAction(() => {
        this.priceStatus = 'failed';
      });
      this.ports.showSnackbar(failureSnackbar('loadPrice', 'Error', error));
      return false;
    }
  }

  /** The tab is shown (again): the try after a price that failed to load. */
  onShown(): void {
    if (this.priceStatus === 'failed') void this.priceRequest();
  }

  /** A value the quantity box reported. */
  setQuantity(value: number): void {
    this.quantity = Math.trunc(value);
    this.paytotal();
  }

  paytotal(): void {
    this.totalToPay = this.quantity * this.unitPrice;
  }

  /** Marks an empty box or a 0; the pay button does not look at it. */
  validateAmount(text: string): string | undefined {
    return text.trim() === '' || Number(text) === 0 ? tr('buyEvent.controller.validateAmount') : undefined;
  }

  /** The pay button: opens the payment on the backend, prepares the sheet, then shows it. */
  async initPaymentSheet(): Promise<void> {
    // Without the price the user would be asked to pay an amount they were never shown.
    if (this.isLoading || this.priceStatus !== 'held') return;
    this.isLoading = true;
    const bought = this.quantity;
    let paymentKey: string;
    try {
      const response = await this.paymentRepository.buyEvent(this.quantity);
      await this.paymentSheet.initPaymentSheet({
        clientSecret: response.clientSecret,
        merchantDisplayName: 'Quintaro',
        style: 'alwaysLight',
        customFlow: false,
        allowsDelayedPaymentMethods: false,
      });
      paymentKey = paymentKeyOf(response.clientSecret);
    } catch (error) {
      // Nothing reached the card form, so there is no outcome to tell the backend.
      runInAction(() => {
        this.isLoading = false;
      });
      this.ports.showSnackbar({
        title: 'Error',
        message: tr('buyEvent.controller.errorPayment', { error: describePurchaseFailure(error) }),
        tone: 'error',
      });
      return;
    }
    // Not awaited: the purchase has started; the sheet's outcome ends the busy state.
    void this.displayPaymentSheet(paymentKey, bought);
  }

  /**
   * Shows the sheet and tells the backend how it ended; the busy state ends whatever happens. A sheet
   * that completed means the card was approved: the user is never told of a card problem then, whatever
   * becomes of the report.
   */
  async displayPaymentSheet(paymentKey: string, bought: number): Promise<void> {
    try {
      let completed = false;
      try {
        completed = (await this.paymentSheet.presentPaymentSheet()).status === 'completed';
      } catch {
        // A sheet that broke has not completed a payment.
      }
      if (completed) {
        await this.tellApproval(paymentKey, bought);
        return;
      }
      try {
        await this.paymentRepository.updateTransactionStatus(paymentKey, 'error');
      } catch {
        // The user is told all the same; the backend learns an approval from the processor itself.
      }
      this.tellCardProblem();
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * Reports the approval. When the report is not known to have credited the purchase, the credits are
   * read back: risen by what was bought, the purchase is told as done; else as received with its
   * credits on the way (the processor's own word reaches the backend too). A report that got no answer
   * is sent again in the background, and the credits reloaded once one gets through.
   */
  private async tellApproval(paymentKey: string, bought: number): Promise<void> {
    const creditsBefore = this.homeController.creatorData.eventsAvailable;
    const report = await this.reportSuccess(paymentKey);
    if (report !== 'credited') await this.homeController.getCreatorData();
    const seen =
      report === 'credited' || this.homeController.creatorData.eventsAvailable >= creditsBefore + bought;
    if (report === 'credited') this.homeController.getCreatorData().catch(ignore);
    this.ports.showSnackbar(
      seen
        ? {
            title: tr('buyEvent.controller.successTitle'),
            message: tr('buyEvent.controller.successSubtitle'),
            tone: 'success',
          }
        : paymentReceivedSnackbar(tr('buyEvent.controller.successTitle')),
    );
    if (report === 'unanswered') void this.reportAgain(paymentKey);
  }

  private async reportSuccess(paymentKey: string): Promise<Report> {
    try {
      return (await this.paymentRepository.updateTransactionStatus(paymentKey, 'success'))
        ? 'credited'
        : 'refused';
    } catch (error) {
      // Unanswered, a 5xx or no network: the backend may not have heard it, and it is safe to repeat.
      return error instanceof TypeError || error instanceof ServerError ? 'unanswered' : 'refused';
    }
  }

  private async reportAgain(paymentKey: string): Promise<void> {
    for (const pauseMs of reportRetryPausesMs) {
      await this.pause(pauseMs);
      const report = await this.reportSuccess(paymentKey);
      if (report === 'credited') await this.homeController.getCreatorData();
      if (report !== 'unanswered') return;
    }
  }

  private tellCardProblem(): void {
    this.ports.showSnackbar({
      title: 'Error',
      message: tr('buyEvent.controller.errorSubtitle'),
      tone: 'error',
    });
  }

  backToPrev(): void {
    this.ports.navigation.back();
  }
}
