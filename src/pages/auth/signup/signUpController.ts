import { makeAutoObservable } from 'mobx';
import { FormKey } from '../../../kit/form';
import { runFormAction } from '../../../kit/formAction';
import { navigator } from '../../../kit/navigation';
import { errorColor, successColor } from '../../../base/colors';
import { showSnackbar } from '../../../base/snackbar';
import { tr } from '../../../translations';
import { RouteNames } from '../../../routes/routeNames';
import { SignUp, type SignUpFields } from '../../../models/auth/signUp';
import type { AuthRepositoryInterface } from '../../../services/auth/authRepositoryInterface';

/** The form gives the record's fields under the record's names. */
export type SignUpValues = SignUpFields;

/** Registers a new account. */
export class SignUpController {
  readonly formKey = new FormKey<SignUpValues>();
  isLoading = false;

  constructor(private readonly authRepository: AuthRepositoryInterface) {
    makeAutoObservable<SignUpController, 'authRepository'>(this, { formKey: false, authRepository: false });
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
            navigator.offAllNamed(RouteNames.login);
            showSnackbar({
              title: tr('signUp.controller.sendTitle'),
              message: tr('signUp.controller.sendSubTitle'),
              color: successColor,
            });
          } else {
            showSnackbar({ title: 'Ups', message: response.message, color: errorColor });
          }
        };
      });
    } catch {
      showSnackbar({
        title: 'Ups',
        message: tr('createEvent.controller.errorSubtitle'),
        color: errorColor,
      });
    }
  }
}
