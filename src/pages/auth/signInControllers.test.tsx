/*
 * Checks that the login, sign-up and password recovery controllers stay busy for as long as their
 * service call runs. A held service counts the calls and keeps the answer back, so the test can
 * press the button again at known moments: while the first press is validating, and once more
 * while the call is out. A table adapts the three controllers to one shape, and one test body runs
 * against each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { reaction } from 'mobx';
import { FormView } from '@/widgets/forms/FormView';
import { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';
import type { FormKey } from '@/kit/form';
import { MemoryLocalRepository } from '@/testing/memoryLocalRepository';
import { MyResponse } from '@/models/auth/myResponse';
import { User } from '@/models/auth/user';
import { DateTime } from '@/models/utils/dateTime';
import { ForgotPasswordController } from './forgotPassword/forgotPasswordController';
import { LoginController } from './login/loginController';
import { SignUpController } from './signup/signUpController';

/** An authentication service whose sign-in calls wait until the test lets them answer (a refusal). */
class HeldAuthRepository extends AuthRepositoryInterface {
  calls = 0;
  /**
   * Holds the resolver of the latest call; before a call arrives it does nothing, so answering too
   * early would leave a later call waiting.
   */
  private release: () => void = () => undefined;

  private held<T>(answer: T): Promise<T> {
    // Counted as soon as the call arrives, before it is answered, so the test can tell when a
    // press has got past validation.
    this.calls += 1;
    return new Promise((resolve) => {
      this.release = () => resolve(answer);
    });
  }

  answer(): void {
    this.release();
  }

  login = () => this.held(null);
  forgotPassword = () => this.held('fail');
  signUp = () => this.held(new MyResponse({ statusCode: 400, message: 'refused' }));
  onSearchByEmail = async () => User.initialUser;
  changePasword = async () => new MyResponse({ statusCode: 400, message: '' });
  updateUserData = async () => User.initialUser;
  getUserData = async () => User.initialUser;
}

interface BusyScreen {
  formKey: FormKey<never>;
  /**
   * A function rather than a value, so that the reaction reads the controller's observable on each
   * run; a copied boolean would stay at what it was when the screen was made.
   */
  isLoading: () => boolean;
  submit: () => Promise<void>;
}

const screens: {
  name: string;
  make: (auth: AuthRepositoryInterface) => BusyScreen;
  /** What the form holds when its button is pressed. */
  fill?: Record<string, unknown>;
}[] = [
  {
    name: 'login',
    make: (auth) => {
      const c = new LoginController(new MemoryLocalRepository(), auth);
      return { formKey: c.formKey as FormKey<never>, isLoading: () => c.isLoading, submit: () => c.login() };
    },
  },
  {
    name: 'sign-up',
    make: (auth) => {
      const c = new SignUpController(auth);
      return { formKey: c.formKey as FormKey<never>, isLoading: () => c.isLoading, submit: () => c.signup() };
    },
    fill: {
      firstName: 'Ana',
      lastName: 'Reyes',
      phone: '99998888',
      birthDate: DateTime.local(1990, 5, 1),
      username: 'ana',
      email: 'ana@example.com',
      password: 'secret',
      confirmPassword: 'secret',
    },
  },
  {
    name: 'password recovery',
    make: (auth) => {
      const c = new ForgotPasswordController(auth);
      return {
        formKey: c.formKey as FormKey<never>,
        isLoading: () => c.isLoading,
        submit: () => c.forgotPassword(),
      };
    },
  },
];

afterEach(() => vi.restoreAllMocks());

describe.each(screens)('the $name controller', ({ make, fill = {} }) => {
  it('is busy while its call runs, inside actions, and takes no second press meanwhile', async () => {
    const warn = vi.spyOn(console, 'warn');
    const auth = new HeldAuthRepository();
    const screen = make(auth);
    render(<FormView formKey={screen.formKey} onSubmit={() => void screen.submit()} />);
    // Sign-up builds its record from the form's values before it calls the service, so they must
    // be in place before the press.
    for (const [name, value] of Object.entries(fill)) screen.formKey.setFieldValue(name, value);
    const seen: boolean[] = [];
    // Watched, as the screen's button watches it: MobX then reports changes made outside actions.
    const stop = reaction(screen.isLoading, (value) => seen.push(value));
    // A double tap: the second press arrives while the first is still validating the form.
    const first = screen.submit();
    const second = screen.submit();
    await vi.waitFor(() => expect(auth.calls).toBe(1));
    // The second press finishes although the answer is still held, which shows it was turned away
    // rather than queued.
    await second;
    expect(screen.isLoading()).toBe(true);
    await screen.submit();
    expect(auth.calls).toBe(1);
    auth.answer();
    await first;
    stop();
    // A reaction reports changes and not the starting value, so one run gives true, then false; a
    // second run slipping through would add another pair.
    expect(seen).toEqual([true, false]);
    expect(warn).not.toHaveBeenCalled();
  });
});
