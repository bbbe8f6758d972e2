import type { Binding, Registry } from '../../../../kit/registry';
import { EventRepositoryImpl, EventRepositoryInterface } from '../../../../services/event';
import { ApiClient } from '../../../../services/http/apiClient';
import { TicketRepositoryImpl, TicketRepositoryInterface } from '../../../../services/ticket';

/**
 * The public event opens from a link, with nothing below it, so it registers the event service
 * itself rather than rely on the home route having been opened first (when home has registered
 * it, this registration does nothing).
 */
export class PublicEventsBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(EventRepositoryInterface, () => new EventRepositoryImpl(registry.find(ApiClient)), {
      renewable: true,
    });
    registry.lazyPut(TicketRepositoryInterface, () => new TicketRepositoryImpl(registry.find(ApiClient)), {
      renewable: true,
    });
  }
}
