import type { ModelLoginUser } from '@/models/auth/modelLoginUser';
import type { MyResponse } from '@/models/auth/myResponse';
import type { SignUp } from '@/models/auth/signUp';
import type { User } from '@/models/auth/user';
import type { FormValues } from '../http/formBody';
import { AuthRepositoryInterface } from './authRepositoryInterface';

/**
 * The authentication service whose code (the calls and the records they read) is fetched when the
 * service is first asked for: the start needs none of it, and the screen that asks (login, home) fetches
 * it as it opens, long before its first call. A fetch that fails (no network) fails the call like a
 * connection failure, and the next call fetches again.
 */
export class DeferredAuthRepository extends AuthRepositoryInterface {
  private fetched: Promise<AuthRepositoryInterface> | undefined;

  constructor(private readonly fetchService: () => Promise<AuthRepositoryInterface>) {
    super();
    this.service().catch(() => undefined);
  }

  private service(): Promise<AuthRepositoryInterface> {
    if (this.fetched === undefined) {
      const attempt = this.fetchService();
      this.fetched = attempt;
      attempt.catch(() => {
        if (this.fetched === attempt) this.fetched = undefined;
      });
    }
    return this.fetched;
  }

  async login(form: FormValues): Promise<ModelLoginUser | null> {
    return (await this.service()).login(form);
  }

  async forgotPassword(form: FormValues): Promise<string> {
    return (await this.service()).forgotPassword(form);
  }

  async signUp(request: SignUp): Promise<MyResponse> {
    return (await this.service()).signUp(request);
  }

  async onSearchByEmail(email: string): Promise<User> {
    return (await this.service()).onSearchByEmail(email);
  }

  async changePasword(form: FormValues): Promise<MyResponse> {
    return (await this.service()).changePasword(form);
  }

  async updateUserData(form: FormValues): Promise<User> {
    return (await this.service()).updateUserData(form);
  }

  async getUserData(): Promise<User> {
    return (await this.service()).getUserData();
  }
}
