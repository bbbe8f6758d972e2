import type { BuyEventResponse } from '@/models/payment/buyEventResponse';

/** The backend side of buying event credits by card. */
export abstract class PaymentRepositoryInterface {
  /** Opens a card payment for `eventsNumber` credits; failures reach the caller unchanged. */
  abstract buyEvent(eventsNumber: number): Promise<BuyEventResponse>;
  /** Reports how the payment ended; true only when the backend answers 201. */
  abstract updateTransactionStatus(paymentKey: string, status: string): Promise<boolean>;
}
