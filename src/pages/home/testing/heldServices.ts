import { MyResponse } from '@/models/auth/myResponse';
import { User } from '@/models/auth/user';
import { Event } from '@/models/events/event';
import { EventCreator } from '@/models/events/eventCreator';
import type { ModelPublicSettings } from '@/models/settings/modelPublicSettings';
import { eventJson, userJson } from '@/models/testing/recordFixtures';
import { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';
import { EventException } from '@/services/event/eventException';
import { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';

/** One call that waits until the test answers it or makes it fail. */
export interface HeldCall<T> {
  answer(value: T): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

/** Calls of one operation, in the order they were made; each waits for the test. */
export class HeldCalls<T> {
  readonly calls: HeldCall<T>[] = [];

  readonly call = (): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      this.calls.push({
        answer: async (value) => {
          resolve(value);
          await settled();
        },
        fail: async (error = new EventException()) => {
          reject(error);
          await settled();
        },
      });
    });

  /** The call made `index`-th (0 first); throws when it was not made. */
  at(index: number): HeldCall<T> {
    const call = this.calls[index];
    if (!call) throw new Error(`call ${index} was not made (${this.calls.length} made)`);
    return call;
  }

  get last(): HeldCall<T> {
    return this.at(this.calls.length - 1);
  }
}

/** Lets the awaits after an answer run before the test looks. */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Events of the creator, named so a test reads their order. */
export function events(...names: string[]): Event[] {
  return names.map((name, index) => Event.fromJson(eventJson({ id: `e-${index}-${name}`, name })));
}

export function creatorWith(eventsAvailable: number): EventCreator {
  return EventCreator.fromJson({
    id: 'c-1',
    userId: 'u-1',
    User: userJson(),
    enabled: true,
    userPhoto: '',
    cardPhoto: '',
    eventsAvailable,
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-01-01T00:00:00.000Z',
  });
}

export const someUser = (): User => User.fromJson(userJson());

/** An event service whose list and creator calls wait for the test; the others are not used here. */
export class HeldEventRepository extends EventRepositoryInterface {
  readonly myEvents = new HeldCalls<Event[]>();
  readonly history = new HeldCalls<Event[]>();
  readonly creator = new HeldCalls<EventCreator>();

  myEventsRequest = this.myEvents.call;
  myEventsHistoryRequest = this.history.call;
  getCreatorInfo = this.creator.call;
  participatedEventsRequest = async (): Promise<Event[]> => [];
  participatingEventsRequest = async (): Promise<Event[]> => [];
  eventPriceRequest = async (): Promise<ModelPublicSettings> => {
    throw new EventException();
  };
  createEvent = async () => new MyResponse({ statusCode: 400, message: '' });
  updateEvent = async (): Promise<Event> => {
    throw new EventException();
  };
  getPublicEvent = async (): Promise<Event> => {
    throw new EventException();
  };
}

/** An authentication service whose "/auth/me" waits for the test. */
export class HeldAuthRepository extends AuthRepositoryInterface {
  readonly me = new HeldCalls<User>();

  getUserData = this.me.call;
  login = async () => null;
  forgotPassword = async () => 'fail';
  signUp = async () => new MyResponse({ statusCode: 400, message: '' });
  onSearchByEmail = async () => User.initialUser;
  changePasword = async () => new MyResponse({ statusCode: 400, message: '' });
  updateUserData = async () => User.initialUser;
}
