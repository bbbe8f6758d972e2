import { registry, type Binding } from '../../kit/registry';
import { EventRepositoryImpl, EventRepositoryInterface } from '../../services/event';
import { LocalRepositoryImpl } from '../../services/local';
import { PaymentRepositoryImpl, PaymentRepositoryInterface } from '../../services/payment';

/** The home route's services; the tab controllers join as their screens are built. */
export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EventRepositoryInterface, () => new EventRepositoryImpl(), { renewable: true });
    registry.lazyPut(PaymentRepositoryInterface, () => new PaymentRepositoryImpl(new LocalRepositoryImpl()), {
      renewable: true,
    });
  }
}
