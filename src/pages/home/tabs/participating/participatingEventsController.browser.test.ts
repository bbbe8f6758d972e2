/*
 * Runs the participating tab's controller over a real device store while the test decides when and
 * how each request ends. A first run is answered online, and a second over the same store fails
 * offline, so whatever it lists can only come from the kept copies. A separate store that never
 * had an answer shows the opposite case, where the failure is told.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SecureStore } from '@/kit/secureStore';
import type { Event } from '@/models/events/event';
import { KeptListsImpl } from '@/services/local/keptListsImpl';
import { LocalRepositoryImpl } from '@/services/local/localRepositoryImpl';
import { failureTextIn } from '@/translations/failureMessages';
import { events, HeldCalls, HeldEventRepository } from '@/pages/home/testing/heldServices';
import { appParticipatingPorts, ParticipatingEventsController } from './participatingEventsController';

const base64url = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
const token = `${base64url({ alg: 'HS256' })}.${base64url({ sub: 'u-ana' })}.c2ln`;

/** The device's link as the browser reports it; the app follows these events. */
const goOffline = () => window.dispatchEvent(new window.Event('offline'));
const goOnline = () => window.dispatchEvent(new window.Event('online'));

class HeldParticipatingRepository extends HeldEventRepository {
  readonly running = new HeldCalls<Event[]>();
  readonly drawn = new HeldCalls<Event[]>();
  /**
   * Class fields initialise in order, so `running` and `drawn` must stand above the overrides that
   * read their `call`.
   */
  override participatingEventsRequest = this.running.call;
  override participatedEventsRequest = this.drawn.call;
}

/** A signed-in device store, and a fresh run of the tab over it each time `start` is called. */
async function device() {
  // The random name gives each device a store of its own; the one opening promise makes the token
  // and the kept lists share it.
  const opening = SecureStore.open(`participating-${crypto.randomUUID()}`);
  await new LocalRepositoryImpl(() => opening).saveToken(token);
  const kept = new KeptListsImpl(() => opening);
  const told: string[] = [];
  const start = () => {
    const service = new HeldParticipatingRepository();
    const controller = new ParticipatingEventsController(service, kept, {
      ...appParticipatingPorts,
      showSnackbar: ({ message }) => void told.push(message),
    });
    // Not awaited here: the requests stay held until the test answers or fails them, so waiting
    // would block the test before it could do either.
    const refreshing = controller.refresh();
    return { service, controller, refreshing };
  };
  return { start, told };
}

// The window outlives a test, so the link is put back even when an assertion throws midway.
afterEach(goOnline);

describe('a refresh of the participating tab without a network', () => {
  it('shows both kept lists with their line and tells nothing; a list with no copy is told once', async () => {
    const { start, told } = await device();
    const online = start();
    await online.service.running.at(0).answer(events('Rifa del portátil'));
    await online.service.drawn.at(0).answer(events('Rifa de la guitarra'));
    await online.refreshing;

    goOffline();
    // A new controller holds no lists in memory, yet it shares `told` with the online run, so the
    // empty array below covers both runs.
    const offline = start();
    await offline.service.running.at(0).fail();
    await offline.service.drawn.at(0).fail();
    await offline.refreshing;
    const { controller } = offline;
    expect({
      running: controller.participatingEvents.map((event) => event.name),
      drawn: controller.participatedEvents.map((event) => event.name),
      lines: [
        controller.participatingList.shownAsOf !== null,
        controller.participatedList.shownAsOf !== null,
      ],
      retries: [controller.participatingList.failed, controller.participatedList.failed],
      told,
    }).toEqual({
      running: ['Rifa del portátil'],
      drawn: ['Rifa de la guitarra'],
      lines: [true, true],
      retries: [false, false],
      told: [],
    });

    // A new device store has no copy: that list offers its retry, and the refresh is told.
    const bare = await device();
    // Still offline from the event sent above.
    const nothingKept = bare.start();
    await nothingKept.service.running.at(0).fail();
    await nothingKept.service.drawn.at(0).fail();
    await nothingKept.refreshing;
    // Two requests failed, but one message is expected.
    expect(bare.told).toEqual([failureTextIn('en', 'loadEvents', 'offline')]);
  });
});
