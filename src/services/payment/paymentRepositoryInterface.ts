import type { BuyEventResponse } from '@/models/payment/buyEventResponse';

/** The backend side of buying event credits by card. */
export abstract class PaymentRepositoryInterface {
  /** Opens a card payment for `eventsNumber` credits; failures reach the caller unchanged. */
  abstract buyEvent(eventsNumber: number): Promise<BuyEventResponse>;
  /**
   * Reports how the payment ended; true only when the backend answers 201. A 5xx fails as `ServerError`
   * and a lost answer as the connection's failure: the backend credits once, so the report may be sent
   * again.
   */
  abstract updateTransactionStatus(paymentKey: string, status: string): Promise<boolean>;
}
