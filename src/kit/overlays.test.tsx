/*
 * Drives the overlay host through the shared navigator in one sequence whose steps build on each
 * other, checking what is drawn and what closes it.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteNames } from '../routes/routeNames';
import { navigator } from './navigation';
import { OverlayHost, openOverlay } from './overlays';

// Opening a name missing from the table throws, so each route gets an entry; empty screens do, as
// only the host is rendered.
navigator.setPages(Object.values(RouteNames).map((name) => ({ name, page: () => null })));

describe('OverlayHost', () => {
  it('draws the overlays of the route on top only, and closes them by go back or by their own close', async () => {
    act(() => navigator.offAllNamed(RouteNames.home));
    render(<OverlayHost />);
    act(() => {
      openOverlay((close) => (
        <button type="button" onClick={close}>
          Close sheet
        </button>
      ));
    });
    expect(screen.getByRole('button', { name: 'Close sheet' })).toBeTruthy();

    // The sheet is tied to the key of the home opening, so it is unmounted here but stays open.
    act(() => navigator.toNamed(RouteNames.eventHistory));
    expect(screen.queryByRole('button', { name: 'Close sheet' })).toBeNull();
    act(() => navigator.back());
    await userEvent.click(screen.getByRole('button', { name: 'Close sheet' }));
    expect(screen.queryByRole('button', { name: 'Close sheet' })).toBeNull();

    act(() => {
      openOverlay(() => <p>Dialog</p>);
    });
    // With one route left, only the dialog can close.
    act(() => navigator.back());
    expect(screen.queryByText('Dialog')).toBeNull();
    expect(navigator.stack.map((entry) => entry.name)).toEqual([RouteNames.home]);
  });
});
