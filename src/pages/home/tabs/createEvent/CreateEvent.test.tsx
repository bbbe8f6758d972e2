/*
 * Checks which of its two faces the create-event tab shows for a given number of credits, and that
 * it changes face when the creator record is replaced. Each test renders the tab over a real
 * controller and a small observable home object; the texts on screen are then looked up to tell
 * the notice from the form.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { Registry } from '@/kit/registry';
import { RegistryContext } from '@/kit/useScreenController';
import { EventCreator } from '@/models/events/eventCreator';
import { EventRepositoryImpl } from '@/services/event/eventRepositoryImpl';
import { ApiClient } from '@/services/http/apiClient';
import { tr } from '@/translations';
import { CreateEvent } from './CreateEvent';
import { CreateEventController } from './createEventController';

function withCredits(eventsAvailable: number): EventCreator {
  return new EventCreator({ ...EventCreator.initialData, eventsAvailable });
}

/**
 * Returns the home object so that a test can swap its creator record after rendering. With `deep:
 * false` it is the reference in `creatorData` that is tracked, so a new credit count has to arrive
 * as a new record.
 */
function setUp(creatorData: EventCreator) {
  const home = observable(
    { creatorData, getCreatorData: () => Promise.resolve() },
    { getCreatorData: false },
    { deep: false },
  );
  // Never called: the tab only reads the creator record until Save is pressed.
  const events = new EventRepositoryImpl(new ApiClient('http://127.0.0.1:9', async () => ''));
  const registry = new Registry();
  registry.put(
    CreateEventController,
    new CreateEventController(events, home, { getMyEvents: () => Promise.resolve() }),
  );
  render(
    <RegistryContext.Provider value={registry}>
      <CreateEvent />
    </RegistryContext.Provider>,
  );
  return home;
}

/**
 * queryByText gives null for a missing text where getByText would throw, so absence can be
 * asserted too.
 */
const notice = () => screen.queryByText(tr('tab.createEvent.noEvents'));
const form = () => screen.queryByText(tr('tab.createEvent.form.title'));

describe('the create-event tab', () => {
  it.each([
    ['the placeholder record, while the real one loads', EventCreator.initialData, 'notice'],
    ['no credit left', withCredits(0), 'notice'],
    ['one credit', withCredits(1), 'form'],
    ['many credits', withCredits(12), 'form'],
  ])('with %s shows the %s', (_, creator, shown) => {
    setUp(creator);
    // Both faces are compared at once, so a tab showing both or neither fails as well.
    expect({ notice: notice() !== null, form: form() !== null }).toEqual({
      notice: shown === 'notice',
      form: shown === 'form',
    });
    if (shown === 'notice') expect(screen.getByText(tr('tab.createEvent.shouldBuyText'))).toBeTruthy();
  });

  it('switches by itself when the creator record is reloaded', () => {
    const home = setUp(withCredits(1));
    // The action makes the change in MobX's terms, and act lets React finish the re-render before
    // the next lookup. The credits go 1, 0, 3, so both directions of the switch are covered.
    act(() => runInAction(() => (home.creatorData = withCredits(0))));
    expect(notice()).not.toBeNull();
    act(() => runInAction(() => (home.creatorData = withCredits(3))));
    expect(form()).not.toBeNull();
  });
});
