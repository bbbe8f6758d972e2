/*
 * Loads the my-events list over a real `SecureStore` and checks when the copy kept on the device
 * stands in for a failed load. `device` opens a store and signs a user in; each `tab()` on it
 * makes a new controller with its own held service, so what a later tab shows after a failure can
 * come from the store alone. The tests decide when a service call ends, and switch the network
 * with window events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SecureStore } from '@/kit/secureStore';
import { KeptListsImpl } from '@/services/local/keptListsImpl';
import { LocalRepositoryImpl } from '@/services/local/localRepositoryImpl';
import { appPorts } from '@/pages/controllerPorts';
import { MyEventsController } from './tabs/myEvents/myEventsController';
import { events, HeldEventRepository } from './testing/heldServices';

const base64url = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
/**
 * The user is named in the `sub` claim, so signing in as someone else means saving another token.
 */
const tokenFor = (user: string) => `${base64url({ alg: 'HS256' })}.${base64url({ sub: user })}.c2ln`;

/** The device's link as the browser reports it; the app follows these events. */
const goOffline = () => window.dispatchEvent(new window.Event('offline'));
const goOnline = () => window.dispatchEvent(new window.Event('online'));

/** A device store of its own, a sign-in on it, and the my-events tab's controller loading over it. */
async function device(user: string | null) {
  // The random name keeps the tests' stores apart. Both repositories get the same opening promise,
  // so the sign-in and the kept lists share one store.
  const opening = SecureStore.open(`list-load-${crypto.randomUUID()}`);
  const local = new LocalRepositoryImpl(() => opening);
  if (user !== null) await local.saveToken(tokenFor(user));
  const kept = new KeptListsImpl(() => opening);
  /** A stay on the home route: a fresh controller over the same device. */
  const tab = () => {
    const service = new HeldEventRepository();
    const controller = new MyEventsController(service, appPorts, kept);
    return {
      controller,
      service,
      /** One load, ended by `end` (an answer or a failure), awaited to its end. */
      load: async (end: (call: (typeof service.myEvents.calls)[number]) => Promise<void>) => {
        // Not awaited yet: the service holds the call until `end` settles it, so awaiting here
        // would hang. The newest call is the one this load made.
        const loading = controller.getMyEvents();
        await end(service.myEvents.at(service.myEvents.calls.length - 1));
        await loading;
      },
    };
  };
  return { local, tab };
}

const names = (list: readonly { name: string }[]) => list.map((event) => event.name);
const state = ({ controller }: { controller: MyEventsController }) => ({
  shown: names(controller.myEvents),
  loadFailed: controller.list.failed,
  offlineLine: controller.list.shownAsOf !== null,
  isLoading: controller.isLoading,
});

// The link state outlives a test, so one that ended offline would leave the next one offline too.
afterEach(goOnline);

describe('a list load with a kept copy', () => {
  it('without a network shows the last answer with when it came; with one, the next load replaces it', async () => {
    const { tab } = await device('u-ana');
    const before = Date.now();
    await tab().load((call) => call.answer(events('Rifa de verano', 'Rifa Navideña')));
    const after = Date.now();

    goOffline();
    const next = tab();
    await next.load((call) => call.fail());
    expect(state(next)).toEqual({
      shown: ['Rifa de verano', 'Rifa Navideña'],
      loadFailed: false,
      offlineLine: true,
      isLoading: false,
    });
    // A missing time becomes 0, which lies before `before` and fails the range check.
    const asOf = next.controller.list.shownAsOf?.getTime() ?? 0;
    expect(asOf >= before && asOf <= after).toBe(true);

    // A pull while still offline keeps what is shown, and its time.
    await next.load((call) => call.fail());
    expect(state(next)).toMatchObject({ shown: ['Rifa de verano', 'Rifa Navideña'], offlineLine: true });
    // The time stays that of the answer, not of the failed pull.
    expect(next.controller.list.shownAsOf?.getTime()).toBe(asOf);

    goOnline();
    await next.load((call) => call.answer(events('Rifa de la bicicleta')));
    expect(state(next)).toEqual({
      shown: ['Rifa de la bicicleta'],
      loadFailed: false,
      offlineLine: false,
      isLoading: false,
    });
  });

  // Each case lacks one condition for showing the copy. The first has Ana's own copy but a working
  // network, the second has no earlier load, and the third has a copy saved under Bea before Ana
  // signs in.
  it.each([
    { case: 'a failure with a network', online: true, keptFor: 'u-ana' },
    { case: 'no copy kept', online: false, keptFor: null },
    { case: "another user's copy", online: false, keptFor: 'u-bea' },
  ])('offers the retry, as any failed load does, for $case', async ({ online, keptFor }) => {
    const { local, tab } = await device(keptFor);
    if (keptFor !== null) await tab().load((call) => call.answer(events('Rifa de verano')));
    await local.saveToken(tokenFor('u-ana'));

    if (!online) goOffline();
    const next = tab();
    await next.load((call) => call.fail());
    expect(state(next)).toEqual({ shown: [], loadFailed: true, offlineLine: false, isLoading: false });
  });

  it('keeps an answer for the user it was asked for, not for whoever signed in while it came', async () => {
    const { local, tab } = await device('u-ana');
    const first = tab();
    const loading = first.controller.getMyEvents();
    // The order matters: Ana's request is already out when the sign-in changes. Were her answer
    // filed under the user present at its arrival, Bea's offline load below would show "Rifa de
    // Ana" in place of the retry.
    await local.clearPreferences();
    await local.saveToken(tokenFor('u-bea'));
    // Ana's answer arrives under Bea's sign-in.
    await first.service.myEvents.at(0).answer(events('Rifa de Ana'));
    await loading;

    goOffline();
    const bea = tab();
    await bea.load((call) => call.fail());
    expect(state(bea)).toMatchObject({ shown: [], loadFailed: true });
  });
});
