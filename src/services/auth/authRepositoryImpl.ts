import { modelLoginUserFromJson, type ModelLoginUser } from '@/models/auth/modelLoginUser';
import { MyResponse } from '@/models/auth/myResponse';
import type { SignUp } from '@/models/auth/signUp';
import { User } from '@/models/auth/user';
import { parseJson } from '@/models/utils/json';
import { type ApiClient, pathSegment } from '../http/apiClient';
import { backendMessage } from '../http/backendMessage';
import { failingAs } from '../http/failingAs';
import { formBody, type FormValues } from '../http/formBody';
import { isServerFailure, ServerError } from '../http/serverError';
import { AuthException } from './authException';
import { AuthRepositoryInterface } from './authRepositoryInterface';

/** The recovery answer's "message": a text, or "" when absent or null. */
function recoveryMessage(text: string): string {
  const answer = parseJson(text);
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new AuthException();
  const message: unknown = (answer as Record<string, unknown>).message;
  if (message === undefined || message === null) return '';
  if (typeof message !== 'string') throw new AuthException();
  return message;
}

export class AuthRepositoryImpl extends AuthRepositoryInterface {
  /** Speaks to the backend through the app's one client, which adds the stored token to each call. */
  constructor(private readonly api: ApiClient) {
    super();
  }

  async login(form: FormValues): Promise<ModelLoginUser | null> {
    const answer = await this.api.post('/auth/login', formBody(form), { authorized: false });
    if (isServerFailure(answer.status)) throw new ServerError(answer.status);
    return answer.status === 200 ? modelLoginUserFromJson(answer.text) : null;
  }

  forgotPassword(form: FormValues): Promise<string> {
    return failingAs(
      async () => {
        const answer = await this.api.post('/auth/forgotpassword', formBody(form), { authorized: false });
        // A broken backend is a failed call, not word that the account does not exist.
        if (isServerFailure(answer.status)) throw new ServerError(answer.status);
        return answer.status === 200 ? recoveryMessage(answer.text) : 'fail';
      },
      () => new AuthException(),
    );
  }

  async signUp(request: SignUp): Promise<MyResponse> {
    const answer = await this.api.post('/auth/signup', request.toJson(), { authorized: false });
    return new MyResponse({
      message: answer.status === 201 ? 'Creado Exitósamente' : backendMessage(answer.text),
      statusCode: answer.status,
    });
  }

  async onSearchByEmail(email: string): Promise<User> {
    const answer = await this.api.get(`user/${pathSegment(email)}`);
    // A broken backend is a failed search, not word that nobody has the address.
    if (isServerFailure(answer.status)) throw new ServerError(answer.status);
    return answer.status === 200 ? User.fromRawJson(answer.text) : User.initialUser;
  }

  async changePasword(form: FormValues): Promise<MyResponse> {
    const answer = await this.api.put('/auth/password', formBody(form));
    return new MyResponse({ message: backendMessage(answer.text), statusCode: answer.status });
  }

  async updateUserData(form: FormValues): Promise<User> {
    const answer = await this.api.put('/user', formBody(form));
    // A broken backend refused nothing: the caller keeps the form as typed, unlike after a refusal.
    if (isServerFailure(answer.status)) throw new ServerError(answer.status);
    if (answer.status !== 200) throw new AuthException();
    return User.fromRawJson(answer.text);
  }

  async getUserData(): Promise<User> {
    const answer = await this.api.get('/auth/me');
    if (answer.status !== 200) throw new AuthException();
    return User.fromRawJson(answer.text);
  }
}
