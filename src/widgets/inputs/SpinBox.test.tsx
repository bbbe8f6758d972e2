import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpinBox } from './SpinBox';

/** The box over a state of its own, as the request sheet holds it, counting what it was told. */
function setUp(start: number) {
  const changes: number[] = [];
  function Owner() {
    const [value, setValue] = useState(start);
    return (
      <SpinBox
        value={value}
        min={1}
        max={100}
        label="Tickets"
        onChanged={(next) => {
          changes.push(next);
          setValue(next);
        }}
        validator={(text) => (text === '' ? 'empty' : null)}
      />
    );
  }
  render(<Owner />);
  return {
    changes,
    number: () => Number(screen.getByRole('spinbutton').getAttribute('aria-valuenow')),
    minus: screen.getByRole('button', { name: 'Decrease' }),
    plus: screen.getByRole('button', { name: 'Increase' }),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SpinBox', () => {
  it.each([
    { start: 1, minusDisabled: true, plusDisabled: false },
    { start: 50, minusDisabled: false, plusDisabled: false },
    { start: 100, minusDisabled: false, plusDisabled: true },
  ])('at $start the minus is disabled: $minusDisabled, the plus: $plusDisabled', (row) => {
    const box = setUp(row.start);
    expect(box.number()).toBe(row.start);
    expect((box.minus as HTMLButtonElement).disabled).toBe(row.minusDisabled);
    expect((box.plus as HTMLButtonElement).disabled).toBe(row.plusDisabled);
  });

  // A held button steps at once, then once per 100 ms; it stops at its end and when let go.
  it.each([
    { start: 1, button: 'plus', heldMs: 0, end: 2 },
    { start: 1, button: 'plus', heldMs: 99, end: 2 },
    { start: 1, button: 'plus', heldMs: 350, end: 5 },
    { start: 10, button: 'minus', heldMs: 200, end: 7 },
    { start: 97, button: 'plus', heldMs: 2000, end: 100 },
    { start: 4, button: 'minus', heldMs: 2000, end: 1 },
  ] as const)('$start, $button held $heldMs ms, gives $end', ({ start, button, heldMs, end }) => {
    const box = setUp(start);
    const target = box[button];
    fireEvent.pointerDown(target, { button: 0 });
    act(() => vi.advanceTimersByTime(heldMs));
    fireEvent.pointerUp(target, { button: 0 });
    fireEvent.click(target);
    act(() => vi.advanceTimersByTime(1000));
    expect(box.number()).toBe(end);
    // One change per step, every one in range, none repeated at the end.
    expect(box.changes).toEqual(
      Array.from({ length: Math.abs(end - start) }, (_, i) => start + (end > start ? i + 1 : -(i + 1))),
    );
  });

  it('keys step once per press and never leave the range', () => {
    const box = setUp(99);
    const number = screen.getByRole('spinbutton');
    fireEvent.keyDown(number, { key: 'ArrowUp' });
    fireEvent.keyDown(number, { key: 'ArrowUp' });
    expect(box.number()).toBe(100);
    // A keyboard press of the button: a click that no pointer began.
    fireEvent.click(box.minus);
    expect(box.number()).toBe(99);
    expect(box.changes).toEqual([100, 99]);
  });
});
