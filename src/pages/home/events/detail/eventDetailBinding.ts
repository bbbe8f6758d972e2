import type { Binding, Registry } from '@/kit/registry';
import { ApiClient } from '@/services/http/apiClient';
import { TicketRepositoryImpl, TicketRepositoryInterface } from '@/services/ticket';
import { myEventsControllerOf } from '@/pages/home/homeBinding';
import { EventsDetailController } from './eventsDetailController';
import { eventsDetailFactory } from './eventsDetailFactory';

/**
 * The ticket service and a fresh controller for each opening of the detail. The first opening finds the
 * home binding's plain registration of the controller, which leaves with it; later ones use this one.
 */
export class EventDetailBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(TicketRepositoryInterface, () => new TicketRepositoryImpl(registry.find(ApiClient)), {
      renewable: true,
    });
    registry.lazyPut(EventsDetailController, eventsDetailFactory(registry, myEventsControllerOf), {
      renewable: true,
    });
  }
}
