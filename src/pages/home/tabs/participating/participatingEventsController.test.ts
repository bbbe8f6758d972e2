/*
 * Drives the participating controller with requests that the test answers or fails by hand, so
 * every state between asking and answering can be looked at. One group covers the loading of the
 * two lists and the messages of a failed load, another the saving of a draw as a calendar file,
 * the last the draw reminders on a simulated phone. Each group builds its controller with replaced
 * ports that record what the user is told. Calls are answered by index: the first pair belongs to
 * `onInit`, later ones to a refresh or a retry.
 */
import type { LoadedList } from '@/kit/loadedList';
import { describe, expect, it } from 'vitest';
import type { SnackbarRequest } from '@/base/snackbar';
import { DrawReminders } from '@/kit/drawReminders';
import type { FileSaveOutcome, TextFile } from '@/kit/fileSave';
import { Event } from '@/models/events/event';
import { eventJson } from '@/models/testing/recordFixtures';
import { failureTextIn } from '@/translations/failureMessages';
import { events, HeldCalls, HeldEventRepository } from '@/pages/home/testing/heldServices';
import { phoneNotifications } from '@/testing/phoneNotifications';
import {
  appParticipatingPorts,
  ParticipatingEventsController,
  SubTab,
} from './participatingEventsController';

/** The home fake, with the two participating lists waiting for the test as well. */
class HeldParticipatingRepository extends HeldEventRepository {
  /**
   * These two have to stand above the overrides: class fields are initialized in order, and the
   * overrides read `call` from them.
   */
  readonly running = new HeldCalls<Event[]>();
  readonly drawn = new HeldCalls<Event[]>();
  override participatingEventsRequest = this.running.call;
  override participatedEventsRequest = this.drawn.call;
}

/**
 * `onInit` does not wait for its refresh, so on return both requests are out and unanswered. Only
 * the message texts are kept in `told`.
 */
function started() {
  const service = new HeldParticipatingRepository();
  const told: string[] = [];
  const controller = new ParticipatingEventsController(service, undefined, {
    ...appParticipatingPorts,
    showSnackbar: ({ message }) => void told.push(message),
  });
  controller.onInit();
  return { service, controller, told };
}

const names = (list: readonly Event[]) => list.map((event) => event.name);

/** What each view would show: the busy indicator, a retry, or its list's names. */
function views(controller: ParticipatingEventsController) {
  // The order of the tests matters: a retry under way counts as busy, and a failed load counts as
  // a retry whatever items the list still holds.
  const view = (list: LoadedList<Event>) =>
    list.isLoading ? 'busy' : list.failed ? 'retry' : names(list.items);
  return { running: view(controller.participatingList), drawn: view(controller.participatedList) };
}

describe('the participating controller', () => {
  it('asks for both lists side by side; each view is busy until its own answer comes', async () => {
    const { service, controller } = started();
    // Read before anything is awaited: loading one list after the other would give 1 and 0 here.
    expect([service.running.calls.length, service.drawn.calls.length]).toEqual([1, 1]);
    expect(views(controller)).toEqual({ running: 'busy', drawn: 'busy' });

    // Either may answer first; the other view does not pass off its empty list as an answer meanwhile.
    await service.drawn.at(0).answer(events('Rifa de verano'));
    expect(views(controller)).toEqual({ running: 'busy', drawn: ['Rifa de verano'] });
    // The controller's own flag covers both lists, so one answer of two leaves it true.
    expect(controller.isLoading).toBe(true);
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

    // Not awaited yet, because the busy state in between is what the next line looks at.
    const retry = controller.getParticipated();
    expect(views(controller)).toEqual({ running: ['Rifa Navideña'], drawn: 'busy' });
    await service.drawn.at(1).answer(events('Rifa de verano'));
    // The retry ends with true only for the outcome 'loaded'; a failure would resolve to false,
    // not reject.
    await expect(retry).resolves.toBe(true);
    expect(views(controller)).toEqual({ running: ['Rifa Navideña'], drawn: ['Rifa de verano'] });
    // The retry asked for the failed list alone.
    expect(service.running.calls.length).toBe(1);
  });

  it('leaves nothing spinning when both loads fail', async () => {
    const { service, controller } = started();
    await service.running.at(0).fail();
    await service.drawn.at(0).fail();
    expect(views(controller)).toEqual({ running: 'retry', drawn: 'retry' });
  });

  it('a refresh loads both lists again, as a draw moves an event from one to the other', async () => {
    const { service, controller } = started();
    await service.running.at(0).answer(events('Rifa Navideña'));
    await service.drawn.at(0).answer([]);
    // Held without awaiting: the refresh ends only after both loads have ended, and those wait for
    // the answers given next. Index 1 is the second call of each list, after the one from
    // `onInit`.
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
    // Choosing the same sub-tab twice must leave it chosen, so a selection that toggled would fail
    // here.
    controller.selectTab(SubTab.finished);
    expect(controller.selectedTab).toBe(SubTab.finished);
    // Still the one call each that `onInit` made.
    expect([service.running.calls.length, service.drawn.calls.length]).toEqual([1, 1]);
  });

  it('tells a refresh that failed once, however many of its two loads failed, and a retry on its own', async () => {
    const { service, controller, told } = started();
    // The refresh waits for both outcomes before it tells anything, so the message can come only
    // after the second failure.
    await service.running.at(0).fail();
    await service.drawn.at(0).fail();
    // The tests' device is English and online.
    const failed = failureTextIn('en', 'loadEvents', 'server');
    expect(told).toEqual([failed]);
    // A single list's retry does not go through `refresh`; it tells its own failure, which makes
    // the second message.
    const retry = controller.getParticipating();
    await service.running.at(1).fail();
    await retry;
    expect(told).toEqual([failed, failed]);
  });
});

describe('adding a draw to the calendar', () => {
  /** A controller whose file saving ends as `save` says, recording what it saved and what it told. */
  function recorded(save: () => Promise<FileSaveOutcome>) {
    const saved: TextFile[] = [];
    const told: SnackbarRequest[] = [];
    // `onInit` is not called, so no list is loaded: adding a draw needs only the event passed in
    // and the ports.
    const controller = new ParticipatingEventsController(new HeldParticipatingRepository(), undefined, {
      showSnackbar: (request) => told.push(request),
      webBase: 'https://rifas.example.org',
      reminders: null,
      saveFile: (file) => {
        // Recorded before the outcome is known, so a save that ends as failed or dismissed still
        // shows which file was handed over.
        saved.push(file);
        return save();
      },
    });
    return { controller, saved, told };
  }

  const failure = { title: 'Error', message: 'A problem has occurred, try again', tone: 'error' };
  // The two variants differ only in the raffled flag, which alone decides whether a file is made.
  const event = (raffled: boolean) =>
    Event.fromJson(
      eventJson({ id: 'e-9', name: 'Rifa Navideña', raffled, drawDay: '2026-12-24T18:30:00.000Z' }),
    );

  const downloaded = {
    title: 'Calendar file saved',
    message: 'Rifa Navideña.ics is in your downloads: open it to add the draw to your calendar.',
    tone: 'success',
  };

  it.each([
    // How saving ended, and what the user is told. A browser's download says nothing by itself.
    ['saved', [downloaded]],
    // The share sheet was the feedback.
    ['shared', []],
    // Putting the share sheet away is a change of mind, not a failure.
    ['dismissed', []],
    ['failed', [failure]],
  ] as const)(
    'saves the named .ics of a running event; when saving ends %s it tells %j',
    async (outcome, notices) => {
      // 'shared' and 'dismissed' match neither branch that tells something, which is why their
      // rows expect an empty list.
      const { controller, saved, told } = recorded(async () => outcome);
      await controller.addDrawToCalendar(event(false));
      expect(saved.map(({ fileName, mimeType }) => [fileName, mimeType])).toEqual([
        ['Rifa Navideña.ics', 'text/calendar'],
      ]);
      // The draw moment is written in UTC: 18:30:00.000Z on 24 December becomes 20261224T183000Z,
      // whatever time zone the tests run in.
      expect(saved[0]?.text).toContain('DTSTART:20261224T183000Z');
      expect(told).toEqual(notices);
    },
  );

  it('tells of a platform that throws, and saves nothing for a drawn event', async () => {
    // The controller catches the rejection and treats it as the outcome 'failed', so the call
    // below resolves and the user gets the same message as for a reported failure.
    const throwing = recorded(() => Promise.reject(new Error('no storage')));
    await throwing.controller.addDrawToCalendar(event(false));
    expect(throwing.told).toEqual([failure]);

    // Saving would succeed here, so a missing check for drawn events would show up both as a saved
    // file and as a success message.
    const drawn = recorded(async () => 'saved');
    await drawn.controller.addDrawToCalendar(event(true));
    expect([drawn.saved, drawn.told]).toEqual([[], []]);
  });
});

describe('the draw reminder on the phone', () => {
  const running = Event.fromJson(
    eventJson({ id: 'e-9', name: 'Rifa Navideña', raffled: false, drawDay: '2026-12-24T18:30:00.000Z' }),
  );
  // The same id as `running`: it is the same event after its draw, and the id is what ties it to
  // the pending reminder.
  const drawn = Event.fromJson(
    eventJson({ id: 'e-9', name: 'Rifa Navideña', raffled: true, drawDay: '2026-12-24T18:30:00.000Z' }),
  );

  function onPhone(permission: 'granted' | 'prompt' = 'granted') {
    const phone = phoneNotifications(permission, 'granted');
    const service = new HeldParticipatingRepository();
    const told: string[] = [];
    // The clock is fixed at 1 December 2026, over three weeks before the draw on the 24th, so the
    // reminder is never too late, whatever the real date of the run.
    const controller = new ParticipatingEventsController(service, undefined, {
      ...appParticipatingPorts,
      showSnackbar: ({ message }) => void told.push(message),
      reminders: new DrawReminders(
        async () => phone.plugin,
        () => Date.parse('2026-12-01T00:00:00Z'),
      ),
    });
    return { phone, service, controller, told };
  }

  it('is asked for from the ticket sheet, named after the event, and cancelled by a second press', async () => {
    const { phone, controller, told } = onPhone('prompt');
    expect(controller.canRemind).toBe(true);
    // Permission is still open in this test, so the first press has to ask for it before it can
    // schedule; the single 'asked' below shows that the second press does not ask again.
    await controller.toggleReminder(running);
    expect([...phone.pending.values()].map(({ title }) => title)).toEqual(['Draw soon: Rifa Navideña']);
    expect([phone.prompts, controller.remindedEventIds.has('e-9')]).toEqual([['asked'], true]);
    // The second press finds the id in `remindedEventIds` and so takes the cancelling path.
    await controller.toggleReminder(running);
    expect([phone.pending.size, controller.remindedEventIds.has('e-9')]).toEqual([0, false]);
    expect(told).toEqual([
      'You will be reminded 15 minutes before the draw.',
      'The reminder of this draw is canceled.',
    ]);
  });

  it('is cancelled when the event turns up drawn, even before the pending reminders are read', async () => {
    const { phone, service, controller } = onPhone();
    // Set before `onInit`, so the phone already holds a pending reminder when the drawn list
    // arrives.
    await controller.toggleReminder(running);
    controller.onInit();
    await service.drawn.at(0).answer([drawn]);
    // The load does not wait for the cancelling it starts, so awaiting the answer is not enough. A
    // zero timeout lets the queued promise steps run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([phone.pending.size, controller.remindedEventIds.has('e-9')]).toEqual([0, false]);
  });

  it('is not offered on the web', async () => {
    const controller = new ParticipatingEventsController(new HeldParticipatingRepository(), undefined, {
      ...appParticipatingPorts,
      reminders: null,
    });
    expect(controller.canRemind).toBe(false);
    // Without reminders the toggle returns at once, so even a direct call changes nothing.
    await controller.toggleReminder(running);
    expect(controller.remindedEventIds.size).toBe(0);
  });
});
