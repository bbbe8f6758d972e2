/*
 * Joins the login form to its controller inside the shared sign-in frame. The form and the
 * controller hold the same `formKey`, from which `login` takes the typed values when the form
 * submits.
 */
import { observer } from 'mobx-react-lite';
import { usePreloadRoute } from '@/kit/navigation';
import { useScreenController } from '@/kit/useScreenController';
import { getVerSpace } from '@/base/text';
import { tr } from '@/translations';
import { RouteNames } from '@/routes/routeNames';
import { MessageClickText } from '@/widgets/text/MessageClickText';
import { SignInFrame } from '../SignInFrame';
import { LoginController } from './loginController';
import { LoginForm } from './LoginForm';

export const LoginScreen = observer(function LoginScreen() {
  // `login` tells a failed call itself, so the submit handler drops its promise. The form gets
  // `isLoading` as a function, so the observable is read when the form calls it.
  const controller = useScreenController(LoginController);
  // A successful login replaces the stack with home: its code is fetched while the user types.
  usePreloadRoute(RouteNames.home);
  return (
    <SignInFrame title={tr('login.title')} subTitle={tr('login.subtitle')}>
      <LoginForm
        formKey={controller.formKey}
        onSubmit={() => void controller.login()}
        isLoading={() => controller.isLoading}
      />
      {getVerSpace(24)}
      <MessageClickText
        message={tr('login.haveNoAccount')}
        clickText={tr('login.register')}
        route={RouteNames.signUp}
        goBack={false}
        alignment="center"
      />
    </SignInFrame>
  );
});
