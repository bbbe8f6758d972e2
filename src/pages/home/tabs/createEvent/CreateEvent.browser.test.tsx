/*
 * Renders the create-event tab with the styles of the real theme in a real browser, because the
 * checks depend on measured heights and positions that a simulated DOM does not lay out. A real
 * controller is registered over a repository that is not called, and one credit makes the tab show
 * its form instead of the notice. The test then presses Save on the empty form and measures the
 * card and the button once the error texts have made the form taller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/base/theme';
import { OverlayHost } from '@/kit/overlays';
import { Registry } from '@/kit/registry';
import { RegistryContext } from '@/kit/useScreenController';
import { EventCreator } from '@/models/events/eventCreator';
import { EventRepositoryImpl } from '@/services/event/eventRepositoryImpl';
import { ApiClient } from '@/services/http/apiClient';
import { tr } from '@/translations';
import { CreateEvent } from './CreateEvent';
import { CreateEventController } from './createEventController';

afterEach(cleanup);

/** The tab with one credit, in a home-like frame as tall as the window (no header, no tab bar). */
function showTab() {
  // One credit is the smallest number that passes the tab's `eventsAvailable >= 1` check; with 0
  // there would be no card or Save button to measure.
  const home = observable(
    {
      creatorData: new EventCreator({ ...EventCreator.initialData, eventsAvailable: 1 }),
      getCreatorData: () => Promise.resolve(),
    },
    { getCreatorData: false },
    { deep: false },
  );
  // Never called: a form that fails its checks sends nothing.
  const events = new EventRepositoryImpl(new ApiClient('http://127.0.0.1:9', async () => ''));
  const registry = new Registry();
  registry.put(
    CreateEventController,
    new CreateEventController(events, home, { getMyEvents: () => Promise.resolve() }),
  );
  render(
    <ThemeProvider theme={theme()}>
      <RegistryContext.Provider value={registry}>
        <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
          <CreateEvent />
        </div>
        <OverlayHost />
      </RegistryContext.Provider>
    </ThemeProvider>,
  );
}

describe('the create-event card', () => {
  it('does not scroll inside itself, and Save can be brought into view after a refused save', async () => {
    showTab();
    const card = screen.getByRole('region', { name: tr('home.tab.createEvent') });
    const save = screen.getByRole('button', { name: tr('tabs.createEvent.form.saveBtn') });
    save.scrollIntoView({ block: 'end' });
    await userEvent.click(save);
    // Every empty field now shows its error under it: the card grew with them.
    expect(await screen.findAllByText('This field cannot be empty.')).not.toHaveLength(0);
    // Content taller than the card would make scrollHeight exceed clientHeight. Both are rounded
    // to whole pixels, so a difference of 1 is tolerated.
    expect(card.scrollHeight).toBeLessThanOrEqual(card.clientHeight + 1);
    save.scrollIntoView({ block: 'end' });
    const button = save.getBoundingClientRect();
    // Both edges are checked, so a button cut off at the top or at the bottom of the window fails.
    expect(button.top).toBeGreaterThanOrEqual(0);
    expect(button.bottom).toBeLessThanOrEqual(window.innerHeight);
  });
});
