import { makeAutoObservable } from 'mobx';
import { FormKey } from '@/kit/form';
import { runFormAction } from '@/kit/formAction';
import { CreateEvent } from '@/models/events/createEvent';
import type { EventCreator } from '@/models/events/eventCreator';
import type { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { tr } from '@/translations';
import type { CreateEventValues } from '@/widgets/forms/formValues';
import { isRefusal } from '@/pages/answerStatus';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { failureSnackbar, mayHaveHappenedSnackbar } from '@/pages/failureSnackbar';
import { checkOutcome, outcomeUnknown, type WriteOutcome } from '@/pages/writeOutcome';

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
    try {
      // Busy at the press: the button turns to its processing text while the form is checked.
      await runFormAction(this, this.formKey, 'busyFirst', async () => {
        let request: CreateEvent;
        try {
          request = CreateEvent.fromJson(this.formKey.values);
        } catch {
          // Values that cannot make a request (no currency chosen, "1.5" as a number): nothing is sent,
          // and the user keeps what was typed to put it right.
          return () => this.showError();
        }
        const creditsBefore = this.homeController.creatorData.eventsAvailable;
        let outcome: WriteOutcome | 'refused';
        try {
          const response = await this.eventRepository.createEvent(request);
          // A refusal (4xx) is known not to have happened; a 5xx or an answer this call does not use
          // leaves it to be read back.
          outcome =
            response.statusCode === 201
              ? 'done'
              : isRefusal(response.statusCode)
                ? 'refused'
                : await this.findOut(request, creditsBefore);
        } catch (error) {
          if (!outcomeUnknown(error)) throw error;
          outcome = await this.findOut(request, creditsBefore);
        }
        // Told once the button is ready again.
        return () => {
          if (outcome === 'done') {
            this.ports.navigation.back();
            // Not awaited: each reload shows its own busy state and failure where its data is shown.
            this.myEventsController.getMyEvents().catch(ignore);
            this.homeController.getCreatorData().catch(ignore);
            this.ports.showSnackbar({
              title: tr('eventDetail.controller.success'),
              message: tr('createEvent.controller.successSubtitle'),
              tone: 'success',
            });
            this.formKey.reset();
          } else if (outcome === 'refused') {
            this.showError();
            // The backend has judged these values.
            this.formKey.reset();
          } else if (outcome === 'notDone') {
            // Read back: the event is not there. The values stay for another try.
            this.showFailure();
          } else {
            this.ports.showSnackbar(mayHaveHappenedSnackbar('createEvent'));
            this.myEventsController.getMyEvents().catch(ignore);
            this.homeController.getCreatorData().catch(ignore);
          }
        };
      });
    } catch {
      // No answer: the user keeps what was typed and may try again.
      this.showFailure();
    }
  }

  /**
   * The answer did not come, or came as a failure of the backend: whether the event was created is read
   * back before anything is told, with the button still busy. Created means one credit fewer than at
   * the press and an event of this name and range among the user's events; neither alone is enough
   * (a second device may spend a credit, an earlier event may have the same name).
   */
  private async findOut(request: CreateEvent, creditsBefore: number): Promise<WriteOutcome> {
    return checkOutcome(this.ports.showSnackbar, async () => {
      const [creator, events] = await Promise.all([
        this.eventRepository.getCreatorInfo(),
        this.eventRepository.myEventsRequest(),
      ]);
      const listed = events.some(
        (event) =>
          event.name === request.name &&
          event.description === request.description &&
          event.startNumber === request.startNumber &&
          event.endNumber === request.endNumber,
      );
      return listed && creator.eventsAvailable < creditsBefore;
    });
  }

  private showFailure(): void {
    this.ports.showSnackbar(failureSnackbar('createEvent'));
  }

  private showError(): void {
    this.ports.showSnackbar({
      title: 'Error',
      message: tr('createEvent.controller.errorSubtitle'),
      tone: 'error',
    });
  }
}
