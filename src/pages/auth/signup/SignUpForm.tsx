/*
 * Lays out the eight sign-up fields and the submit button in one form. Each input joins the form
 * under its `name`, and the owner of `formKey` reads the values and runs the validators through
 * that key. The component holds no state: pressing the button calls `onSubmit`, and `isLoading`
 * flows back to the button.
 */
import { Observer } from 'mobx-react-lite';
import type { FormKey } from '@/kit/form';
import { getVerSpace } from '@/base/text';
import { tr } from '@/translations';
import { FormView } from '@/widgets/forms/FormView';
import { DefaultInput } from '@/widgets/inputs/DefaultInput';
import { DefaultDateInput } from '@/widgets/inputs/DefaultDateInput';
import { DefaultPhoneInput } from '@/widgets/inputs/DefaultPhoneInput';
import { dropWhitespace } from '@/widgets/inputs/inputFormatters';
import { emailValidator, requiredValidator } from '@/widgets/inputs/validators';
import { DefaultButton } from '@/widgets/buttons/DefaultButton';
import type { SignUpValues } from './signUpController';

interface SignUpFormProps {
  /**
   * The inputs' names must match the keys of `SignUpValues`, since the controller passes the
   * form's values straight to `SignUp.fromJson`.
   */
  formKey: FormKey<SignUpValues>;
  onSubmit: () => void;
  /**
   * A function, so that the observable is read inside the `Observer` around the button; a change
   * then redraws the button without the fields.
   */
  isLoading: () => boolean;
}

const gap = 20;

/**
 * `onSubmit` is wired both to the form and to the button. The e-mail differs from its neighbours:
 * whitespace is dropped from what is typed, and an empty one passes, while an empty first name
 * does not.
 */
export function SignUpForm({ formKey, onSubmit, isLoading }: SignUpFormProps) {
  return (
    <FormView formKey={formKey} onSubmit={onSubmit}>
      <DefaultInput
        name="firstName"
        autoComplete="given-name"
        labelText={tr('signup.form.firstname')}
        validator={requiredValidator()}
      />
      {getVerSpace(gap)}
      <DefaultInput
        name="lastName"
        autoComplete="family-name"
        labelText={tr('signup.form.lastname')}
        validator={requiredValidator()}
      />
      {getVerSpace(gap)}
      <DefaultPhoneInput name="phone" labelText={tr('signup.form.phone')} />
      {getVerSpace(gap)}
      <DefaultDateInput
        name="birthDate"
        autoComplete="bday"
        labelText={tr('signup.form.birthday')}
        validator={requiredValidator()}
      />
      {getVerSpace(gap)}
      <DefaultInput
        name="username"
        autoComplete="username"
        labelText={tr('signup.form.username')}
        validator={requiredValidator()}
      />
      {getVerSpace(gap)}
      <DefaultInput
        name="email"
        autoComplete="email"
        labelText={tr('signup.form.email')}
        keyboardType="email"
        inputFormatters={[dropWhitespace]}
        validator={emailValidator()}
      />
      {getVerSpace(gap)}
      <DefaultInput
        name="password"
        autoComplete="new-password"
        obscureText
        labelText={tr('signup.form.password')}
        keyboardType="email"
        validator={requiredValidator()}
      />
      {getVerSpace(gap)}
      <DefaultInput
        name="confirmPassword"
        autoComplete="new-password"
        obscureText
        labelText={tr('signup.form.confirmPassword')}
        keyboardType="email"
        validator={requiredValidator()}
      />
      {getVerSpace(25)}
      <Observer>
        {() => (
          <DefaultButton text={tr('signup.form.submitButton')} isLoading={isLoading()} onPressed={onSubmit} />
        )}
      </Observer>
    </FormView>
  );
}
