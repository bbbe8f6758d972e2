import type { Binding, Registry } from '../../../../kit/registry';
import { ApiClient } from '../../../../services/http/apiClient';
import { TicketRepositoryImpl, TicketRepositoryInterface } from '../../../../services/ticket';

/** The ticket service; the screen's controller joins when it is built. */
export class EventDetailBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(TicketRepositoryInterface, () => new TicketRepositoryImpl(registry.find(ApiClient)), {
      renewable: true,
    });
  }
}
