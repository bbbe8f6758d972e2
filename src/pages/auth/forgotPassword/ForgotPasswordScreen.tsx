/*
 * Joins the recovery form to its controller inside the shared sign-in frame. The form and the
 * controller hold the same `formKey`, so a submit passes no values: `forgotPassword` reads them
 * from that key.
 */
import { observer } from 'mobx-react-lite';
import { useScreenController } from '@/kit/useScreenController';
import { getVerSpace } from '@/base/text';
import { tr } from '@/translations';
import { RouteNames } from '@/routes/routeNames';
import { MessageClickText } from '@/widgets/text/MessageClickText';
import { SignInFrame } from '../SignInFrame';
import { ForgotPasswordController } from './forgotPasswordController';
import { ForgotPasswordForm } from './ForgotPasswordForm';

export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  // `forgotPassword` catches a failed call and tells it itself, so the submit handler drops its
  // promise.
  const controller = useScreenController(ForgotPasswordController);
  return (
    <SignInFrame title={tr('forgot.title')} subTitle={tr('forgot.subtitle')}>
      <ForgotPasswordForm
        formKey={controller.formKey}
        onSubmit={() => void controller.forgotPassword()}
        isLoading={() => controller.isLoading}
      />
      {getVerSpace(24)}
      <MessageClickText
        message={tr('forgot.haveAccount')}
        clickText={tr('forgot.loginClick')}
        route={RouteNames.login}
        goBack
        alignment="center"
      />
    </SignInFrame>
  );
});
