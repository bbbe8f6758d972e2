import { makeAutoObservable, runInAction } from 'mobx';
import { FormKey } from '@/kit/form';
import { runFormAction } from '@/kit/formAction';
import type { Lifecycle } from '@/kit/registry';
import type { MyResponse } from '@/models/auth/myResponse';
import type { User } from '@/models/auth/user';
import { RouteNames } from '@/routes/routeNames';
import { AuthException } from '@/services/auth/authException';
import type { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';
import type { LocalRepositoryInterface } from '@/services/local/localRepositoryInterface';
import { tr } from '@/translations';
import { isRefusal } from '@/pages/answerStatus';
import { drawReminders } from '@/kit/drawReminders';
import { appPorts, type ControllerPorts } from '@/pages/controllerPorts';
import { failureSnackbar, mayHaveHappenedSnackbar } from '@/pages/failureSnackbar';
import { checkOutcome, neverSent, outcomeUnknown, type WriteOutcome } from '@/pages/writeOutcome';
import type { HomeController } from '@/pages/home/homeController';
import type { ChangePasswordValues, EditProfileValues } from '@/widgets/forms/formValues';
import { showConfirm, type ConfirmPort } from './confirmPort';

/** The ports of the profile tab: those of every controller, and the question before logging out. */
export interface ProfilePorts extends ControllerPorts {
  readonly confirm: ConfirmPort;
  /** Cancels the phone's draw reminders, which belong to the user who leaves. */
  readonly cancelReminders: () => Promise<void>;
}

const profilePorts: ProfilePorts = {
  ...appPorts,
  confirm: showConfirm,
  cancelReminders: () => drawReminders?.cancelAll() ?? Promise.resolve(),
};

/** The profile tab: edits the user's data, changes the password, logs out. */
export class ProfileController implements Lifecycle {
  /** One flag for both forms: a request of either keeps both buttons busy. */
  isLoading = false;
  readonly passwordFormKey = new FormKey<ChangePasswordValues>();
  readonly profileFormKey = new FormKey<EditProfileValues>();
  /** The home route has gone: answers that arrive later must not act on the screen that followed. */
  private closed = false;
  private leaving = false;

  constructor(
    private readonly authRepository: AuthRepositoryInterface,
    private readonly homeController: HomeController,
    private readonly localRepository: LocalRepositoryInterface,
    private readonly ports: ProfilePorts = profilePorts,
  ) {
    makeAutoObservable<
      ProfileController,
      'authRepository' | 'homeController' | 'localRepository' | 'ports' | 'closed' | 'leaving'
    >(this, {
      passwordFormKey: false,
      profileFormKey: false,
      authRepository: false,
      homeController: false,
      localRepository: false,
      ports: false,
      closed: false,
      leaving: false,
    });
  }

  /** The logged-in user, as the home controller holds it. */
  get user(): User {
    return this.homeController.user;
  }

  /** When the user shown was loaded, while it is the copy kept on the device; null otherwise. */
  get userShownAsOf(): Date | null {
    return this.homeController.userShownAsOf;
  }

  /** Asks for the user again, after a load that brought none. */
  reloadUser(): Promise<void> {
    return this.homeController.getUserData();
  }

  onClose(): void {
    this.closed = true;
  }

  async onUpdateProfile(): Promise<void> {
    const form = this.profileFormKey;
    try {
      await runFormAction(this, form, 'busyFirst', async () => {
        const sent = form.values;
        let updated: User | null;
        let unanswered: WriteOutcome | undefined;
        try {
          updated = await this.authRepository.updateUserData(sent);
        } catch (error) {
          // A refusal by the backend; any other failure is no answer, a broken backend, or an answer
          // that cannot be read, and the user is read back to tell whether the edit went through.
          if (neverSent(error)) throw error;
          if (error instanceof AuthException) {
            updated = null;
          } else {
            const found = await this.findOutProfile(sent);
            unanswered = found.outcome;
            updated = found.user ?? null;
          }
        }
        return () => {
          if (this.closed) return;
          if (unanswered === 'notDone' || unanswered === 'unknown') {
            // What was typed stays, and the user may send it again.
            this.ports.showSnackbar(
              unanswered === 'notDone'
                ? failureSnackbar('editProfile')
                : mayHaveHappenedSnackbar('editProfile'),
            );
            return;
          }
          if (updated === null || updated.id === '') {
            this.showError(tr('profile.controller.changeError'));
            form.reset();
            return;
          }
          const user = updated;
          runInAction(() => {
            this.homeController.user = user;
          });
          this.closeSheetOf(form);
          this.showSaved();
        };
      });
    } catch {
      // A fault of ours past the call: what was typed stays, and the user may send it again.
      if (!this.closed) this.ports.showSnackbar(failureSnackbar('editProfile'));
    }
  }

  /** Done when the user as the backend holds it carries every value sent; gives that user. */
  private async findOutProfile(
    sent: Partial<EditProfileValues>,
  ): Promise<{ outcome: WriteOutcome; user?: User }> {
    let user: User | undefined;
    const outcome = await checkOutcome(this.ports.showSnackbar, async () => {
      user = await this.authRepository.getUserData();
      const held = user;
      return (Object.keys(sent) as (keyof EditProfileValues)[]).every((key) => held[key] === sent[key]);
    });
    return { outcome, user: outcome === 'done' ? user : undefined };
  }

  async changePassword(): Promise<void> {
    const form = this.passwordFormKey;
    try {
      await runFormAction(this, form, 'busyFirst', async () => {
        let response: MyResponse;
        try {
          response = await this.authRepository.changePasword(form.values);
        } catch (error) {
          if (!outcomeUnknown(error) || !(error instanceof TypeError)) throw error;
          // No answer in time, or the connection dropped after the request left: the change may have
          // been made, and no call tells whether. The sheet closes, passwords and all, and the words say
          // which password to try.
          return () => {
            if (this.closed) return;
            this.closeSheetOf(form);
            form.reset();
            this.ports.showSnackbar(mayHaveHappenedSnackbar('changePassword'));
          };
        }
        return () => {
          if (this.closed) return;
          if (response.statusCode === 200) {
            this.closeSheetOf(form);
            this.showSaved();
            return;
          }
          if (!isRefusal(response.statusCode)) {
            // The backend failed (5xx, often a page of HTML): it judged nothing, so the typing stays,
            // and its page is no message for the user.
            this.showPasswordFailure();
            return;
          }
          // The backend's own words, as it sent them.
          this.showError(response.message);
          form.reset();
        };
      });
    } catch {
      if (!this.closed) this.showPasswordFailure();
    }
  }

  /** Asks first; "Yes" forgets the sign-in and leaves for the login screen, with nothing to go back to. */
  logout(): void {
    this.ports.confirm({
      titleKey: 'tab.profile.logout',
      messageKey: 'profile.controller.sureLogout',
      noKey: 'profile.controller.no',
      yesKey: 'profile.controller.yes',
      onNo: () => this.ports.navigation.back(),
      onYes: () => {
        // A second tap on "Yes" before the dialog has gone would open the login screen a second time.
        if (this.leaving) return;
        this.leaving = true;
        // Not awaited: the login screen shows at once. The store forgets the token in memory at the
        // call, so nothing later in this run is sent with it; a clearing that does not reach the
        // device is finished by the store at the next start.
        this.localRepository.clearPreferences().catch(() => undefined);
        this.ports.cancelReminders().catch(() => undefined);
        this.ports.navigation.offAllNamed(RouteNames.login);
      },
    });
  }

  openHistory(): void {
    this.ports.navigation.toNamed(RouteNames.eventHistory);
  }

  /** Goes back to close the form's sheet, unless the user closed it already while the call ran. */
  private closeSheetOf(form: FormKey<EditProfileValues> | FormKey<ChangePasswordValues>): void {
    if (form.isMounted) this.ports.navigation.back();
  }

  private showPasswordFailure(): void {
    this.ports.showSnackbar(failureSnackbar('changePassword'));
  }

  private showSaved(): void {
    this.ports.showSnackbar({
      title: tr('profile.controller.changeTitle'),
      message: tr('profile.controller.changeSubtitle'),
      tone: 'success',
    });
  }

  private showError(message: string): void {
    this.ports.showSnackbar({ title: 'Error', message, tone: 'error' });
  }
}
