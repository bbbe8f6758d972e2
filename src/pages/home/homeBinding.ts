import type { Binding, Registry } from '../../kit/registry';
import { EventRepositoryImpl, EventRepositoryInterface } from '../../services/event';
import { ApiClient } from '../../services/http/apiClient';
import { PaymentRepositoryImpl, PaymentRepositoryInterface } from '../../services/payment';

/** The home route's services; the tab controllers join as their screens are built. */
export class HomeBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(EventRepositoryInterface, () => new EventRepositoryImpl(registry.find(ApiClient)), {
      renewable: true,
    });
    registry.lazyPut(PaymentRepositoryInterface, () => new PaymentRepositoryImpl(registry.find(ApiClient)), {
      renewable: true,
    });
  }
}
