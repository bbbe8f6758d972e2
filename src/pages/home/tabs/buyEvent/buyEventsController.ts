import { makeAutoObservable, runInAction } from 'mobx';
import { FormKey } from '@/kit/form';
import { paymentSheet as appPaymentSheet, type PaymentSheetPort } from '@/kit/paymentSheet';
import type { Lifecycle } from '@/kit/registry';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import type { PaymentRepositoryInterface } from '@/services/payment/paymentRepositoryInterface';
import { tr } from '@/translations';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { failureSnackbar } from '@/pages/failureSnackbar';
import { describePurchaseFailure } from './failureDescription';

/** What this tab asks of the home screen: a reload of the creator record, whose credits the header shows. */
export interface CreatorDataReloader {
  getCreatorData(): Promise<void>;
}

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
  ) {
    makeAutoObservable<
      BuyEventsController,
      'eventRepository' | 'paymentRepository' | 'homeController' | 'paymentSheet' | 'ports'
    >(this, {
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
    void this.displayPaymentSheet(paymentKey);
  }

  /** Shows the sheet and tells the backend how it ended; the busy state ends whatever happens. */
  async displayPaymentSheet(paymentKey: string): Promise<void> {
    try {
      let completed = false;
      try {
        completed = (await this.paymentSheet.presentPaymentSheet()).status === 'completed';
      } catch {
        // A sheet that broke has not completed a payment.
      }
      if (completed) {
        try {
          await this.paymentRepository.updateTransactionStatus(paymentKey, 'success');
          this.homeController.getCreatorData().catch(ignore);
          this.ports.showSnackbar({
            title: tr('buyEvent.controller.successTitle'),
            message: tr('buyEvent.controller.successSubtitle'),
            tone: 'success',
          });
          return;
        } catch {
          // The report got no answer: told as a failed payment, as below, but without waiting on the
          // second report: after a first call that ran out its time, a second wait would keep the
          // button busy twice as long.
          this.paymentRepository.updateTransactionStatus(paymentKey, 'error').catch(ignore);
          this.tellCardProblem();
          return;
        }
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
