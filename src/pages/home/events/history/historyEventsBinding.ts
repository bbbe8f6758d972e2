import { registry, type Binding } from '../../../../kit/registry';
import { TicketRepositoryImpl, TicketRepositoryInterface } from '../../../../services/ticket';

/** The ticket service; the screen's controller joins when it is built. */
export class HistoryEventsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TicketRepositoryInterface, () => new TicketRepositoryImpl(), { renewable: true });
  }
}
