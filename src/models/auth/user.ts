import { DateTime } from '../utils/dateTime';
import type { JsonObject } from '../utils/json';
import { ObjectReader, readObjectText } from '../utils/reader';

export interface UserFields {
  id: string;
  role: string;
  userName: string;
  phoneNumber: string;
  document: string;
  documentType: string;
  email: string;
  firstName: string;
  lastName: string;
  birthDate: DateTime;
  address: string;
  password: string;
  picture: string;
  enabled: boolean;
  removed: boolean;
  otp: string;
  token: string;
  addedBy: string;
  createdAt: DateTime;
  updatedAt: DateTime;
}

let initialUser: User | undefined;

/** A user account as the backend sends it. */
export class User implements UserFields {
  readonly id: string;
  readonly role: string;
  readonly userName: string;
  readonly phoneNumber: string;
  readonly document: string;
  readonly documentType: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly birthDate: DateTime;
  readonly address: string;
  readonly password: string;
  readonly picture: string;
  readonly enabled: boolean;
  readonly removed: boolean;
  readonly otp: string;
  readonly token: string;
  readonly addedBy: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.role = fields.role;
    this.userName = fields.userName;
    this.phoneNumber = fields.phoneNumber;
    this.document = fields.document;
    this.documentType = fields.documentType;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.birthDate = fields.birthDate;
    this.address = fields.address;
    this.password = fields.password;
    this.picture = fields.picture;
    this.enabled = fields.enabled;
    this.removed = fields.removed;
    this.otp = fields.otp;
    this.token = fields.token;
    this.addedBy = fields.addedBy;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * The shared placeholder shown before the backend answers and given when a search finds nobody; callers
   * recognise it by its empty id. Made at first use, then the same object for the rest of the run.
   */
  static get initialUser(): User {
    if (initialUser === undefined) {
      const now = DateTime.now();
      initialUser = new User({
        id: '',
        role: '',
        userName: '',
        phoneNumber: '',
        document: '',
        documentType: '',
        email: '',
        firstName: '',
        lastName: '',
        birthDate: now,
        address: '',
        password: '',
        picture: '',
        enabled: false,
        removed: false,
        otp: '',
        token: '',
        addedBy: '',
        createdAt: now,
        updatedAt: now,
      });
    }
    return initialUser;
  }

  static fromJson(json: unknown): User {
    const read = ObjectReader.of(json);
    return new User({
      id: read.text('id'),
      role: read.text('role'),
      userName: read.text('userName'),
      phoneNumber: read.text('phoneNumber'),
      document: read.text('document'),
      documentType: read.text('documentType'),
      email: read.text('email'),
      firstName: read.text('firstName'),
      lastName: read.text('lastName'),
      birthDate: read.date('birthDate'),
      address: read.text('address'),
      password: read.text('password'),
      picture: read.text('picture'),
      enabled: read.flag('enabled'),
      removed: read.flag('removed'),
      otp: read.text('OTP'),
      token: read.text('Token'),
      addedBy: read.text('addedBy'),
      createdAt: read.date('createdAt'),
      updatedAt: read.date('updatedAt'),
    });
  }

  static fromRawJson(text: string): User {
    return readObjectText(text, User.fromJson);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      role: this.role,
      userName: this.userName,
      phoneNumber: this.phoneNumber,
      document: this.document,
      documentType: this.documentType,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      birthDate: this.birthDate.toIso(),
      address: this.address,
      password: this.password,
      picture: this.picture,
      enabled: this.enabled,
      removed: this.removed,
      OTP: this.otp,
      Token: this.token,
      addedBy: this.addedBy,
      createdAt: this.createdAt.toIso(),
      updatedAt: this.updatedAt.toIso(),
    };
  }
}
