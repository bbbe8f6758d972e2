/*
 * Renders the login, sign-up and password recovery forms one at a time and checks the attributes
 * that browsers and password managers read from their inputs. A table pairs each form with a map
 * from input name to expected autocomplete token, and one test body runs over its rows.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormKey } from '@/kit/form';
import { ForgotPasswordForm } from './forgotPassword/ForgotPasswordForm';
import { LoginForm } from './login/LoginForm';
import { SignUpForm } from './signup/SignUpForm';

afterEach(cleanup);

/**
 * Inert callbacks are enough, since nothing is submitted here.
 */
const props = { onSubmit: () => undefined, isLoading: () => false };

/**
 * The form comes from a function, so its FormKey is created when the case runs and not shared
 * through the table.
 */
const forms: [string, () => ReactElement, Record<string, string>][] = [
  [
    'login',
    () => <LoginForm formKey={new FormKey()} {...props} />,
    { search: 'username', password: 'current-password' },
  ],
  [
    'sign-up',
    () => <SignUpForm formKey={new FormKey()} {...props} />,
    {
      firstName: 'given-name',
      lastName: 'family-name',
      phone: 'tel-national',
      birthDate: 'bday',
      username: 'username',
      email: 'email',
      password: 'new-password',
      confirmPassword: 'new-password',
    },
  ],
  [
    'password recovery',
    () => <ForgotPasswordForm formKey={new FormKey()} {...props} />,
    { search: 'username' },
  ],
];

describe('autofill of the sign-in forms', () => {
  it.each(forms)(
    'gives each %s field the standard token of its purpose, and keeps word suggestions off',
    (_, form, tokens) => {
      const { container } = render(form());
      const inputs = [...container.querySelectorAll('input')];
      // The whole map is compared, so an extra or missing input fails just as a wrong token does.
      expect(
        Object.fromEntries(inputs.map((input) => [input.name, input.getAttribute('autocomplete')])),
      ).toEqual(tokens);
      for (const input of inputs.filter((input) => input.type === 'text' || input.type === 'password')) {
        // The input's name is the assertion message and tells which field failed.
        if (!input.readOnly) expect(input.getAttribute('spellcheck'), input.name).toBe('false');
      }
    },
  );
});
