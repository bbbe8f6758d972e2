import type { ModelLoginUser } from '@/models/auth/modelLoginUser';
import type { MyResponse } from '@/models/auth/myResponse';
import type { SignUp } from '@/models/auth/signUp';
import type { User } from '@/models/auth/user';
import type { FormValues } from '../http/formBody';

/** Sign-in, sign-up, password recovery and the current user's account. */
export abstract class AuthRepositoryInterface {
  /** The login answer on 200, null on any other status. */
  abstract login(form: FormValues): Promise<ModelLoginUser | null>;
  /** The answer's "message" (or "") on 200, "fail" otherwise; any error becomes `AuthException`. */
  abstract forgotPassword(form: FormValues): Promise<string>;
  abstract signUp(request: SignUp): Promise<MyResponse>;
  /** The user with that address, or `User.initialUser` (empty id) when the answer is not 200. */
  abstract onSearchByEmail(email: string): Promise<User>;
  abstract changePasword(form: FormValues): Promise<MyResponse>;
  abstract updateUserData(form: FormValues): Promise<User>;
  abstract getUserData(): Promise<User>;
}
