import { User } from '../auth/user';
import { DateTime } from '../utils/dateTime';
import type { JsonObject } from '../utils/json';
import { ObjectReader, readObjectText } from '../utils/reader';

export interface EventCreatorFields {
  id: string;
  userId: string;
  /** Sent under "User", with a capital letter. */
  user: User;
  enabled: boolean;
  userPhoto: string;
  cardPhoto: string;
  eventsAvailable: number;
  createdAt: DateTime;
  updatedAt: DateTime;
}

let initialData: EventCreator | undefined;

/** The creator profile of the logged-in user, with the number of events they may still create. */
export class EventCreator implements EventCreatorFields {
  readonly id: string;
  readonly userId: string;
  readonly user: User;
  readonly enabled: boolean;
  readonly userPhoto: string;
  readonly cardPhoto: string;
  readonly eventsAvailable: number;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  constructor(fields: EventCreatorFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.user = fields.user;
    this.enabled = fields.enabled;
    this.userPhoto = fields.userPhoto;
    this.cardPhoto = fields.cardPhoto;
    this.eventsAvailable = fields.eventsAvailable;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** The shared placeholder the home screen holds until the backend answers; made at first use. */
  static get initialData(): EventCreator {
    if (initialData === undefined) {
      const now = DateTime.now();
      initialData = new EventCreator({
        id: '',
        userId: '',
        user: User.initialUser,
        enabled: false,
        userPhoto: '',
        cardPhoto: '',
        eventsAvailable: 0,
        createdAt: now,
        updatedAt: now,
      });
    }
    return initialData;
  }

  static fromJson(json: unknown): EventCreator {
    const read = ObjectReader.of(json);
    return new EventCreator({
      id: read.text('id'),
      userId: read.text('userId'),
      user: read.record('User', User.fromJson),
      enabled: read.flag('enabled'),
      userPhoto: read.text('userPhoto'),
      cardPhoto: read.text('cardPhoto'),
      eventsAvailable: read.whole('eventsAvailable'),
      createdAt: read.date('createdAt'),
      updatedAt: read.date('updatedAt'),
    });
  }

  static fromRawJson(text: string): EventCreator {
    return readObjectText(text, EventCreator.fromJson);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      User: this.user.toJson(),
      enabled: this.enabled,
      userPhoto: this.userPhoto,
      cardPhoto: this.cardPhoto,
      eventsAvailable: this.eventsAvailable,
      createdAt: this.createdAt.toIso(),
      updatedAt: this.updatedAt.toIso(),
    };
  }
}
