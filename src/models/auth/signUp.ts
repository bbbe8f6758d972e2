import { text, utcDate, type FieldsOf } from '../utils/fields';
import { dateValue, formReader } from '../utils/formValues';
import { recordOf } from '../utils/record';

/**
 * The sign-up call's body, in the order the writer gives it. The birth date goes out as a UTC instant, so
 * the backend sees the moment the user picked.
 */
const signUpTable = {
  firstName: text,
  lastName: text,
  phone: text,
  birthDate: utcDate,
  username: text,
  email: text,
  password: text,
  confirmPassword: text,
};

export type SignUpFields = FieldsOf<typeof signUpTable>;

/** The request of the sign-up call, built from the sign-up form's values. */
export class SignUp extends recordOf(signUpTable) {
  /** Reads the form's map of values; the birth date is the form's date value. */
  static readonly fromJson = formReader(this, signUpTable, { birthDate: dateValue });
}
