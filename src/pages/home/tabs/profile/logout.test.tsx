/*
 * Follows a whole logout through the app's navigator, registry and overlay host, with fakes only
 * for the repositories. One user enters home, confirms the question and lands on login; then a
 * second user enters home, to show that nothing of the first stay is carried over. Repository
 * answers are given by hand, so the test decides when each user arrives.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/kit/navigation';
import { OverlayHost } from '@/kit/overlays';
import { registry } from '@/kit/registry';
import { User } from '@/models/auth/user';
import { userJson } from '@/models/testing/recordFixtures';
import { RouteNames } from '@/routes/routeNames';
import { LocalRepositoryInterface } from '@/services/local/localRepositoryInterface';
import { EventRepositoryInterface } from '@/services/event/eventRepositoryInterface';
import { AuthRepositoryInterface } from '@/services/auth/authRepositoryInterface';
import { MemoryLocalRepository } from '@/testing/memoryLocalRepository';
import { tr } from '@/translations';
import { HomeBinding } from '@/pages/home/homeBinding';
import { HomeController } from '@/pages/home/homeController';
import { HeldAuthRepository, HeldEventRepository } from '@/pages/home/testing/heldServices';
import { ProfileController } from './profileController';

/**
 * The pages draw nothing: the test looks at the stack, the registry and the dialog.
 */
const nobody = () => null;

/** The app's own navigator and registry, with the home route's real binding over fake services. */
function app() {
  const auth = new HeldAuthRepository();
  const store = new MemoryLocalRepository();
  registry.put(AuthRepositoryInterface, auth);
  registry.put(EventRepositoryInterface, new HeldEventRepository());
  registry.put(LocalRepositoryInterface, store);
  navigator.setPages([
    { name: RouteNames.login, page: nobody },
    { name: RouteNames.home, page: nobody, binding: new HomeBinding() },
  ]);
  // The question is an overlay, so it needs this host to appear on the screen.
  render(<OverlayHost />);
  return { auth, store };
}

/** Lets the registry run the close steps it keeps for after the frame. */
const afterTheFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('logging out', () => {
  it('closes the home controllers and leaves only login; the next stay on home starts afresh', async () => {
    const { auth, store } = app();
    // Set so that the empty token checked after the logout proves a clearing.
    store.token = 'tok-ana';
    act(() => navigator.offAllNamed(RouteNames.home));
    const first = registry.find(ProfileController);
    // The answer lands in `HomeController`; `first.user` reads it from there.
    await auth.me.last.answer(User.fromJson(userJson({ id: 'u-ana', firstName: 'Ana' })));
    expect(first.user.firstName).toBe('Ana');

    // This only asks; the token and the route stay as they are until "Yes" is clicked.
    act(() => first.logout());
    // The question's view loads at its first asking.
    await userEvent.click(await screen.findByRole('button', { name: tr('profile.controller.yes') }));
    // Without this wait the registry could still hold the controllers when they are checked below.
    await afterTheFrame();
    expect(navigator.stack.map((entry) => entry.name)).toEqual([RouteNames.login]);
    expect(navigator.canGoBack).toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(store.token).toBe('');
    // Gone with the route: nothing hands out the old controllers any more.
    expect(registry.isRegistered(ProfileController)).toBe(false);

    act(() => navigator.offAllNamed(RouteNames.home));
    const next = registry.find(ProfileController);
    expect(next).not.toBe(first);
    // Before the second answer arrives the new controller must show the initial user, not Ana.
    expect(next.user).toBe(User.initialUser);
    // `last` is now the request of the second stay. One answer serves both checks, since the
    // profile's `user` is a getter over the home controller's.
    await auth.me.last.answer(User.fromJson(userJson({ id: 'u-bea', firstName: 'Bea' })));
    expect(registry.find(HomeController).user.firstName).toBe('Bea');
    expect(next.user.firstName).toBe('Bea');
  });
});
