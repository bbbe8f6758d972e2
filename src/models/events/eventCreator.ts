import { User } from '../auth/user';
import { date, flag, nested, text, whole } from '../utils/fields';
import { readObjectText } from '../utils/reader';
import { placeholderOf, recordOf, wireReader } from '../utils/record';

const eventCreatorTable = {
  id: text,
  userId: text,
  /** Sent under "User", with a capital letter. */
  user: nested(User, () => User.initialUser).under('User'),
  enabled: flag,
  userPhoto: text,
  cardPhoto: text,
  eventsAvailable: whole.initially(0),
  createdAt: date,
  updatedAt: date,
};

/** The creator profile of the logged-in user, with the number of events they may still create. */
export class EventCreator extends recordOf(eventCreatorTable) {
  /** The shared placeholder the home screen holds until the backend answers; made at first use. */
  static get initialData(): EventCreator {
    return initialData();
  }

  static readonly fromJson = wireReader(this, eventCreatorTable);

  static readonly fromRawJson = (text: string): EventCreator => readObjectText(text, EventCreator.fromJson);
}

const initialData = placeholderOf(EventCreator, eventCreatorTable);
