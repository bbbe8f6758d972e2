/*
 * Runs the real controller, repositories and HTTP client against a sandbox backend process that is
 * started once for the suite, so the lists come over HTTP and not from a fake. The client reads
 * its token from an in-memory store through a callback, so the login and the saving of its token
 * have to come before the refresh. What is compared is each event's name with its ticket numbers
 * and chip schemes, in the order received.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Event } from '@/models/events/event';
import { AuthRepositoryImpl } from '@/services/auth/authRepositoryImpl';
import { EventRepositoryImpl } from '@/services/event/eventRepositoryImpl';
import { ApiClient } from '@/services/http/apiClient';
import { MemoryLocalRepository } from '@/testing/memoryLocalRepository';
import { startSandbox, type SandboxProcess } from '@/testing/sandboxProcess';
import { ParticipatingEventsController, SubTab } from './participatingEventsController';
import { ticketScheme } from './ticketSheet';

/** Each event with its numbers, each in the scheme its chip takes in the sub-tab that lists the event. */
function sheets(list: readonly Event[], shownTab: SubTab) {
  return list.map((event) => [
    event.name,
    event.tickets.map((ticket) => `${ticket.number} ${ticketScheme(ticket, shownTab)}`),
  ]);
}

describe('the participating tab of the demo participant, against the sandbox backend', () => {
  let sandbox: SandboxProcess;

  beforeAll(async () => {
    sandbox = await startSandbox('demo');
  }, 60_000);

  afterAll(async () => {
    // If the start itself failed, `sandbox` is still undefined; the optional call keeps this hook
    // from adding an error of its own.
    await sandbox?.stop();
  });

  it('loads the running raffles by draw day and the drawn ones, one number of theirs a winner', async () => {
    const store = new MemoryLocalRepository();
    const api = new ApiClient(sandbox.base, () => store.getToken());
    const login = await new AuthRepositoryImpl(api).login({ search: 'participant', password: 'Quintaro123' });
    await store.saveToken(login?.accessToken ?? '');

    const controller = new ParticipatingEventsController(new EventRepositoryImpl(api));
    await controller.refresh();
    // `refresh` resolves even when a load fails, so the flags are checked first: a failed load
    // shows here and not as a puzzling difference in the lists below.
    expect([
      controller.isLoading,
      controller.participatingList.failed,
      controller.participatedList.failed,
    ]).toEqual([false, false, false]);
    expect(sheets(controller.participatingEvents, SubTab.participating)).toEqual([
      ['Rifa solidaria para Ana', ['111 participating']],
      ['Rifa Navideña', ['7 participating', '21 participating']],
    ]);
    expect(sheets(controller.participatedEvents, SubTab.finished)).toEqual([
      ['Rifa de la bicicleta', ['12 loser']],
      ['Rifa de verano', ['3 loser', '4 winner']],
    ]);
  });
});
