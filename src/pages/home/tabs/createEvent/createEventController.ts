import { makeAutoObservable } from 'mobx';
import { semanticColors } from '../../../../base/tokens';
import { FormKey } from '../../../../kit/form';
import { runFormAction } from '../../../../kit/formAction';
import type { MyResponse } from '../../../../models/auth/myResponse';
import { CreateEvent } from '../../../../models/events/createEvent';
import type { EventCreator } from '../../../../models/events/eventCreator';
import type { EventRepositoryInterface } from '../../../../services/event/eventRepositoryInterface';
import { tr } from '../../../../translations';
import type { CreateEventValues } from '../../../../widgets/forms/CreateEventForm';
import { appPorts, type ControllerPorts } from '../../../controllerPorts';

/** What this tab reads and reloads of the home screen: the creator record with its credits. */
export interface CreatorRecordHolder {
  readonly creatorData: EventCreator;
  getCreatorData(): Promise<void>;
}

/** The my-events list, reloaded once an event is created. */
export interface MyEventsReloader {
  getMyEvents(): Promise<void>;
}

const ignore = (): void => undefined;

/** Creates an event from the form of the create-event tab, spending one of the user's credits. */
export class CreateEventController {
  readonly formKey = new FormKey<CreateEventValues>();
  isLoading = false;

  constructor(
    private readonly eventRepository: EventRepositoryInterface,
    /** Its `creatorData` decides whether the tab shows the form or the no-credits notice. */
    readonly homeController: CreatorRecordHolder,
    private readonly myEventsController: MyEventsReloader,
    private readonly ports: ControllerPorts = appPorts,
  ) {
    makeAutoObservable<CreateEventController, 'eventRepository' | 'myEventsController' | 'ports'>(this, {
      formKey: false,
      eventRepository: false,
      homeController: false,
      myEventsController: false,
      ports: false,
    });
  }

  async onCreateEvent(): Promise<void> {
    await runFormAction(this, this.formKey, async () => {
      let response: MyResponse;
      try {
        // Throws when the values cannot make a request (no currency chosen, "1.5" as a number), and
        // when the request gets no answer; the user keeps what was typed and may try again.
        response = await this.eventRepository.createEvent(CreateEvent.fromJson(this.formKey.values));
      } catch {
        this.showError();
        return;
      }
      if (response.statusCode === 201) {
        this.ports.navigation.back();
        // Not awaited: each reload shows its own busy state and failure where its data is shown.
        this.myEventsController.getMyEvents().catch(ignore);
        this.homeController.getCreatorData().catch(ignore);
        this.ports.showSnackbar({
          title: tr('eventDetail.controller.success'),
          message: tr('createEvent.controller.successSubtitle'),
          color: semanticColors.success.main,
        });
      } else {
        this.showError();
      }
      this.formKey.reset();
    });
  }

  private showError(): void {
    this.ports.showSnackbar({
      title: 'Error',
      message: tr('createEvent.controller.errorSubtitle'),
      color: semanticColors.error.main,
    });
  }
}
