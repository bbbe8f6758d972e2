/*
 * Checks the wording of page titles by itself, then renders a real route stack and follows the
 * focus and the document title as routes open and close. Navigation runs inside `act`, so that
 * React has applied the change and its effects before the expectations read the document. The
 * login heading comes from an observable outside the component, which lets a test change it
 * without navigating.
 */
import { lazy } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Registry } from '../registry';
import { RouteNames } from '@/routes/routeNames';
import { Navigator } from './navigator';
import { RouteStack } from './RouteStack';
import { documentTitleOf } from './ScreenArrival';

describe('documentTitleOf', () => {
  // Runs of white space, line breaks included, shrink to one space before trimming; a heading
  // equal to the product name is not joined to it a second time.
  it.each([
    { heading: 'Login', title: 'Login · Quintaro' },
    { heading: '  Recover\n password ', title: 'Recover password · Quintaro' },
    { heading: 'Quintaro', title: 'Quintaro' },
    { heading: '', title: 'Quintaro' },
    { heading: null, title: 'Quintaro' },
  ])('a screen headed "$heading" is titled "$title"', ({ heading, title }) => {
    expect(documentTitleOf(heading)).toBe(title);
  });
});

const loginTitle = observable.box('Login');

/** A screen whose heading text the test changes, as a change of language does. */
const Login = observer(function Login() {
  return (
    <main>
      <h1>{loginTitle.get()}</h1>
      <input aria-label="User" />
    </main>
  );
});

// A screen whose code loads when its route first opens, as every screen but the first does.
const SignUp = lazy(async () => ({
  default: () => (
    <main>
      <h1>Sign up</h1>
    </main>
  ),
}));

/**
 * Has no h1, so the focus falls back to the main element.
 */
const Onboarding = () => (
  <main aria-label="Pages">
    <p>Welcome</p>
  </main>
);

function app() {
  const navigator = new Navigator(new Registry());
  navigator.setPages([
    { name: RouteNames.onBoarding, page: Onboarding },
    { name: RouteNames.login, page: Login },
    { name: RouteNames.signUp, page: SignUp },
  ]);
  render(<RouteStack navigator={navigator} />);
  return navigator;
}

describe('RouteStack on a route change', () => {
  it('moves the focus to the new screen’s heading and titles the page after it, once drawn', async () => {
    const navigator = app();
    act(() => navigator.offAllNamed(RouteNames.login));
    const login = screen.getByRole('heading', { name: 'Login' });
    expect(document.activeElement).toBe(login);
    expect(document.title).toBe('Login · Quintaro');

    // Puts the focus on a control of the login screen, so that the next expectation proves it was
    // taken away from there.
    screen.getByLabelText('User').focus();
    // The async form lets the lazy screen's promise settle; the arrival effect runs only once the
    // Suspense boundary shows its content.
    await act(async () => navigator.toNamed(RouteNames.signUp));
    expect(document.activeElement).toBe(await screen.findByRole('heading', { name: 'Sign up' }));
    expect(document.title).toBe('Sign up · Quintaro');

    act(() => navigator.back());
    // The same element as before: the login route stayed mounted while hidden.
    expect(document.activeElement).toBe(login);
    expect(document.title).toBe('Login · Quintaro');
    // Tab still starts at the first control: the heading takes the focus from script only.
    expect(login.tabIndex).toBe(-1);

    // The title follows through a MutationObserver, which reports in a later microtask, hence the
    // awaited `act`.
    await act(async () => runInAction(() => loginTitle.set('Iniciar sesión')));
    expect(document.title).toBe('Iniciar sesión · Quintaro');
  });

  it('a screen without a heading takes the focus on its main region and the title "Quintaro"', () => {
    const navigator = app();
    act(() => navigator.offAllNamed(RouteNames.onBoarding));
    expect(document.activeElement).toBe(screen.getByRole('main', { name: 'Pages' }));
    expect(document.title).toBe('Quintaro');
  });
});
