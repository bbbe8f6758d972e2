import { makeAutoObservable } from 'mobx';
import { FormKey } from '@/kit/form';
import { runFormAction } from '@/kit/formAction';
import { isRefusal } from '@/pages/answerStatus';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { failureSnackbar } from '@/pages/failureSnackbar';
import { tr } from '@/translations';
import { RouteNames } from '@/routes/routeNames';
import { SignUp, type SignUpFields } from '@/models/auth/signUp';
import type { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';

/** The form gives the record's fields under the record's names. */
export type SignUpValues = SignUpFields;

/** Registers a new account. */
export class SignUpController {
  readonly formKey = new FormKey<SignUpValues>();
  isLoading = false;

  constructor(
    private readonly authRepository: AuthRepositoryInterface,
    private readonly ports: ControllerPorts = appPorts,
  ) {
    makeAutoObservable<SignUpController, 'authRepository' | 'ports'>(this, {
      formKey: false,
      authRepository: false,
      ports: false,
    });
  }

  async signup(): Promise<void> {
    try {
      await runFormAction(this, this.formKey, 'validateFirst', async () => {
        // The e-mail is optional in the form; one never typed into is sent as an empty text and the
        // backend decides whether an account may go without one.
        const signUp = SignUp.fromJson({ email: '', ...this.formKey.values });
        const response = await this.authRepository.signUp(signUp);
        return () => {
          if (response.statusCode === 201) {
            this.ports.navigation.offAllNamed(RouteNames.login);
            this.ports.showSnackbar({
              title: tr('signUp.controller.sendTitle'),
              message: tr('signUp.controller.sendSubTitle'),
              tone: 'success',
            });
          } else if (isRefusal(response.statusCode)) {
            this.ports.showSnackbar({ title: 'Ups', message: response.message, tone: 'error' });
          } else {
            // A broken backend's page or an answer no backend of ours sends: nothing the user could
            // act on, so not shown as it came.
            this.ports.showSnackbar(failureSnackbar('signUp', 'Ups'));
          }
        };
      });
    } catch (error) {
      this.ports.showSnackbar(failureSnackbar('signUp', 'Ups', error));
    }
  }
}
