import type { DateTime } from '../utils/dateTime';
import type { JsonObject } from '../utils/json';
import { ObjectReader } from '../utils/reader';

export interface SignUpFields {
  firstName: string;
  lastName: string;
  phone: string;
  birthDate: DateTime;
  username: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/** The request of the sign-up call, built from the sign-up form's values. */
export class SignUp implements SignUpFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly birthDate: DateTime;
  readonly username: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;

  constructor(fields: SignUpFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.birthDate = fields.birthDate;
    this.username = fields.username;
    this.email = fields.email;
    this.password = fields.password;
    this.confirmPassword = fields.confirmPassword;
  }

  /** Reads the form's map of values; the birth date is the form's date value. */
  static fromJson(formValues: unknown): SignUp {
    const read = ObjectReader.of(formValues);
    return new SignUp({
      firstName: read.text('firstName'),
      lastName: read.text('lastName'),
      phone: read.text('phone'),
      birthDate: read.dateValue('birthDate'),
      username: read.text('username'),
      email: read.text('email'),
      password: read.text('password'),
      confirmPassword: read.text('confirmPassword'),
    });
  }

  /** The birth date goes out as a UTC instant, so the backend sees the moment the user picked. */
  toJson(): JsonObject {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
      birthDate: this.birthDate.toUtc().toIso(),
      username: this.username,
      email: this.email,
      password: this.password,
      confirmPassword: this.confirmPassword,
    };
  }
}
