import type { JsonObject } from '../utils/json';
import { ObjectReader, readObjectText } from '../utils/reader';
import { User } from './user';

export interface ModelLoginUserFields {
  accessToken: string;
  message: string;
  status: string;
  user: User;
}

/** The answer of the login call. */
export class ModelLoginUser implements ModelLoginUserFields {
  readonly accessToken: string;
  readonly message: string;
  readonly status: string;
  readonly user: User;

  constructor(fields: ModelLoginUserFields) {
    this.accessToken = fields.accessToken;
    this.message = fields.message;
    this.status = fields.status;
    this.user = fields.user;
  }

  static fromJson(json: unknown): ModelLoginUser {
    const read = ObjectReader.of(json);
    return new ModelLoginUser({
      accessToken: read.text('accessToken'),
      message: read.text('message'),
      status: read.text('status'),
      user: read.record('user', User.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      accessToken: this.accessToken,
      message: this.message,
      status: this.status,
      user: this.user.toJson(),
    };
  }
}

export function modelLoginUserFromJson(text: string): ModelLoginUser {
  return readObjectText(text, ModelLoginUser.fromJson);
}
