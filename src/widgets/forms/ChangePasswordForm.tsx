/*
 * Renders the change-password fields and connects them to the caller's form key and submit
 * handler. The fields are named, and the confirmation's check uses those names to read the new
 * password back from the form key's values. Submitting through the form view or the button calls
 * the same handler, and nothing here sends the passwords or runs the checks itself.
 */
import Box from '@mui/material/Box';
import { Observer } from 'mobx-react-lite';
import { getVerSpace } from '@/base/text';
import type { FormKey } from '@/kit/form';
import { tr } from '@/translations';
import { DefaultButton } from '../buttons/DefaultButton';
import { DefaultInput } from '../inputs/DefaultInput';
import { requiredValidator, type Validator } from '../inputs/validators';
import { FormView } from './FormView';
import type { ChangePasswordValues } from './formValues';

interface ChangePasswordFormProps {
  formKey: FormKey<ChangePasswordValues>;
  onSubmit: () => void;
  /**
   * A function rather than a flag, so that it is read inside the Observer: a change in an
   * observable it reads redraws the button alone, not the fields.
   */
  isLoading: () => boolean;
}

const required = requiredValidator();

/**
 * The confirmation's check: required first, then the very text of the new password as it is now,
 * letter case and blanks included.
 */
export function confirmationValidator(newPassword: () => unknown): Validator {
  // The getter runs at each check, so a new password edited after the confirmation was typed still
  // counts. An empty confirmation stops at the required message; "Abc1" against "abc1" goes on to
  // the comparison and gets the mismatch message.
  return (value) =>
    required(value) ??
    (value === newPassword() ? undefined : tr('changePassword.form.confirmPassword.error'));
}

const gap = 20;

/** The current password and the new one twice; every field hides what is typed. */
export function ChangePasswordForm({ formKey, onSubmit, isLoading }: ChangePasswordFormProps) {
  return (
    <FormView formKey={formKey} onSubmit={onSubmit}>
      <Box style={{ paddingTop: 8 }}>
        <DefaultInput
          name="oldPassword"
          autoComplete="current-password"
          obscureText
          labelText={tr('changePassword.form.oldPassword')}
          height={45}
          validator={required}
        />
        {getVerSpace(gap)}
        <DefaultInput
          name="newPassword"
          autoComplete="new-password"
          obscureText
          labelText={tr('changePassword.form.newPassword')}
          height={45}
          validator={required}
        />
        {getVerSpace(gap)}
        <DefaultInput
          name="passwordConfirm"
          autoComplete="new-password"
          obscureText
          labelText={tr('changePassword.form.confirmPassword')}
          height={45}
          validator={confirmationValidator(() => formKey.values.newPassword)}
        />
        {getVerSpace(25)}
        <Observer>
          {() => (
            <DefaultButton
              text={tr('changePassword.form.submitBtn')}
              isLoading={isLoading()}
              onPressed={onSubmit}
            />
          )}
        </Observer>
      </Box>
    </FormView>
  );
}
