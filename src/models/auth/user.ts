import { date, flag, text } from '../utils/fields';
import { readObjectText } from '../utils/reader';
import { placeholderOf, recordOf, wireReader } from '../utils/record';

/** A user account: each field, in the order the writer gives it. */
const userTable = {
  id: text,
  role: text,
  userName: text,
  phoneNumber: text,
  document: text,
  documentType: text,
  email: text,
  firstName: text,
  lastName: text,
  birthDate: date,
  address: text,
  password: text,
  picture: text,
  enabled: flag,
  removed: flag,
  otp: text.under('OTP'),
  token: text.under('Token'),
  addedBy: text,
  createdAt: date,
  updatedAt: date,
};

/** A user account as the backend sends it. */
export class User extends recordOf(userTable) {
  /**
   * The shared placeholder shown before the backend answers and given when a search finds nobody; callers
   * recognise it by its empty id. Made at first use, then the same object for the rest of the run.
   */
  static get initialUser(): User {
    return initialUser();
  }

  static readonly fromJson = wireReader(this, userTable);

  static readonly fromRawJson = (text: string): User => readObjectText(text, User.fromJson);
}

const initialUser = placeholderOf(User, userTable);
