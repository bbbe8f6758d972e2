import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { deviceLocale } from './deviceLocale';
import { FormKey } from './form';
import { FormView } from '../widgets/forms/FormView';
import { DefaultInput } from '../widgets/inputs/DefaultInput';
import { dropWhitespace } from '../widgets/inputs/inputFormatters';
import { emailValidator, requiredValidator } from '../widgets/inputs/validators';

beforeEach(() => deviceLocale.set({ languageCode: 'en', countryCode: 'US' }));

function LoginLikeForm({ formKey }: { formKey: FormKey }) {
  return (
    <FormView formKey={formKey}>
      <DefaultInput
        name="search"
        labelText="User"
        obscureText={false}
        height={45}
        validator={requiredValidator()}
        keyboardType="email"
      />
      <DefaultInput
        name="password"
        labelText="Password"
        obscureText
        height={45}
        validator={requiredValidator()}
      />
      <DefaultInput
        name="email"
        labelText="Email"
        obscureText={false}
        height={45}
        validator={emailValidator()}
        inputFormatters={[dropWhitespace]}
      />
      <DefaultInput
        name="city"
        labelText="City"
        obscureText={false}
        height={45}
        initialValue="Tegucigalpa"
        readOnly
      />
    </FormView>
  );
}

function setUp() {
  const formKey = new FormKey();
  const view = render(<LoginLikeForm formKey={formKey} />);
  return { formKey, view, user: userEvent.setup() };
}

describe('FormKey with DefaultInput', () => {
  it('leaves never-typed fields out of the values and keeps typed text as typed', async () => {
    const { formKey, user } = setUp();
    expect(formKey.values).toEqual({ city: 'Tegucigalpa' });
    expect('search' in formKey.values).toBe(false);

    await user.type(screen.getByLabelText('User'), 'x');
    await user.clear(screen.getByLabelText('User'));
    await user.type(screen.getByLabelText('Email'), 'Ana Ma ria@Host.com');
    expect(formKey.values).toEqual({ search: '', email: 'AnaMaria@Host.com', city: 'Tegucigalpa' });
  });

  it('shows each failing field its error on save and gives false; true once all pass', async () => {
    const { formKey, user } = setUp();
    await user.type(screen.getByLabelText('Password'), '   ');
    await user.type(screen.getByLabelText('Email'), 'a@host');

    let ok: boolean | undefined;
    await act(async () => {
      ok = await formKey.saveAndValidate();
    });
    expect(ok).toBe(false);
    expect(screen.getAllByText('This field cannot be empty.')).toHaveLength(2);
    expect(screen.getByText('This field requires a valid email address.')).toBeTruthy();

    await user.type(screen.getByLabelText('User'), 'ana');
    await user.type(screen.getByLabelText('Password'), 'x');
    await user.clear(screen.getByLabelText('Email'));
    await user.type(screen.getByLabelText('Email'), 'Ana@Host.COM');
    await act(async () => {
      ok = await formKey.saveAndValidate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('This field cannot be empty.')).toBeNull();
    expect(formKey.values.email).toBe('Ana@Host.COM');
  });

  it('does not validate while typing', async () => {
    const { user } = setUp();
    await user.type(screen.getByLabelText('Email'), 'nope');
    expect(screen.queryByText('This field requires a valid email address.')).toBeNull();
  });

  it('reset puts back initial values and clears errors', async () => {
    const { formKey, user } = setUp();
    await user.type(screen.getByLabelText('User'), 'ana');
    await act(async () => {
      await formKey.saveAndValidate();
    });
    act(() => formKey.reset());
    expect(formKey.values).toEqual({ city: 'Tegucigalpa' });
    expect((screen.getByLabelText('User') as HTMLInputElement).value).toBe('');
    expect(screen.queryByText('This field cannot be empty.')).toBeNull();
  });

  it('is mounted only while a FormView shows it, and a submit does nothing', () => {
    const { formKey, view } = setUp();
    expect(formKey.isMounted).toBe(true);
    const form = view.container.querySelector('form');
    expect(form?.noValidate).toBe(true);
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    form?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    view.unmount();
    expect(formKey.isMounted).toBe(false);
  });

  it('sets the keyboard, masking and read-only state of each field', () => {
    setUp();
    const user = screen.getByLabelText('User') as HTMLInputElement;
    expect([user.type, user.inputMode, user.autocomplete]).toEqual(['text', 'email', 'off']);
    expect((screen.getByLabelText('Password') as HTMLInputElement).type).toBe('password');
    expect((screen.getByLabelText('City') as HTMLInputElement).readOnly).toBe(true);
  });
});
