import { BuyEventResponse } from '@/models/payment/buyEventResponse';
import { readObjectText } from '@/models/utils/reader';
import type { ApiClient } from '../http/apiClient';
import { isServerFailure, ServerError } from '../http/serverError';
import { PaymentRepositoryInterface } from './paymentRepositoryInterface';

export class PaymentRepositoryImpl extends PaymentRepositoryInterface {
  /** Speaks to the backend through the app's one client, which adds the stored token to each call. */
  constructor(private readonly api: ApiClient) {
    super();
  }

  async buyEvent(eventsNumber: number): Promise<BuyEventResponse> {
    const answer = await this.api.post('/transacation/buyEvent', { eventsNumber });
    return readObjectText(answer.text, BuyEventResponse.fromJson);
  }

  async updateTransactionStatus(paymentKey: string, status: string): Promise<boolean> {
    const answer = await this.api.get('transacation/finish', {
      query: [
        ['paymentKey', paymentKey],
        ['status', status],
      ],
      // A GET that may credit the purchase: it waits as long as any write.
      kind: 'write',
    });
    // A broken backend has judged nothing: the caller may send the same report again.
    if (isServerFailure(answer.status)) throw new ServerError(answer.status);
    return answer.status === 201;
  }
}
