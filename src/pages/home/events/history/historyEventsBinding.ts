import type { Binding, Registry } from '@/kit/registry';
import { EventRepositoryInterface } from '@/services/event';
import { ApiClient } from '@/services/http/apiClient';
import { KeptListsImpl, KeptListsInterface } from '@/services/local';
import { appPorts } from '@/pages/controllerPorts';
import { TicketRepositoryImpl, TicketRepositoryInterface } from '@/services/ticket';
import { HistoryEventsController } from './historyEventsController';

/** The ticket service, the kept lists and a fresh controller for each opening of the history. */
export class HistoryEventsBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(TicketRepositoryInterface, () => new TicketRepositoryImpl(registry.find(ApiClient)), {
      renewable: true,
    });
    // Home registers the same; whichever registration comes first serves both routes.
    registry.lazyPut(KeptListsInterface, () => new KeptListsImpl(), { renewable: true });
    registry.lazyPut(
      HistoryEventsController,
      () =>
        new HistoryEventsController(
          registry.find(EventRepositoryInterface),
          appPorts,
          registry.find(KeptListsInterface),
        ),
      { renewable: true },
    );
  }
}
