import { makeAutoObservable } from 'mobx';
import { FormKey } from '@/kit/form';
import { runFormAction } from '@/kit/formAction';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { failureSnackbar } from '@/pages/failureSnackbar';
import { tr } from '@/translations';
import { RouteNames } from '@/routes/routeNames';
import type { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';

export interface ForgotPasswordValues {
  search: string;
}

/** Asks the backend to mail a password recovery to an account. */
export class ForgotPasswordController {
  readonly formKey = new FormKey<ForgotPasswordValues>();
  isLoading = false;

  constructor(
    private readonly authRepository: AuthRepositoryInterface,
    private readonly ports: ControllerPorts = appPorts,
  ) {
    makeAutoObservable<ForgotPasswordController, 'authRepository' | 'ports'>(this, {
      formKey: false,
      authRepository: false,
      ports: false,
    });
  }

  async forgotPassword(): Promise<void> {
    try {
      await runFormAction(this, this.formKey, 'validateFirst', async () => {
        const result = await this.authRepository.forgotPassword(this.formKey.values);
        // Both answers are told while the button is still busy; a refusal leaves it ready again.
        if (result === 'fail') {
          this.ports.showSnackbar({
            title: 'Ups',
            message: tr('forgotPassword.controller.userDontExist'),
            tone: 'error',
          });
          return;
        }
        // The login screen first: a message goes with the screen it was told on, and this one is
        // about the road ahead, not the form that leaves.
        this.ports.navigation.offAllNamed(RouteNames.login);
        this.ports.showSnackbar({
          title: tr('forgotPassword.controller.sendTitle'),
          message: tr('forgotPassword.controller.sendSubTitle'),
          tone: 'success',
        });
      });
    } catch (error) {
      // The call itself failed (no answer, a broken backend, an unreadable answer, too many tries): the
      // screen stays as it is, ready again, and says so.
      this.ports.showSnackbar(failureSnackbar('recovery', 'Ups', error));
    }
  }
}
