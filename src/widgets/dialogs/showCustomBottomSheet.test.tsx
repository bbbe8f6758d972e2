/*
 * Checks that a bottom sheet shows its title and content, and that closing it leaves the route
 * stack alone. Two routes are stacked first, then the sheet is opened in a bare overlay host and
 * closed by its button or by going back.
 */
import { beforeEach, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { deviceLocale } from '@/kit/deviceLocale';
import { navigator } from '@/kit/navigation';
import { OverlayHost } from '@/kit/overlays';
import { RouteNames } from '@/routes/routeNames';
import { showCustomBottomSheet } from './showCustomBottomSheet';

const Blank = () => null;
const routes = () => navigator.stack.map((entry) => entry.name);

beforeEach(() => {
  runInAction(() => deviceLocale.set({ languageCode: 'en', countryCode: 'US' }));
  navigator.setPages([
    { name: RouteNames.login, page: Blank },
    { name: RouteNames.signUp, page: Blank },
  ]);
  navigator.offAllNamed(RouteNames.login);
  // A second route gives "back" something to pop, so a sheet that failed to take the step for
  // itself would show up as a shorter stack.
  navigator.toNamed(RouteNames.signUp);
});

it.each([
  ['its exit button', () => userEvent.click(screen.getByRole('button', { name: 'Exit' }))],
  ['going back', () => act(() => navigator.back())],
])('closes on %s, and only the sheet', async (_how, close) => {
  render(<OverlayHost />);
  act(() => showCustomBottomSheet(<p>These are the numbers of your tickets</p>, null, 'Event tickets Rifa'));
  const sheet = await screen.findByRole('dialog', { name: 'Event tickets Rifa' });
  expect(sheet.textContent).toContain('These are the numbers of your tickets');

  await close();
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // Going back once must use up the sheet alone, leaving both routes in order.
  expect(routes()).toEqual([RouteNames.login, RouteNames.signUp]);
});
