import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { ThemeProvider } from '@mui/material/styles';
import { keepClearOfSnackbars, SnackbarHost, showSnackbar, snackbarQueue } from './snackbar';
import { theme } from './theme';

afterEach(() => {
  cleanup();
  runInAction(() => {
    snackbarQueue.current = null;
    snackbarQueue.shown = false;
    snackbarQueue.waiting = [];
  });
});

/** A screen with a switch at its top and, when asked, a tab bar fixed to the window's bottom. */
function Screen({ tabBar }: { tabBar: boolean }) {
  return (
    <ThemeProvider theme={theme()}>
      <button type="button" style={{ position: 'fixed', top: 8, left: 8, right: 8, height: 48 }}>
        Participating
      </button>
      {tabBar && (
        <nav
          {...keepClearOfSnackbars}
          style={{ position: 'fixed', bottom: 0, left: 0, right: 0, height: 80 }}
        >
          Tabs
        </nav>
      )}
      <SnackbarHost />
    </ThemeProvider>
  );
}

describe('where a snackbar sits', () => {
  it.each([
    { case: 'above the tab bar', tabBar: true, clearOf: 812 - 80 },
    { case: 'at the bottom of a screen without one', tabBar: false, clearOf: 812 },
  ])('$case, clear of the controls at the top, and lets taps through', async ({ tabBar, clearOf }) => {
    render(<Screen tabBar={tabBar} />);
    act(() => showSnackbar({ title: 'Error', message: 'Could not load the events', tone: 'error' }));
    // The card is what holds the live region: it is the card that is placed.
    const card = screen.getByRole('alert').closest<HTMLElement>('[data-tone]');
    if (!card) throw new Error('no snackbar card');
    // Where it stays, once the slide is over.
    await Promise.all(card.getAnimations({ subtree: true }).map((animation) => animation.finished));
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const box = card.getBoundingClientRect();
    const switchBox = screen.getByRole('button', { name: 'Participating' }).getBoundingClientRect();
    expect(Math.round(box.bottom)).toBe(clearOf - 10);
    expect(box.top).toBeGreaterThan(switchBox.bottom);
    expect(getComputedStyle(card).pointerEvents).toBe('none');
  });
});
