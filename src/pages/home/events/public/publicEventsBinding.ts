import { navigator } from '@/kit/navigation';
import type { Binding, Registry } from '@/kit/registry';
import { EventRepositoryImpl, EventRepositoryInterface } from '@/services/event';
import { ApiClient } from '@/services/http/apiClient';
import { LocalRepositoryInterface } from '@/services/local';
import { TicketRepositoryImpl, TicketRepositoryInterface } from '@/services/ticket';
import { PublicEventsController } from './publicEventsController';

/**
 * The public event opens from a link, with nothing below it, so it registers the event service
 * itself rather than rely on the home route having been opened first (when home has registered
 * it, this registration does nothing). Each opening gets a fresh controller, which reads the
 * identifier the route was opened with when it is made, while its screen is being built.
 */
export class PublicEventsBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(EventRepositoryInterface, () => new EventRepositoryImpl(registry.find(ApiClient)), {
      renewable: true,
    });
    registry.lazyPut(TicketRepositoryInterface, () => new TicketRepositoryImpl(registry.find(ApiClient)), {
      renewable: true,
    });
    registry.lazyPut(
      PublicEventsController,
      () =>
        new PublicEventsController(
          registry.find(EventRepositoryInterface),
          registry.find(TicketRepositoryInterface),
          navigator.currentArguments,
          registry.find(LocalRepositoryInterface),
        ),
      { renewable: true },
    );
  }
}
