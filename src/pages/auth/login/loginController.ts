import { makeAutoObservable } from 'mobx';
import { FormKey } from '@/kit/form';
import { runFormAction } from '@/kit/formAction';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { failureSnackbar } from '@/pages/failureSnackbar';
import { signInReturn } from '@/pages/signIn';
import { tr } from '@/translations';
import { RouteNames } from '@/routes/routeNames';
import type { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';
import type { LocalRepositoryInterface } from '@/services/local/localRepositoryInterface';

export interface LoginValues {
  search: string;
  password: string;
}

/** Logs a user in and keeps the sign-in on the device. */
export class LoginController {
  readonly formKey = new FormKey<LoginValues>();
  isLoading = false;

  constructor(
    private readonly localRepository: LocalRepositoryInterface,
    private readonly authRepository: AuthRepositoryInterface,
    private readonly ports: ControllerPorts = appPorts,
  ) {
    makeAutoObservable<LoginController, 'localRepository' | 'authRepository' | 'ports'>(this, {
      formKey: false,
      localRepository: false,
      authRepository: false,
      ports: false,
    });
  }

  async login(): Promise<void> {
    try {
      await runFormAction(this, this.formKey, 'validateFirst', async () => {
        // Sent as typed: user names and passwords are not trimmed or changed in case.
        const loginUser = await this.authRepository.login(this.formKey.values);
        // The button is ready again before the answer is told or the sign-in is kept.
        return async () => {
          if (loginUser === null) {
            this.ports.showSnackbar({ title: 'Ups', message: tr('login.form.error'), tone: 'error' });
            return;
          }
          await this.localRepository.saveToken(loginUser.accessToken);
          await this.localRepository.saveUserFirstName(loginUser.user.firstName);
          this.ports.navigation.offAllNamed(RouteNames.home);
          // A visitor sent here by a public event's ticket request goes back to that event, over home.
          const eventId = signInReturn.take();
          if (eventId !== null) this.ports.navigation.toNamed(RouteNames.publicEvent, eventId);
        };
      });
    } catch (error) {
      // No answer, a broken backend, an answer that cannot be read or too many tries: the user stays
      // here, with what was typed, and may retry.
      this.ports.showSnackbar(failureSnackbar('login', 'Ups', error));
    }
  }
}
