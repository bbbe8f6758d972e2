/*
 * Renders the message with its link and clicks both parts, with the shared navigator's methods
 * replaced by recorders so that no real navigation happens. Each row of the table gives one value
 * of `goBack` and the calls it must lead to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@/kit/navigation';
import { RouteNames } from '@/routes/routeNames';
import { MessageClickText } from './MessageClickText';

function watchNavigation() {
  return {
    toNamed: vi.spyOn(navigator, 'toNamed').mockImplementation(() => undefined),
    back: vi.spyOn(navigator, 'back').mockImplementation(() => undefined),
  };
}
afterEach(() => vi.restoreAllMocks());

describe('MessageClickText', () => {
  // Expected calls are lists of argument lists: `[[RouteNames.signUp]]` is one call with one
  // argument, `[[]]` one call with none, and `[]` no call.
  it.each([
    [false, 'opens the route', { toNamed: [[RouteNames.signUp]], back: [] }],
    [true, 'goes back and never opens the route', { toNamed: [], back: [[]] }],
  ])('goBack %s %s; a tap on the message does nothing', async (goBack, _what, expected) => {
    const user = userEvent.setup();
    const calls = watchNavigation();
    render(
      <MessageClickText
        message="You do not have an account?"
        clickText="Sign up"
        route={RouteNames.signUp}
        goBack={goBack}
        alignment="center"
      />,
    );
    await user.click(screen.getByText(/You do not have an account\?/));
    // Checked before the link is clicked, as the same recorders then collect the link's calls.
    expect([calls.toNamed.mock.calls, calls.back.mock.calls]).toEqual([[], []]);

    await user.click(screen.getByRole('button', { name: 'Sign up' }));
    expect({ toNamed: calls.toNamed.mock.calls, back: calls.back.mock.calls }).toEqual(expected);
  });
});
