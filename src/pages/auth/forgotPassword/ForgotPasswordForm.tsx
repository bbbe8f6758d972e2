/*
 * Draws the password recovery form: one required field for the account and a submit button. The
 * caller owns the form key, the action and the busy flag, and the form keeps no state of its own.
 */
import { Observer } from 'mobx-react-lite';
import type { FormKey } from '@/kit/form';
import { getVerSpace } from '@/base/text';
import { tr } from '@/translations';
import { FormView } from '@/widgets/forms/FormView';
import { DefaultInput } from '@/widgets/inputs/DefaultInput';
import { requiredValidator } from '@/widgets/inputs/validators';
import { DefaultButton } from '@/widgets/buttons/DefaultButton';
import type { ForgotPasswordValues } from './forgotPasswordController';

interface ForgotPasswordFormProps {
  formKey: FormKey<ForgotPasswordValues>;
  onSubmit: () => void;
  /**
   * A getter and not a plain boolean: it is called inside the Observer, so a change of the flag
   * redraws the button without redrawing the field.
   */
  isLoading: () => boolean;
}

export function ForgotPasswordForm({ formKey, onSubmit, isLoading }: ForgotPasswordFormProps) {
  return (
    <FormView formKey={formKey} onSubmit={onSubmit}>
      <DefaultInput
        name="search"
        autoComplete="username"
        labelText={tr('forgot.form.userEmail')}
        validator={requiredValidator()}
      />
      {getVerSpace(25)}
      <Observer>
        {() => (
          <DefaultButton text={tr('forgot.form.submitButton')} isLoading={isLoading()} onPressed={onSubmit} />
        )}
      </Observer>
    </FormView>
  );
}
