/*
 * Draws the login form: a user field, a password field, a link to the recovery screen and the
 * submit button. What is typed is reached through the caller's form key, and the form itself keeps
 * no state. FormView and the button are given the same submit action, so both ways of submitting
 * end in the same call.
 */
import Box from '@mui/material/Box';
import { Observer } from 'mobx-react-lite';
import type { FormKey } from '@/kit/form';
import { getVerSpace } from '@/base/text';
import { tr } from '@/translations';
import { RouteNames } from '@/routes/routeNames';
import { FormView } from '@/widgets/forms/FormView';
import { DefaultInput } from '@/widgets/inputs/DefaultInput';
import { requiredValidator } from '@/widgets/inputs/validators';
import { DefaultButton } from '@/widgets/buttons/DefaultButton';
import { MessageClickText } from '@/widgets/text/MessageClickText';
import type { LoginValues } from './loginController';

interface LoginFormProps {
  /**
   * The inputs' names, search and password, match the fields of LoginValues, which the controller
   * sends as they stand; renaming one side alone breaks the request.
   */
  formKey: FormKey<LoginValues>;
  onSubmit: () => void;
  /**
   * Passed as a function so that the observable is read inside the Observer around the button; a
   * boolean would tie the redraw to the parent.
   */
  isLoading: () => boolean;
}

export function LoginForm({ formKey, onSubmit, isLoading }: LoginFormProps) {
  return (
    <FormView formKey={formKey} onSubmit={onSubmit}>
      <DefaultInput
        name="search"
        autoComplete="username"
        labelText={tr('login.form.user')}
        keyboardType="email"
        validator={requiredValidator()}
      />
      {getVerSpace(20)}
      <DefaultInput
        name="password"
        autoComplete="current-password"
        obscureText
        labelText={tr('login.form.password')}
        validator={requiredValidator()}
      />
      {getVerSpace(10)}
      <MessageClickText
        message={tr('login.form.forgotPassword')}
        clickText={tr('login.form.recovery')}
        route={RouteNames.forgotPassword}
        goBack={false}
        alignment="end"
      />
      {getVerSpace(20)}
      <Box>
        {/* Only the button follows the busy flag. */}
        <Observer>
          {() => (
            <DefaultButton text={tr('login.form.button')} isLoading={isLoading()} onPressed={onSubmit} />
          )}
        </Observer>
      </Box>
    </FormView>
  );
}
