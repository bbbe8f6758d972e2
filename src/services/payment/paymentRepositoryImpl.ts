import { BuyEventResponse } from '../../models/payment/buyEventResponse';
import { readObjectText } from '../../models/utils/reader';
import { settings } from '../../settings';
import { ApiClient } from '../http/apiClient';
import type { LocalRepositoryInterface } from '../local/localRepositoryInterface';
import { LocalRepositoryImpl } from '../local/localRepositoryImpl';
import { PaymentRepositoryInterface } from './paymentRepositoryInterface';

export class PaymentRepositoryImpl extends PaymentRepositoryInterface {
  private readonly api: ApiClient;

  /** Holds its own local store, from which every call reads the token. */
  constructor(
    localStore: LocalRepositoryInterface = new LocalRepositoryImpl(),
    api: ApiClient = new ApiClient(settings.apiBase, () => localStore.getToken()),
  ) {
    super();
    this.api = api;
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
