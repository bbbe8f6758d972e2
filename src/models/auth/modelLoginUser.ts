/*
 * Turns the login call's JSON text into a typed record; the nested user is read by `User`'s own
 * table, so one bad user key refuses the whole answer.
 */
import { nested, text } from '../utils/fields';
import { readObjectText } from '../utils/reader';
import { recordOf, wireReader } from '../utils/record';
import { User } from './user';

const modelLoginUserTable = {
  accessToken: text,
  message: text,
  status: text,
  user: nested(User),
};

/** The answer of the login call. */
export class ModelLoginUser extends recordOf(modelLoginUserTable) {
  static readonly fromJson = wireReader(this, modelLoginUserTable);
}

export function modelLoginUserFromJson(text: string): ModelLoginUser {
  return readObjectText(text, ModelLoginUser.fromJson);
}
