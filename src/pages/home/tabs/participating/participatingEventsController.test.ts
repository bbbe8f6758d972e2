/*
 * Drives the controller with requests that stay open until a test settles them, so the order of
 * the two answers is the test's choice. Calls are numbered per list: index 0 is the load that
 * `onInit` starts, index 1 the first retry or refresh after it. What a user would see is derived
 * from the controller's flags and lists, which brings out the one busy flag shared by both views
 * and the failure flag each has for itself.
 */
import { describe, expect, it } from 'vitest';
import type { Event } from '@/models/events/event';
import { failureTextIn } from '@/translations/failureMessages';
import { events, HeldCalls, HeldEventRepository } from '@/pages/home/testing/heldServices';
import { ParticipatingEventsController, SubTab } from './participatingEventsController';

/** The home fake, with the two participating lists waiting for the test as well. */
class HeldParticipatingRepository extends HeldEventRepository {
  /**
   * These two fields come before the overrides that read them, because initialisers run from top
   * to bottom.
   */
  readonly running = new HeldCalls<Event[]>();
  readonly drawn = new HeldCalls<Event[]>();
  override participatingEventsRequest = this.running.call;
  override participatedEventsRequest = this.drawn.call;
}

function started() {
  const service = new HeldParticipatingRepository();
  const told: string[] = [];
  const controller = new ParticipatingEventsController(service, {
    showSnackbar: ({ message }) => void told.push(message),
  });
  // `onInit` returns without a promise, so the tests step forward by awaiting the held calls
  // instead.
  controller.onInit();
  return { service, controller, told };
}

const names = (list: readonly Event[]) => list.map((event) => event.name);

/** What each view would show: the busy indicator, a retry, or its list's names. */
function views(controller: ParticipatingEventsController) {
  // The order of the checks matters: busy hides a failure, and a failure hides the list that was
  // kept. Because `isLoading` is one flag, both views turn busy together.
  const view = (failed: boolean, list: readonly Event[]) =>
    controller.isLoading ? 'busy' : failed ? 'retry' : names(list);
  return {
    running: view(controller.participatingFailed, controller.participatingEvents),
    drawn: view(controller.participatedFailed, controller.participatedEvents),
  };
}

describe('the participating controller', () => {
  it('asks for both lists side by side; the first answer ends the one busy flag of both views', async () => {
    const { service, controller } = started();
    // Nothing has been awaited yet, so both requests went out without one waiting for the other.
    expect([service.running.calls.length, service.drawn.calls.length]).toEqual([1, 1]);
    expect(views(controller)).toEqual({ running: 'busy', drawn: 'busy' });

    // Either may answer first; the other view shows its empty list until its own answer comes.
    await service.drawn.at(0).answer(events('Rifa de verano'));
    // The drawn list's answer has lowered the shared flag while the running request is still open.
    // That view is neither busy nor failed, so it shows its initial empty list.
    expect(views(controller)).toEqual({ running: [], drawn: ['Rifa de verano'] });
    await service.running.at(0).answer(events('Rifa Navideña', 'Rifa solidaria'));
    expect(views(controller)).toEqual({
      running: ['Rifa Navideña', 'Rifa solidaria'],
      drawn: ['Rifa de verano'],
    });
  });

  it('ends the busy flag on a failed load too, keeps that list and offers its own retry', async () => {
    const { service, controller } = started();
    await service.running.at(0).answer(events('Rifa Navideña'));
    await service.drawn.at(0).fail();
    expect(views(controller)).toEqual({ running: ['Rifa Navideña'], drawn: 'retry' });

    // Left unawaited so that the busy state can be seen while the request is open. The running
    // view turns busy as well, though its list is not being loaded.
    const retry = controller.getParticipated();
    expect(views(controller)).toEqual({ running: 'busy', drawn: 'busy' });
    await service.drawn.at(1).answer(events('Rifa de verano'));
    // The load's promise tells its caller the outcome: true when the backend gave the list, false
    // when it did not.
    await expect(retry).resolves.toBe(true);
    expect(views(controller)).toEqual({ running: ['Rifa Navideña'], drawn: ['Rifa de verano'] });
    // The retry asked for the failed list alone.
    expect(service.running.calls.length).toBe(1);
  });

  it('leaves nothing spinning when both loads fail', async () => {
    const { service, controller } = started();
    await service.running.at(0).fail();
    // The first failure has already ended the busy state; this one only has to mark its own list
    // as failed.
    await service.drawn.at(0).fail();
    expect(views(controller)).toEqual({ running: 'retry', drawn: 'retry' });
  });

  it('a refresh loads both lists again, as a draw moves an event from one to the other', async () => {
    const { service, controller } = started();
    await service.running.at(0).answer(events('Rifa Navideña'));
    await service.drawn.at(0).answer([]);
    // The refresh waits for both loads, so it can be awaited only after both calls at index 1 are
    // settled.
    const refresh = controller.refresh();
    await service.running.at(1).answer([]);
    await service.drawn.at(1).answer(events('Rifa Navideña'));
    await refresh;
    expect(views(controller)).toEqual({ running: [], drawn: ['Rifa Navideña'] });
  });

  it('keeps the sub-tab chosen, and choosing one loads nothing', async () => {
    const { service, controller } = started();
    expect(controller.selectedTab).toBe(SubTab.participating);
    controller.selectTab(SubTab.finished);
    // Choosing the same sub-tab twice shows that `selectTab` sets the value and does not toggle
    // it.
    controller.selectTab(SubTab.finished);
    expect(controller.selectedTab).toBe(SubTab.finished);
    // Still one call per list, the ones made by `onInit`.
    expect([service.running.calls.length, service.drawn.calls.length]).toEqual([1, 1]);
  });

  it('tells a refresh that failed once, however many of its two loads failed, and a retry on its own', async () => {
    const { service, controller, told } = started();
    await service.running.at(0).fail();
    await service.drawn.at(0).fail();
    // The tests' device is English and online.
    const failed = failureTextIn('en', 'loadEvents', 'server');
    expect(told).toEqual([failed]);
    // A direct call leaves `tell` at its default of true, whereas `refresh` passes false to both
    // loads and speaks for them itself.
    const retry = controller.getParticipating();
    await service.running.at(1).fail();
    await retry;
    expect(told).toEqual([failed, failed]);
  });
});
