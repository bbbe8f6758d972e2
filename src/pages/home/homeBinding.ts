import type { Binding, Registry } from '@/kit/registry';
import { AuthRepositoryInterface } from '@/services/auth';
import { KeptListsImpl, KeptListsInterface, LocalRepositoryInterface } from '@/services/local';
import { EventRepositoryImpl, EventRepositoryInterface } from '@/services/event';
import { ApiClient } from '@/services/http/apiClient';
import { PaymentRepositoryImpl, PaymentRepositoryInterface } from '@/services/payment';
import { appPorts } from '@/pages/controllerPorts';
import { eventsDetailFactory } from './events/detail/eventsDetailFactory';
import { EventsDetailController } from './events/detail/eventsDetailController';
import { HistoryEventsController } from './events/history/historyEventsController';
import { HomeController } from './homeController';
import { BuyEventsController } from './tabs/buyEvent/buyEventsController';
import { CreateEventController } from './tabs/createEvent/createEventController';
import { MyEventsController } from './tabs/myEvents/myEventsController';
import { ParticipatingEventsController } from './tabs/participating/participatingEventsController';
import { ProfileController } from './tabs/profile/profileController';

/** The my-events list of the home route, which the event screens reload after a change. */
export function myEventsControllerOf(registry: Registry): MyEventsController {
  return registry.find(MyEventsController);
}

/**
 * The home route's services and controllers. The home controller is renewable (a new one per stay on the
 * home route); the tab controllers are plain: made when their tab is first shown, gone with the route.
 */
export class HomeBinding implements Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(
      HomeController,
      () =>
        new HomeController(
          registry.find(AuthRepositoryInterface),
          registry.find(EventRepositoryInterface),
          appPorts,
          registry.find(KeptListsInterface),
        ),
      { renewable: true },
    );
    registry.lazyPut(
      MyEventsController,
      () =>
        new MyEventsController(
          registry.find(EventRepositoryInterface),
          appPorts,
          registry.find(KeptListsInterface),
        ),
    );
    registry.lazyPut(
      CreateEventController,
      () =>
        new CreateEventController(
          registry.find(EventRepositoryInterface),
          registry.find(HomeController),
          registry.find(MyEventsController),
        ),
    );
    registry.lazyPut(
      BuyEventsController,
      () =>
        new BuyEventsController(
          registry.find(EventRepositoryInterface),
          registry.find(PaymentRepositoryInterface),
          registry.find(HomeController),
        ),
    );
    registry.lazyPut(
      ParticipatingEventsController,
      () =>
        new ParticipatingEventsController(
          registry.find(EventRepositoryInterface),
          registry.find(KeptListsInterface),
        ),
    );
    registry.lazyPut(
      ProfileController,
      () =>
        new ProfileController(
          registry.find(AuthRepositoryInterface),
          registry.find(HomeController),
          registry.find(LocalRepositoryInterface),
        ),
    );
    // The first opening of the history uses this one; it goes with its route, and later openings use
    // the renewable registration of the history's own binding.
    registry.lazyPut(
      HistoryEventsController,
      () =>
        new HistoryEventsController(
          registry.find(EventRepositoryInterface),
          appPorts,
          registry.find(KeptListsInterface),
        ),
    );
    // Like the history's: the first opening of the detail uses this one, later ones its own binding's.
    registry.lazyPut(EventsDetailController, eventsDetailFactory(registry, myEventsControllerOf));
    registry.lazyPut(EventRepositoryInterface, () => new EventRepositoryImpl(registry.find(ApiClient)), {
      renewable: true,
    });
    // The lists' last answers, kept on the device for the screens to show without a network.
    registry.lazyPut(KeptListsInterface, () => new KeptListsImpl(), { renewable: true });
    registry.lazyPut(PaymentRepositoryInterface, () => new PaymentRepositoryImpl(registry.find(ApiClient)), {
      renewable: true,
    });
  }
}
