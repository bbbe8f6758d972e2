/*
 * Runs the home controller over a real device store while its backend stays held, to check what a
 * stay without a network shows. A first stay loads online and leaves copies in the store; later
 * stays over the same store read them or are refused them, depending on who is signed in. The link
 * is switched by dispatching browser events, so the order of switching, failing and waiting
 * matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SecureStore } from '@/kit/secureStore';
import { User } from '@/models/auth/user';
import { EventCreator } from '@/models/events/eventCreator';
import { KeptListsImpl } from '@/services/local/keptListsImpl';
import { LocalRepositoryImpl } from '@/services/local/localRepositoryImpl';
import { failureTextIn } from '@/translations/failureMessages';
import { HomeController } from './homeController';
import { creatorWith, HeldAuthRepository, HeldEventRepository, someUser } from './testing/heldServices';

/**
 * Drops the `=` padding that `btoa` adds: the 16 bytes of `{"sub":"u-luis"}` give 24 characters
 * ending in `==`, and 22 remain.
 */
const base64url = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
/**
 * Two users' tokens differ in `sub` alone, and no expiry is set.
 */
const tokenFor = (user: string) => `${base64url({ alg: 'HS256' })}.${base64url({ sub: user })}.c2ln`;

/** The device's link as the browser reports it; the app follows these events. */
const goOffline = () => window.dispatchEvent(new window.Event('offline'));
const goOnline = () => window.dispatchEvent(new window.Event('online'));

/** A device store of its own with `user` signed in; each `stay` is one stay on home over it. */
async function device(user: string) {
  // A random name keeps runs apart; both repositories share this one opening, so they see the same
  // store.
  const opening = SecureStore.open(`home-kept-${crypto.randomUUID()}`);
  const local = new LocalRepositoryImpl(() => opening);
  await local.saveToken(tokenFor(user));
  const kept = new KeptListsImpl(() => opening);
  // Each stay needs a new controller, because a copy is looked for only while the held record's
  // `id` is empty.
  const stay = () => {
    const told: string[] = [];
    const auth = new HeldAuthRepository();
    const events = new HeldEventRepository();
    const controller = new HomeController(
      auth,
      events,
      { showSnackbar: ({ message }) => told.push(message) },
      kept,
    );
    controller.onInit();
    return { controller, auth, events, told };
  };
  return { local, stay };
}

/** Lets the kept store's reads and writes finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

// Runs even after a failed test, so the offline state does not leak into the next.
afterEach(goOnline);

describe('the home records without a network', () => {
  it('show the user and the count as last loaded, with when; with no copy they stay unknown and it is told', async () => {
    const { stay, local } = await device('u-ana');
    const first = stay();
    await first.auth.me.at(0).answer(someUser());
    await first.events.creator.at(0).answer(creatorWith(5));
    // The records are written after they are shown, so the next stay must wait for them.
    await settled();

    goOffline();
    const offline = stay();
    await offline.auth.me.at(0).fail(new TypeError('Failed to fetch'));
    await offline.events.creator.at(0).fail();
    await settled();
    expect(offline.controller.user.id).toBe(someUser().id);
    expect(offline.controller.creatorData.eventsAvailable).toBe(5);
    expect(offline.controller.userShownAsOf).toBeInstanceOf(Date);
    expect(offline.controller.creatorShownAsOf).toBeInstanceOf(Date);
    // Showing a copy takes the place of the failure message.
    expect(offline.told).toEqual([]);

    // Another sign-in on the device: the copies are not theirs.
    await local.saveToken(tokenFor('u-luis'));
    const other = stay();
    await other.auth.me.at(0).fail(new TypeError('Failed to fetch'));
    await other.events.creator.at(0).fail();
    await settled();
    expect([other.controller.user, other.controller.creatorData]).toEqual([
      User.initialUser,
      EventCreator.initialData,
    ]);
    expect([other.controller.userShownAsOf, other.controller.creatorShownAsOf]).toEqual([null, null]);
    // The link is still down, hence the "offline" texts.
    expect(other.told).toEqual([
      failureTextIn('en', 'loadProfile', 'offline'),
      failureTextIn('en', 'loadCredits', 'offline'),
    ]);
  });
});
