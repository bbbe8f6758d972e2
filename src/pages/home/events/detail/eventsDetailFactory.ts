import { navigator } from '@/kit/navigation';
import type { Registry } from '@/kit/registry';
import { Event } from '@/models/events/event';
import { AuthRepositoryInterface } from '@/services/auth';
import { EventRepositoryInterface } from '@/services/event';
import { TicketRepositoryInterface } from '@/services/ticket';
import { EventsDetailController, type MyEventsReloader } from './eventsDetailController';

/**
 * Makes the detail's controller for the opening on top, with the event it was opened with: the factory
 * runs while that opening's screen is built, so the route on top is the one the controller serves.
 */
export function eventsDetailFactory(
  registry: Registry,
  myEvents: (registry: Registry) => MyEventsReloader,
  routeArgument: () => unknown = () => navigator.currentArguments,
): () => EventsDetailController {
  return () => {
    const event = routeArgument();
    if (!(event instanceof Event)) throw new Error('The event detail opens only with the Event to show.');
    return new EventsDetailController(
      event,
      registry.find(EventRepositoryInterface),
      registry.find(TicketRepositoryInterface),
      registry.find(AuthRepositoryInterface),
      myEvents(registry),
    );
  };
}
