/*
 * Drives the profile controller through the real edit and password forms, with a scripted backend
 * behind it and recording ports in front. A test builds a fresh set with `profile()`, scripts an
 * outcome, renders a form, types, then calls the controller directly so its promise can be
 * awaited. The form and the controller meet through the form key, so a form has to be rendered
 * before its submit method runs. Checks then compare the calls sent, one ordered log of
 * navigation, messages and questions, and what the fields, the held user or the token look like
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SnackbarRequest } from '@/base/snackbar';
import { MyResponse } from '@/models/auth/myResponse';
import { User } from '@/models/auth/user';
import { userJson } from '@/models/testing/recordFixtures';
import { RouteNames } from '@/routes/routeNames';
import { AuthException } from '@/services/auth/authException';
import { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';
import type { FormValues } from '@/services/http/formBody';
import { ServerError } from '@/services/http/serverError';
import { MemoryLocalRepository } from '@/testing/memoryLocalRepository';
import { tr } from '@/translations';
import { checkingTextIn, failureTextIn, mayHaveHappenedTextIn } from '@/translations/failureMessages';
import { ChangePasswordForm } from '@/widgets/forms/ChangePasswordForm';
import { EditProfileForm } from '@/widgets/forms/EditProfileForm';
import { HomeController } from '@/pages/home/homeController';
import { HeldEventRepository } from '@/pages/home/testing/heldServices';
import type { ConfirmRequest } from './confirmPort';
import { ProfileController, type ProfilePorts } from './profileController';

/**
 * Shared by the tests and compared by identity, so it must not be changed in place. No test types
 * 'Calle 1', which the sent edit is expected to carry: it comes from the address this fixture
 * fills in.
 */
const ana = User.fromJson(
  userJson({ firstName: 'Ana', lastName: 'Ríos', document: '1020', phoneNumber: '99998888' }),
);
const saved = User.fromJson(userJson({ firstName: 'Anabel', lastName: 'Ríos', document: '1020' }));
/** Ana as the backend holds her once the edit of these tests went through. */
const edited = User.fromJson(
  userJson({
    firstName: 'Anabel',
    lastName: 'Ríos',
    document: '1020',
    phoneNumber: '99998888',
    address: 'Calle 1',
  }),
);

/** What the backend does with a call: answers it, refuses it, or never gives a readable answer. */
type Outcome<T> = { answer: T } | { fail: unknown };

/**
 * The error `fetch` rejects with when no response arrives. While online, `outcomeUnknown` counts
 * it as a write that may have been done.
 */
const unreachable = { fail: new TypeError('Failed to fetch') };
const unreadable = { fail: new SyntaxError('Unexpected token < in JSON') };

class ProfileAuthRepository extends AuthRepositoryInterface {
  /**
   * Filled before the outcome settles, so refused and failed calls are listed too. Tests compare
   * the whole array, which also shows that nothing was sent twice.
   */
  readonly sent: { call: string; form: FormValues }[] = [];
  update: Outcome<User> = { answer: saved };
  password: Outcome<MyResponse> = { answer: new MyResponse({ statusCode: 200, message: '{}' }) };

  /**
   * Records the call, then settles it as scripted. The script is a plain value, so repeating the
   * call gives the same result again.
   */
  private outcome<T>(call: string, form: FormValues, outcome: Outcome<T>): Promise<T> {
    this.sent.push({ call, form });
    // The key's presence decides, not its value, so an empty or falsy answer would still resolve.
    return 'answer' in outcome ? Promise.resolve(outcome.answer) : Promise.reject(outcome.fail);
  }

  /**
   * `this.update` is read when the call is made, so a test may script it after the controller
   * already has the repository. Being an instance field, the function itself can also be replaced
   * by a test.
   */
  updateUserData = (form: FormValues) => this.outcome('update', form, this.update);
  changePasword = (form: FormValues) => this.outcome('password', form, this.password);
  /** The user as the backend holds it, read back after an edit whose answer was lost. */
  held: Outcome<User> = { answer: ana };
  /**
   * Leaves no entry in `sent`: a read-back therefore does not disturb the expectation of exactly
   * one update.
   */
  getUserData = () =>
    'answer' in this.held ? Promise.resolve(this.held.answer) : Promise.reject(this.held.fail);
  /**
   * From here on, fixed replies that complete the interface; they are not scripted or recorded.
   */
  login = async () => null;
  forgotPassword = async () => 'fail';
  signUp = async () => new MyResponse({ statusCode: 400, message: '' });
  onSearchByEmail = async () => User.initialUser;
}

/** Ports that log where the controller led, what it said and what it asked. */
function watchedPorts() {
  // One array for every port, so a test can check order across them, such as the sheet closing
  // before the message appears.
  const log: string[] = [];
  const asked: ConfirmRequest[] = [];
  const ports: ProfilePorts = {
    navigation: {
      toNamed: (name, ..._args) => void log.push(`open ${name}`),
      offAllNamed: (name, ..._args) => void log.push(`replace with ${name}`),
      // Only logged: nothing is really closed, so the form stays mounted and its fields can still
      // be read after a 'back'.
      back: () => void log.push('back'),
    },
    showSnackbar: ({ title, message }: SnackbarRequest) => void log.push(`say ${title}: ${message}`),
    // Keeps the question open. Nothing happens until the test calls `onYes` or `onNo` on the
    // stored request.
    confirm: (request) => {
      log.push(`ask ${tr(request.messageKey)}`);
      asked.push(request);
    },
    cancelReminders: async () => void log.push('cancel the draw reminders'),
  };
  return { ports, log, asked };
}

function profile() {
  const auth = new ProfileAuthRepository();
  const store = new MemoryLocalRepository();
  // The list and creator calls of this event service stay pending unless answered, and no test
  // here answers them, so home's events cannot interfere.
  const home = new HomeController(auth, new HeldEventRepository());
  // Set directly instead of being loaded, so the edit form can open with Ana's values at once.
  home.user = ana;
  const { ports, log, asked } = watchedPorts();
  const controller = new ProfileController(auth, home, store, ports);
  return { auth, store, home, controller, log, asked };
}

/**
 * The query throws when no input or more than one has the label, so a missing or doubled field
 * fails here, before any assertion on its value.
 */
const field = (key: Parameters<typeof tr>[0]) =>
  screen.getByLabelText(tr(key), { exact: true, selector: 'input' }) as HTMLInputElement;

/**
 * Returns the render result because one test needs `unmount` to take the sheet away during a call.
 */
function showEditForm(controller: ProfileController) {
  return render(
    <EditProfileForm
      formKey={controller.profileFormKey}
      onSubmit={() => void controller.onUpdateProfile()}
      isLoading={() => controller.isLoading}
      user={controller.user}
    />,
  );
}

function showPasswordForm(controller: ProfileController) {
  render(
    <ChangePasswordForm
      formKey={controller.passwordFormKey}
      onSubmit={() => void controller.changePassword()}
      isLoading={() => controller.isLoading}
    />,
  );
}

async function typeInto(key: Parameters<typeof tr>[0], text: string) {
  const input = field(key);
  // The edit form opens filled in, and typing adds to what is there: without clearing, 'Anabel'
  // would follow 'Ana' as 'AnaAnabel'.
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}

const checking = () => `say Checking: ${checkingTextIn('en').message}`;
/**
 * Both forms announce success with these same words. Like the log columns of the tables, it is a
 * function, so the words are looked up when a case runs and not while the tables are built.
 */
const saidSaved = () =>
  `say ${tr('profile.controller.changeTitle')}: ${tr('profile.controller.changeSubtitle')}`;
// The tests' device is English and online.
const saidFailed = (action: 'editProfile' | 'changePassword') =>
  `say Error: ${failureTextIn('en', action, 'server')}`;

// A form left over from an earlier test would give `field` two inputs with the same label, and it
// would throw.
afterEach(cleanup);

describe('the edit form', () => {
  // A case without `held` reads Ana back unchanged, which means the edit did not happen.
  // `firstName` is the field's value afterwards, `user` the object home must hold.
  it.each<{
    case: string;
    outcome: Outcome<User>;
    held?: Outcome<User>;
    log: () => string[];
    firstName: string;
    user: User;
  }>([
    {
      case: 'saved',
      outcome: { answer: saved },
      log: () => ['back', saidSaved()],
      firstName: 'Anabel',
      user: saved,
    },
    {
      case: 'refused',
      outcome: { fail: new AuthException() },
      // A refusal is a known outcome, so no checking message comes first and nothing is read back.
      log: () => [`say Error: ${tr('profile.controller.changeError')}`],
      firstName: 'Ana',
      user: ana,
    },
    {
      case: 'answered with an empty user',
      outcome: { answer: User.initialUser },
      // The call succeeds, but an empty user must not replace the one held: it ends just like a
      // refusal.
      log: () => [`say Error: ${tr('profile.controller.changeError')}`],
      firstName: 'Ana',
      user: ana,
    },
    // No answer, a broken backend or an unreadable answer: the user is read back before anything is told.
    {
      case: 'failed on the server, the edit not held',
      outcome: { fail: new ServerError(500) },
      // The read-back gives 'Ana' where 'Anabel' was sent, so the edit counts as not done and the
      // message can say plainly that it failed.
      log: () => [checking(), saidFailed('editProfile')],
      firstName: 'Anabel',
      user: ana,
    },
    {
      case: 'not answered, the edit not held',
      outcome: unreachable,
      log: () => [checking(), saidFailed('editProfile')],
      firstName: 'Anabel',
      user: ana,
    },
    {
      case: 'answered unreadably, the edit not held',
      outcome: unreadable,
      // An answer came but could not be parsed, so it shows neither success nor refusal; the
      // read-back decides, as it does when no answer comes.
      log: () => [checking(), saidFailed('editProfile')],
      firstName: 'Anabel',
      user: ana,
    },
    {
      case: 'not answered, the edit held',
      outcome: unreachable,
      held: { answer: edited },
      // The read-back matches what was sent, so this ends as a normal save. Home takes the user
      // that was read back, since the answer itself was lost.
      log: () => [checking(), 'back', saidSaved()],
      firstName: 'Anabel',
      user: edited,
    },
    {
      case: 'not answered, and the read-back failing too',
      outcome: unreachable,
      held: unreachable,
      // With neither an answer nor a read-back, claiming success or failure would be a guess.
      // There is no 'back': the sheet stays open with the typing, and home keeps Ana.
      log: () => [checking(), `say Not confirmed: ${mayHaveHappenedTextIn('en', 'editProfile')}`],
      firstName: 'Anabel',
      user: ana,
    },
  ])(
    '$case: what it says, the fields after, the user held',
    async ({ outcome, held, log, firstName, user }) => {
      const { auth, home, controller, log: said } = profile();
      auth.update = outcome;
      if (held !== undefined) auth.held = held;
      showEditForm(controller);
      await typeInto('editProfile.form.firstName', 'Anabel');
      // Awaiting inside `act` lets the controller finish, read-back included, and the form render
      // again before anything is checked.
      await act(() => controller.onUpdateProfile());

      expect(auth.sent).toEqual([
        {
          call: 'update',
          form: {
            firstName: 'Anabel',
            lastName: 'Ríos',
            document: '1020',
            phoneNumber: '99998888',
            address: 'Calle 1',
          },
        },
      ]);
      expect(said).toEqual(log());
      // A refusal puts the fields back as the sheet opened them; a failure on the way keeps the typing.
      expect(field('editProfile.form.firstName').value).toBe(firstName);
      // Identity, not equality: home must hold the very object that was answered or read back, or
      // still the original one.
      expect(home.user).toBe(user);
      expect(controller.isLoading).toBe(false);
    },
  );

  it('a failed check sends nothing and leaves the button ready', async () => {
    const { auth, controller, log } = profile();
    showEditForm(controller);
    // Three spaces make the field non-empty yet hold no address, so the form's own check has to
    // stop the submit.
    await typeInto('editProfile.form.address', '   ');
    await act(() => controller.onUpdateProfile());
    expect(auth.sent).toEqual([]);
    expect(log).toEqual([]);
    expect(screen.getByRole('button', { name: tr('editProfile.form.saveBtn') })).toHaveProperty(
      'disabled',
      false,
    );
  });
});

describe('the password form', () => {
  const refusal = 'The current password is not correct';
  it.each<{ case: string; outcome: Outcome<MyResponse>; log: () => string[]; kept: string }>([
    {
      case: 'changed',
      outcome: { answer: new MyResponse({ statusCode: 200, message: '{}' }) },
      // On success the text '{}' is not shown; the words are the app's own.
      log: () => ['back', saidSaved()],
      kept: 'old-Secret1',
    },
    {
      case: 'refused',
      outcome: { answer: new MyResponse({ statusCode: 400, message: refusal }) },
      // A refused password arrives as a resolved response with status 400, not as a rejection. Its
      // message is shown as it stands and the fields are emptied.
      log: () => [`say Error: ${refusal}`],
      kept: '',
    },
    {
      // Its page of HTML is no message, and it judged nothing: the typing stays.
      case: 'failed on the server',
      outcome: { answer: new MyResponse({ statusCode: 500, message: '<h1>Internal Server Error</h1>' }) },
      // This also resolves, so the status has to tell it from a refusal: 400 shows the backend's
      // text, 500 the app's own failure text.
      log: () => [saidFailed('changePassword')],
      kept: 'old-Secret1',
    },
    {
      // Nothing can be read back: the sheet closes, passwords and all, and the words say what to try.
      case: 'not answered',
      outcome: unreachable,
      log: () => ['back', `say Not confirmed: ${mayHaveHappenedTextIn('en', 'changePassword')}`],
      kept: '',
    },
  ])('$case: what it says and what the fields keep', async ({ outcome, log, kept }) => {
    const { auth, controller, log: said } = profile();
    auth.password = outcome;
    showPasswordForm(controller);
    await typeInto('changePassword.form.oldPassword', 'old-Secret1');
    await typeInto('changePassword.form.newPassword', 'new-Secret2');
    await typeInto('changePassword.form.confirmPassword', 'new-Secret2');
    await act(() => controller.changePassword());

    expect(auth.sent).toEqual([
      {
        call: 'password',
        form: { oldPassword: 'old-Secret1', newPassword: 'new-Secret2', passwordConfirm: 'new-Secret2' },
      },
    ]);
    expect(said).toEqual(log());
    expect(field('changePassword.form.oldPassword').value).toBe(kept);
    expect(controller.isLoading).toBe(false);
  });

  it('a confirmation that differs in letter case sends nothing and says so under the field', async () => {
    const { auth, controller, log } = profile();
    showPasswordForm(controller);
    await typeInto('changePassword.form.oldPassword', 'old-Secret1');
    await typeInto('changePassword.form.newPassword', 'new-Secret2');
    await typeInto('changePassword.form.confirmPassword', 'new-secret2');
    await act(() => controller.changePassword());
    expect(auth.sent).toEqual([]);
    expect(log).toEqual([]);
    expect(screen.getAllByText(tr('changePassword.form.confirmPassword.error'))).toHaveLength(1);
  });
});

describe('answers that come when the screen has moved on', () => {
  it('a sheet closed while its call ran is not closed again: going back would close what opened since', async () => {
    const { auth, controller, log } = profile();
    let answer: ((user: User) => void) | undefined;
    // Holds the call open: `answer` stays undefined until the controller really makes the call,
    // then settles it when the test chooses.
    auth.updateUserData = () => new Promise<User>((resolve) => (answer = resolve));
    const { unmount } = showEditForm(controller);
    await act(async () => {
      const saving = controller.onUpdateProfile();
      // Unmounting before the call has gone out would test something else, so this yields to the
      // event loop until the call exists.
      while (answer === undefined) await new Promise((resolve) => setTimeout(resolve, 0));
      unmount();
      answer(saved);
      await saving;
    });
    // The save did happen, so it is still announced; only the 'back' is missing.
    expect(log).toEqual([saidSaved()]);
  });

  it('after logout, an answer neither speaks nor leads anywhere on the login screen', async () => {
    const { controller, log } = profile();
    showPasswordForm(controller);
    await typeInto('changePassword.form.oldPassword', 'old-Secret1');
    await typeInto('changePassword.form.newPassword', 'new-Secret2');
    await typeInto('changePassword.form.confirmPassword', 'new-Secret2');
    await act(async () => {
      const changing = controller.changePassword();
      // Runs in the same turn as the submit, before any awaited answer can be handled. The
      // scripted answer is a success, which would otherwise log 'back' and the saved message.
      controller.onClose();
      await changing;
    });
    expect(log).toEqual([]);
  });
});

describe('logging out', () => {
  it.each<{ answer: 'Yes' | 'No'; log: () => string[]; token: string }>([
    {
      answer: 'Yes',
      // The order counts: reminders are cancelled before the login screen replaces the rest. Each
      // line appears once although the test answers twice.
      log: () => [
        `ask ${tr('profile.controller.sureLogout')}`,
        'cancel the draw reminders',
        `replace with ${RouteNames.login}`,
      ],
      token: '',
    },
    { answer: 'No', log: () => [`ask ${tr('profile.controller.sureLogout')}`, 'back'], token: 'tok-ana' },
  ])('"$answer"', async ({ answer, log, token }) => {
    const { controller, store, log: said, asked } = profile();
    store.token = 'tok-ana';
    controller.logout();
    // Readable straight away because `logout` asks before it returns.
    const request = asked[0];
    // A quick second tap on the same answer changes nothing more.
    for (let tap = 0; tap < 2 && answer === 'Yes'; tap++) request?.onYes();
    if (answer === 'No') request?.onNo();
    await Promise.resolve();
    expect(said).toEqual(log());
    expect(store.token).toBe(token);
  });

  it('a store that cannot be cleared still leaves for the login screen, and nothing goes unhandled', async () => {
    const { controller, store, log, asked } = profile();
    // Proves that clearing was really attempted; without it the test would also pass if logout
    // skipped the store.
    let rejected = false;
    store.clearPreferences = () => {
      rejected = true;
      // Vitest reports an unhandled rejection as an error of the run, so the controller has to
      // catch this one itself.
      return Promise.reject(new Error('the disk is gone'));
    };
    controller.logout();
    asked[0]?.onYes();
    await Promise.resolve();
    expect(rejected).toBe(true);
    // Looks at the last entry only: whatever was logged before, the way out must end on the login
    // screen.
    expect(log.at(-1)).toBe(`replace with ${RouteNames.login}`);
  });
});
