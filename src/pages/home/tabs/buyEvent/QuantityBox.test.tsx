/*
 * Renders the quantity box beneath a heading and drives it with simulated typing, clicks and keys.
 * The heading's id gives the box its accessible name, which is how the tests find it. `onReport`
 * pushes into an array that grows through the whole scenario, so the final check covers the
 * values, their order and the steps that report nothing.
 */
import { expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuantityBox } from './QuantityBox';

it('wires typing, plus, minus and leaving to the rules, and shows the validator under the box', async () => {
  const reported: number[] = [];
  render(
    <>
      <h2 id="title">Events to buy</h2>
      <QuantityBox
        value={1}
        onReport={(value) => reported.push(value)}
        validator={(text) => (text === '' || text === '0' ? 'Enter an amount' : undefined)}
        labelledBy="title"
      />
    </>,
  );
  const box = screen.getByRole('spinbutton', { name: 'Events to buy' });
  await userEvent.clear(box);
  expect(screen.getByText('Enter an amount')).toBeTruthy();
  await userEvent.type(box, '150');
  expect(box).toHaveProperty('value', '15');
  await userEvent.click(screen.getByRole('button', { name: 'Increase' }));
  await userEvent.click(screen.getByRole('button', { name: 'Decrease' }));
  await userEvent.clear(box);
  await userEvent.tab();
  expect(box).toHaveProperty('value', '15');
  expect(screen.queryByText('Enter an amount')).toBeNull();
  // Clearing reports 0, the digits give 1 and 15, and the refused third digit reports nothing.
  // Plus gives 16, minus 15. The second clearing reports 0, and leaving the empty box restores and
  // reports 15.
  expect(reported).toEqual([0, 1, 15, 16, 15, 0, 15]);
});

it('steps with the arrow keys as its plus and minus do', async () => {
  const reported: number[] = [];
  render(
    <>
      <h2 id="title">Events to buy</h2>
      <QuantityBox
        value={1}
        onReport={(value) => reported.push(value)}
        validator={() => undefined}
        labelledBy="title"
      />
    </>,
  );
  const box = screen.getByRole('spinbutton', { name: 'Events to buy' });
  await userEvent.click(box);
  await userEvent.keyboard('{ArrowUp}{ArrowUp}{ArrowDown}{ArrowDown}{ArrowDown}');
  // Minus stops at the smallest quantity.
  expect(reported).toEqual([2, 3, 2, 1]);
  expect(box).toHaveProperty('value', '1');
});
