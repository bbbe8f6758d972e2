/*
 * Checks in a real browser where the keyboard focus goes once a bottom sheet has closed. Each test
 * renders a screen with an opener and the overlay host, opens the sheet by keyboard so that the
 * opener surely holds the focus, closes it, and waits for the dialog to go before looking at the
 * active element. The navigator is shared between tests, so its pages and stack are set again
 * before each one.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { runInAction } from 'mobx';
import { deviceLocale } from '@/kit/deviceLocale';
import { navigator } from '@/kit/navigation';
import { OverlayHost } from '@/kit/overlays';
import { RouteNames } from '@/routes/routeNames';
import { showCustomBottomSheet } from './showCustomBottomSheet';

const Blank = () => null;

beforeEach(() => {
  runInAction(() => deviceLocale.set({ languageCode: 'en', countryCode: 'US' }));
  navigator.setPages([{ name: RouteNames.login, page: Blank }]);
  navigator.offAllNamed(RouteNames.login);
});
afterEach(cleanup);

/** Opens, from inside a first sheet, a second one that takes its place, as a search opens a picker. */
function openChained(): void {
  showCustomBottomSheet(
    <button
      type="button"
      onClick={() => {
        // The first sheet is still open at this point, so entry 0 below is that older one and not
        // the picker.
        showCustomBottomSheet(<p>Numbers</p>, null, 'Picker');
        // The first sheet goes once the second is open, so the second's opener leaves with it.
        navigator.overlays.entries[0]?.close();
      }}
    >
      Search
    </button>,
    null,
    'Assign',
  );
}

/** A screen with a heading and the control that opens a sheet; `showOpener` false takes that control away. */
function Screen({ open }: { open: () => void }) {
  // The heading's tab index of -1 lets a script focus it but keeps it out of the Tab order, and
  // the hidden button is no Tab stop either, so the first Tab lands on the opener.
  const [showOpener, setShowOpener] = useState(true);
  return (
    <main>
      <h1 tabIndex={-1}>Event</h1>
      {showOpener && (
        <button type="button" onClick={open}>
          Open
        </button>
      )}
      <button type="button" data-testid="drop-opener" hidden onClick={() => setShowOpener(false)} />
      <OverlayHost />
    </main>
  );
}

async function openByKeyboard(open: () => void, title: string): Promise<HTMLElement> {
  render(<Screen open={open} />);
  await userEvent.keyboard('{Tab}');
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open' }));
  await userEvent.keyboard('{Enter}');
  return screen.findByRole('dialog', { name: title });
}

/**
 * Returns an opener instead of opening at once, so that the table can be built before anything is
 * rendered.
 */
const sheetOf = (title: string) => () => showCustomBottomSheet(<p>Holder</p>, null, title);

it.each([
  ['Escape', sheetOf('Holder'), 'Holder', () => userEvent.keyboard('{Escape}')],
  [
    'its exit button',
    sheetOf('Holder'),
    'Holder',
    () => userEvent.click(screen.getByRole('button', { name: 'Exit' })),
  ],
  ['going back', sheetOf('Holder'), 'Holder', () => act(() => navigator.back())],
  ['a sheet opened from a sheet that went', openChained, 'Picker', () => userEvent.keyboard('{Escape}')],
])('closed by %s, gives the focus back to the control that opened it', async (_how, open, title, close) => {
  const first = await openByKeyboard(open, title === 'Picker' ? 'Assign' : title);
  if (title === 'Picker') {
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByRole('dialog', { name: 'Picker' });
    // Until the first sheet has left the page, its own closing could still move the focus and blur
    // what the test shows.
    await waitFor(() => expect(first.isConnected).toBe(false));
  }
  await close();
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Open' })));
});

it('gives the focus to the screen heading when the control that opened it is gone', async () => {
  await openByKeyboard(sheetOf('Holder'), 'Holder');
  // The list under the sheet was drawn anew without the opener.
  act(() => screen.getByTestId('drop-opener').click());
  // Makes sure the opener is really gone; otherwise the focus could simply return to it and the
  // fallback would go untested.
  expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
  await userEvent.keyboard('{Escape}');
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Event' })));
});
