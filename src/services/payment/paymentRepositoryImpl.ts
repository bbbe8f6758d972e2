import { BuyEventResponse } from '@/models/payment/buyEventResponse';
import { readObjectText } from '@/models/utils/reader';
import type { ApiClient } from '../http/apiClient';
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
    });
    return answer.status === 201;
  }
}
