/*
 * Tests the shared snackbar queue, first driven by hand and then through the rendered host,
 * together with the navigator whose moves drop notices and whose step back closes them. A notice
 * leaves in two steps: `hide` ends its showing, and `advance` then puts the next waiting one in
 * its place. Queue and navigator are single objects shared by all the tests, so the queue is
 * emptied after each one, and the tests that navigate set their own pages and first route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { navigator } from '../kit/navigation';
import { RouteNames } from '../routes/routeNames';
import { SnackbarHost, showSnackbar, snackbarQueue } from './snackbar';

const failure = { title: 'Ups', message: 'Your credentials are wrong', tone: 'error' } as const;
const success = { title: 'Success!', message: 'Saved', tone: 'success' } as const;

afterEach(() => {
  // The fields are observable, so they are reset together in one action, and a host still mounted
  // sees a single change.
  runInAction(() => {
    snackbarQueue.current = null;
    snackbarQueue.shown = false;
    snackbarQueue.waiting = [];
  });
});

describe('snackbar queue', () => {
  it('shows one at a time, in order, and drops nothing: a repeat of the one shown or waiting comes again', () => {
    showSnackbar(failure);
    showSnackbar(success);
    showSnackbar(failure);
    showSnackbar(success);
    const order: string[] = [];
    // No host is rendered here, so the loop does its part and takes each notice through both steps
    // until none is left.
    while (snackbarQueue.current !== null) {
      order.push(snackbarQueue.current.message);
      snackbarQueue.hide();
      snackbarQueue.advance();
    }
    expect(order).toEqual([failure.message, success.message, failure.message, success.message]);
  });

  it('takes a notice away once what it waits on settles: sliding out if shown, dropped if waiting', async () => {
    // Placeholders until the promises below are made; a promise runs its function at once, so both
    // are replaced before they are called.
    let settleShown = (): void => undefined;
    let settleWaiting = (): void => undefined;
    showSnackbar({
      ...success,
      message: 'checking',
      until: new Promise<void>((done) => (settleShown = done)),
    });
    showSnackbar({
      ...success,
      message: 'later',
      until: new Promise<void>((_, fail) => (settleWaiting = fail)),
    });
    showSnackbar(failure);
    settleWaiting();
    settleShown();
    // The queue hears of a settled promise in a later microtask, so the test gives way twice
    // before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(snackbarQueue.shown).toBe(false);
    // The notice slid out stays `current` until this call. The next one is then the failure, as
    // "later" was dropped from between them.
    snackbarQueue.advance();
    expect(snackbarQueue.current?.message).toBe(failure.message);
    expect(snackbarQueue.waiting).toEqual([]);
  });
});

describe('a snackbar of a screen that has gone', () => {
  it('is dropped, waiting or showing; one asked for after the move stays', () => {
    // Every route gets an empty page, so the moves work by name without drawing the real screens.
    navigator.setPages(Object.values(RouteNames).map((name) => ({ name, page: () => null })));
    render(<SnackbarHost />);
    const stale = { ...failure, message: 'Could not load the price' };
    act(() => {
      // The move comes before the messages, because a notice belongs to the screen on top when it
      // is asked for.
      navigator.offAllNamed(RouteNames.home);
      showSnackbar(failure);
      showSnackbar(stale);
    });
    // The home screen's messages go with it, the one showing too; the login screen's own comes in.
    act(() => {
      navigator.offAllNamed(RouteNames.login);
      showSnackbar(success);
    });
    expect([snackbarQueue.current?.message, snackbarQueue.shown, snackbarQueue.waiting]).toEqual([
      success.message,
      true,
      [],
    ]);
    expect(screen.queryByRole('alert')).toBeNull();

    // Opening a screen on top keeps what the one below said: it is still there to go back to.
    act(() => {
      showSnackbar(stale);
      navigator.toNamed(RouteNames.eventHistory);
    });
    // The success message is still the one showing, so the new one waits behind it.
    expect(snackbarQueue.waiting.map((waiting) => waiting.message)).toEqual([stale.message]);
  });

  it('does not hold up the next one when its screen left before it was drawn', () => {
    navigator.setPages(Object.values(RouteNames).map((name) => ({ name, page: () => null })));
    render(<SnackbarHost />);
    // A screen that tells its outcome and then leaves at once, in one step.
    act(() => {
      navigator.offAllNamed(RouteNames.forgotPassword);
      showSnackbar(success);
      navigator.offAllNamed(RouteNames.login);
      showSnackbar(failure);
    });
    expect([snackbarQueue.current?.message, snackbarQueue.shown]).toEqual([failure.message, true]);
    expect(screen.getByRole('alert').textContent).toContain(failure.message);
  });
});

describe('the device going back with a snackbar showing', () => {
  it('closes the top overlay first, then the snackbar, then the route; the last route stays', () => {
    navigator.setPages(Object.values(RouteNames).map((name) => ({ name, page: () => null })));
    render(<SnackbarHost />);
    const names = () => navigator.stack.map((entry) => entry.name);
    act(() => {
      navigator.offAllNamed(RouteNames.home);
      navigator.toNamed(RouteNames.eventHistory);
      // The overlay is opened under the top route's key, which ties it to that screen.
      navigator.overlays.open(navigator.top?.key ?? null, () => 'sheet');
      showSnackbar(failure);
    });
    act(() => navigator.stepBack());
    expect([navigator.overlays.entries.length, snackbarQueue.isShowing]).toEqual([0, true]);
    act(() => navigator.stepBack());
    expect([snackbarQueue.isShowing, names()]).toEqual([false, [RouteNames.home, RouteNames.eventHistory]]);
    act(() => navigator.stepBack());
    expect(names()).toEqual([RouteNames.home]);

    act(() => {
      // Stands in for the end of the slide out: it clears the closed notice, so that the next is
      // shown at once instead of waiting.
      snackbarQueue.advance();
      showSnackbar(success);
    });
    // Only the home route is left, so it is the showing snackbar alone that makes going back
    // possible.
    expect(navigator.canGoBack).toBe(true);
    act(() => navigator.stepBack());
    expect([snackbarQueue.isShowing, navigator.canGoBack, names()]).toEqual([
      false,
      false,
      [RouteNames.home],
    ]);
  });
});

describe('SnackbarHost', () => {
  it('makes every message polite, a failure too, which keeps the alert role that tells it apart', () => {
    render(<SnackbarHost />);
    for (const [request, role] of [
      [failure, 'alert'],
      [success, 'status'],
    ] as const) {
      act(() => showSnackbar(request));
      const region = screen.getByRole(role);
      // The alert role implies assertive announcements; the explicit `aria-live` overrides that.
      expect([region.getAttribute('aria-live'), region.textContent]).toEqual([
        'polite',
        `${request.title} ${request.message}`,
      ]);
      act(() => {
        snackbarQueue.hide();
        snackbarQueue.advance();
      });
    }
  });
});
