/*
 * Runs the real login, sign-up and recovery controllers against canned backend answers and
 * compares, in order, where each one led and what it said. Each `submit` builds its own
 * repository, store, ports and controller, mounts a form for the controller's key, calls the
 * screen's action and hands back the log and the store. What outlives a `submit` is the event
 * remembered in `signInReturn`, which the last test carries across several logins.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { SnackbarRequest } from '@/base/snackbar';
import type { FormKey } from '@/kit/form';
import { ModelLoginUser } from '@/models/auth/modelLoginUser';
import { MyResponse } from '@/models/auth/myResponse';
import { User } from '@/models/auth/user';
import { DateTime } from '@/models/utils/dateTime';
import { RouteNames } from '@/routes/routeNames';
import { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';
import { TooManyRequestsError } from '@/services/http/tooManyRequests';
import { MemoryLocalRepository } from '@/testing/memoryLocalRepository';
import { tr } from '@/translations';
import { failureTextIn } from '@/translations/failureMessages';
import { FormView } from '@/widgets/forms/FormView';
import type { ControllerPorts } from '../controllerPorts';
import { signInReturn } from '../signIn';
import { ForgotPasswordController } from './forgotPassword/forgotPasswordController';
import { LoginController } from './login/loginController';
import { SignUpController } from './signup/signUpController';

const loggedIn = new ModelLoginUser({
  accessToken: 'tok-ana',
  message: '',
  status: 'ok',
  user: new User({ ...User.initialUser, firstName: 'Ana' }),
});

/**
 * What the backend answers, `'unreachable'` for a call that fails on its way, or `'tooMany'` for a
 * backend that takes no more tries for 90 s.
 */
interface Answers {
  /**
   * `null` is an answer in its own right, a login the backend did not grant; a field left out
   * counts as a call that failed.
   */
  login?: ModelLoginUser | null;
  forgotPassword?: string;
  signUp?: MyResponse;
}

class AnsweringAuthRepository extends AuthRepositoryInterface {
  constructor(private readonly answers: Answers | 'unreachable' | 'tooMany') {
    super();
  }

  /**
   * Turns the canned answers into the promise a repository method gives. With `{ login: null }`,
   * `login` resolves to `null`; with the same answers `signUp` picks `undefined` and rejects just
   * as `'unreachable'` does, so a row must fill the field its own screen asks for.
   */
  private answer<T>(pick: (answers: Answers) => T | undefined): Promise<T> {
    if (this.answers === 'tooMany') return Promise.reject(new TooManyRequestsError(90));
    const answer = this.answers === 'unreachable' ? undefined : pick(this.answers);
    // Compared with `undefined` and not by truthiness: a `null` login has to arrive as an answer,
    // or the wrong-credentials row would see a network failure.
    return answer === undefined ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(answer);
  }

  login = () => this.answer((answers) => answers.login);
  forgotPassword = () => this.answer((answers) => answers.forgotPassword);
  signUp = () => this.answer((answers) => answers.signUp);
  onSearchByEmail = async () => User.initialUser;
  changePasword = async () => new MyResponse({ statusCode: 400, message: '' });
  updateUserData = async () => User.initialUser;
  getUserData = async () => User.initialUser;
}

/** Ports that record where the controller led and what it said. */
function watchedPorts() {
  // Navigation and messages share one log, so a row also fixes their order relative to each other.
  const log: string[] = [];
  const say = (line: string) => {
    log.push(line);
  };
  const ports: ControllerPorts = {
    navigation: {
      // Route arguments are dropped from the line: the tests check which route was opened, not
      // what was passed to it.
      toNamed: (name, ..._args) => say(`open ${name}`),
      offAllNamed: (name, ..._args) => say(`replace with ${name}`),
      back: () => say('back'),
    },
    // The tone is not logged, so no row here notices an error shown in the success tone or the
    // reverse.
    showSnackbar: ({ title, message }: SnackbarRequest) => say(`say ${title}: ${message}`),
  };
  return { ports, log };
}

/**
 * The keys are the names under which the controller reads the form's values, as each entry is set
 * by its name.
 */
const signUpForm = {
  firstName: 'Ana',
  lastName: 'Reyes',
  phone: '99998888',
  birthDate: DateTime.local(1990, 5, 1),
  username: 'ana',
  email: 'ana@example.com',
  password: 'secret',
  confirmPassword: 'secret',
};

type Screen = 'login' | 'sign-up' | 'recovery';

async function submit(screen: Screen, answers: Answers | 'unreachable' | 'tooMany') {
  const auth = new AnsweringAuthRepository(answers);
  const store = new MemoryLocalRepository();
  const { ports, log } = watchedPorts();
  const controller =
    screen === 'login'
      ? new LoginController(store, auth, ports)
      : screen === 'sign-up'
        ? new SignUpController(auth, ports)
        : new ForgotPasswordController(auth, ports);
  // Mounted without fields of its own, so the sign-up values are set through the key below. The
  // cast lets one call take the key of whichever controller was made.
  render(<FormView formKey={controller.formKey as FormKey<never>} onSubmit={() => {}} />);
  if (screen === 'sign-up') {
    for (const [name, value] of Object.entries(signUpForm)) controller.formKey.setFieldValue(name, value);
  }
  // `instanceof` narrows the controller's type, which the `screen` text would not do. The action
  // is awaited so that the log is read after it has settled.
  if (controller instanceof LoginController) await controller.login();
  else if (controller instanceof SignUpController) await controller.signup();
  else await controller.forgotPassword();
  return { log, store };
}

// The tests' device is English and online.
const failed = (action: 'login' | 'signUp' | 'recovery') =>
  `say Ups: ${failureTextIn('en', action, 'server')}`;

describe('where the sign-in screens lead, and what they say', () => {
  // Each expected log is a function, so its texts are looked up while the test runs and not while
  // the table is being built.
  it.each<{ screen: Screen; answers: Answers | 'unreachable' | 'tooMany'; log: () => string[] }>([
    { screen: 'login', answers: { login: loggedIn }, log: () => [`replace with ${RouteNames.home}`] },
    { screen: 'login', answers: { login: null }, log: () => [`say Ups: ${tr('login.form.error')}`] },
    { screen: 'login', answers: 'unreachable', log: () => [failed('login')] },
    {
      screen: 'sign-up',
      answers: { signUp: new MyResponse({ statusCode: 201, message: 'Creado Exitósamente' }) },
      // The route is replaced before the message is shown; the other way round, the message could
      // be dropped along with the screen that is leaving.
      log: () => [
        `replace with ${RouteNames.login}`,
        `say ${tr('signUp.controller.sendTitle')}: ${tr('signUp.controller.sendSubTitle')}`,
      ],
    },
    {
      screen: 'sign-up',
      answers: { signUp: new MyResponse({ statusCode: 400, message: 'the user name is taken' }) },
      // A 400 is a refusal, so the backend's own words reach the user.
      log: () => ['say Ups: the user name is taken'],
    },
    {
      screen: 'sign-up',
      answers: { signUp: new MyResponse({ statusCode: 500, message: '<h1>Internal Server Error</h1>' }) },
      // A 500 is no refusal: its page stays hidden behind the general failure text.
      log: () => [failed('signUp')],
    },
    {
      screen: 'sign-up',
      answers: { signUp: new MyResponse({ statusCode: 200, message: '{"id":' }) },
      // Only 201 counts as a new account; a 200 falls through to the general failure like any
      // other unexpected status.
      log: () => [failed('signUp')],
    },
    { screen: 'sign-up', answers: 'unreachable', log: () => [failed('signUp')] },
    {
      screen: 'recovery',
      answers: { forgotPassword: '' },
      log: () => [
        `replace with ${RouteNames.login}`,
        `say ${tr('forgotPassword.controller.sendTitle')}: ${tr('forgotPassword.controller.sendSubTitle')}`,
      ],
    },
    {
      screen: 'recovery',
      answers: { forgotPassword: 'fail' },
      log: () => [`say Ups: ${tr('forgotPassword.controller.userDontExist')}`],
    },
    { screen: 'recovery', answers: 'unreachable', log: () => [failed('recovery')] },
    // The backend judged nothing: neither wrong credentials nor an unknown account.
    {
      screen: 'login',
      answers: 'tooMany',
      // Written out in full, which pins the wording and the rounding: 90 s is a minute and a half,
      // told as 2 minutes.
      log: () => ['say Ups: Could not log in — too many tries. Try again in 2 minutes.'],
    },
    {
      screen: 'recovery',
      answers: 'tooMany',
      log: () => ['say Ups: Could not send the recovery e-mail — too many tries. Try again in 2 minutes.'],
    },
  ])('$screen, answered $answers', async ({ screen, answers, log }) => {
    const outcome = await submit(screen, answers);
    expect(outcome.log).toEqual(log());
  });

  it('a login keeps the token and the first name on the device before it leads home', async () => {
    const { store } = await submit('login', { login: loggedIn });
    expect({ token: store.token, firstName: store.firstName }).toEqual({
      token: 'tok-ana',
      firstName: 'Ana',
    });
  });

  it('a login that a public event asked for leads home and back to that event, once', async () => {
    // Kept outside the controllers, so it is still there for the new controller that each `submit`
    // makes.
    signInReturn.remember('ev-7');
    // A refused login must not use up the remembered event.
    expect((await submit('login', { login: null })).log).toEqual([`say Ups: ${tr('login.form.error')}`]);
    // Home replaces the stack first and the event opens on top of it, so going back from the event
    // ends at home.
    expect((await submit('login', { login: loggedIn })).log).toEqual([
      `replace with ${RouteNames.home}`,
      `open ${RouteNames.publicEvent}`,
    ]);
    // The event was used up by the login before, so this one leads home alone, and nothing
    // remembered is left for a later test.
    expect((await submit('login', { login: loggedIn })).log).toEqual([`replace with ${RouteNames.home}`]);
  });
});
