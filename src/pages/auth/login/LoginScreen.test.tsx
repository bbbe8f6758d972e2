/*
 * Drives the real login screen and controller through one refused sign-in, with a repository whose
 * answer is held back until the test asks for it. Holding it keeps the busy state on screen long
 * enough to be checked. `auth.sent` shows what reached the repository and `said` what the user was
 * told.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/base/theme';
import { Registry } from '@/kit/registry';
import { RegistryContext } from '@/kit/useScreenController';
import { MyResponse } from '@/models/auth/myResponse';
import { User } from '@/models/auth/user';
import { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';
import type { FormValues } from '@/services/http/formBody';
import { MemoryLocalRepository } from '@/testing/memoryLocalRepository';
import { tr } from '@/translations';
import type { ControllerPorts } from '@/pages/controllerPorts';
import { LoginController } from './loginController';
import { LoginScreen } from './LoginScreen';

/** Refuses every sign-in once the test lets it answer, and keeps what it was sent. */
class HeldRefusal extends AuthRepositoryInterface {
  readonly sent: FormValues[] = [];
  /**
   * Does nothing until a login is pending, so an `answer()` before that is lost rather than kept
   * for later.
   */
  private release: () => void = () => undefined;

  answer(): void {
    this.release();
  }

  login = (form: FormValues) => {
    this.sent.push(form);
    return new Promise<null>((resolve) => {
      // A later login replaces this, so `answer()` settles only the latest call.
      this.release = () => resolve(null);
    });
  };
  /**
   * The login controller calls none of the methods from here on; they only complete the base
   * class.
   */
  forgotPassword = async () => 'fail';
  signUp = async () => new MyResponse({ statusCode: 400, message: '' });
  onSearchByEmail = async () => User.initialUser;
  changePasword = async () => new MyResponse({ statusCode: 400, message: '' });
  updateUserData = async () => User.initialUser;
  getUserData = async () => User.initialUser;
}

/** The login screen over a registry that holds only its controller, built on fakes. */
function loginScreen() {
  const auth = new HeldRefusal();
  const said: string[] = [];
  const ports: ControllerPorts = {
    navigation: { toNamed: () => undefined, offAllNamed: () => undefined, back: () => undefined },
    // Only the message is kept; title and tone are not checked.
    showSnackbar: ({ message }) => {
      said.push(message);
    },
  };
  const registry = new Registry();
  registry.put(LoginController, new LoginController(new MemoryLocalRepository(), auth, ports));
  // Screens draw with the app's theme, as the app frame gives it.
  render(
    <ThemeProvider theme={theme()}>
      <RegistryContext.Provider value={registry}>
        <LoginScreen />
      </RegistryContext.Provider>
    </ThemeProvider>,
  );
  return { auth, said };
}

describe('the login screen', () => {
  it('sends what was typed, shows the button busy meanwhile, and says when the sign-in is refused', async () => {
    const user = userEvent.setup();
    const { auth, said } = loginScreen();
    await user.type(screen.getByLabelText(tr('login.form.user')), 'ana');
    await user.type(screen.getByLabelText(tr('login.form.password')), 'secret');
    await user.click(screen.getByRole('button', { name: tr('login.form.button') }));
    // The whole list is compared, so a second send would fail here as well as a changed value.
    await waitFor(() => expect(auth.sent).toEqual([{ search: 'ana', password: 'secret' }]));
    // The login promise is still pending, so the busy state cannot have passed already.
    expect(screen.getByRole('button', { name: tr('button.processing') }).getAttribute('aria-busy')).toBe(
      'true',
    );
    auth.answer();
    await waitFor(() => expect(said).toEqual([tr('login.form.error')]));
    // The controller makes the button ready before it tells the refusal, so once the message is
    // there this needs no wait.
    expect(screen.getByRole('button', { name: tr('login.form.button') })).toBeTruthy();
  });
});
