/*
 * Joins the sign-up form to its controller inside the frame the sign-in screens share. The form
 * fills the controller's key, submitting calls `signup`, and the controller itself navigates or
 * reports, so the screen handles no result.
 */
import { observer } from 'mobx-react-lite';
import Typography from '@mui/material/Typography';
import { useScreenController } from '@/kit/useScreenController';
import { getVerSpace } from '@/base/text';
import { tr } from '@/translations';
import { RouteNames } from '@/routes/routeNames';
import { MessageClickText } from '@/widgets/text/MessageClickText';
import { SignInFrame } from '../SignInFrame';
import { SignUpController } from './signUpController';
import { SignUpForm } from './SignUpForm';

export const SignUpScreen = observer(function SignUpScreen() {
  const controller = useScreenController(SignUpController);
  // The loading flag goes down as a function, so it is read where the form calls it and not while
  // this screen renders.
  return (
    <SignInFrame title={tr('signup.title')} subTitle={tr('signup.subtitle')}>
      <SignUpForm
        formKey={controller.formKey}
        onSubmit={() => void controller.signup()}
        isLoading={() => controller.isLoading}
      />
      {getVerSpace(24)}
      <MessageClickText
        message={tr('signup.youHaveAccount')}
        clickText={tr('signup.loginbutton')}
        route={RouteNames.login}
        goBack
        alignment="center"
      />
      {getVerSpace(16)}
      <Typography variant="body2" component="p" sx={{ textAlign: 'center' }}>
        {tr('signup.termsConditions')}
      </Typography>
    </SignInFrame>
  );
});
