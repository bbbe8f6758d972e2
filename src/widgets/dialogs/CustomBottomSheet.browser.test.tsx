/*
 * Exercises the bottom sheet in a real browser, where layout, scrolling, focus and touch give
 * measured results. The tests cover its height against the window, the ways of closing it, and
 * when its scrolling content becomes a Tab stop. Those on size and closing render a small host
 * screen that drops the sheet once told it has closed; the Tab stop cases render the sheet alone,
 * as they never close it. The sheet slides in and out, so the tests first await the dialog and
 * then poll for states that settle later.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { CustomBottomSheet } from './CustomBottomSheet';

// Without this, a dialog left open by one test would also match the next test's role queries.
afterEach(cleanup);

/**
 * The backdrop has no role or text to query by, so its MUI class finds it.
 */
function backdrop(): Element {
  const element = document.querySelector('.MuiBackdrop-root');
  if (!element) throw new Error('no backdrop');
  return element;
}

/** A finger put on the sheet's top and drawn down by most of its height. */
async function dragDown(sheet: HTMLElement): Promise<void> {
  // Measured once, before the sheet starts to follow the finger, so every later point is relative
  // to where the drag began.
  const { left, top, height } = sheet.getBoundingClientRect();
  const touchAt = (y: number) => new Touch({ identifier: 1, target: sheet, clientX: left + 40, clientY: y });
  // A lifted finger is no longer in `touches`, only in `changedTouches`, hence the empty list on
  // touchend. The events bubble so that listeners above the sheet receive them too.
  const send = (type: string, y: number) =>
    sheet.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: type === 'touchend' ? [] : [touchAt(y)],
        changedTouches: [touchAt(y)],
      }),
    );
  send('touchstart', top + 10);
  for (let step = 1; step <= 10; step += 1) {
    // Ten equal steps up to 90% of the height: a 300 px sheet moves 27 px a step and ends 270 px
    // below the start.
    send('touchmove', top + 10 + (step * height * 0.9) / 10);
    await new Promise(requestAnimationFrame);
  }
  send('touchend', top + 10 + height * 0.9);
}

function ScreenWithSheet({ onClosed, lines }: { onClosed: () => void; lines: number }) {
  const [open, setOpen] = useState(true);
  return (
    <main>
      <button type="button">Screen beneath</button>
      {open && (
        <CustomBottomSheet
          title="Select the tickets for"
          onClosed={() => {
            onClosed();
            setOpen(false);
          }}
        >
          {Array.from({ length: lines }, (_, index) => (
            <p key={index}>Ticket {index}</p>
          ))}
        </CustomBottomSheet>
      )}
    </main>
  );
}

it('is a named dialog at most 9/16 of the screen tall that scrolls its content inside', async () => {
  render(<ScreenWithSheet onClosed={() => undefined} lines={60} />);
  const sheet = await screen.findByRole('dialog', { name: 'Select the tickets for' });
  // The slide moves the sheet's box, so its bottom meets the window's edge only once the slide has
  // ended.
  await waitFor(() => expect(sheet.getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight, 0));
  // In a window 800 px tall the cap is 450 px; the extra half pixel absorbs fractional layout.
  expect(sheet.getBoundingClientRect().height).toBeLessThanOrEqual((window.innerHeight * 9) / 16 + 0.5);
  expect(getComputedStyle(sheet).borderTopLeftRadius).toBe('20px');

  const content = screen.getByText('Ticket 0').parentElement;
  expect(content && content.scrollHeight > content.clientHeight).toBe(true);
  // The exit button stays in view below the scrolling content.
  const exit = screen.getByRole('button', { name: 'Exit' });
  expect(exit.getBoundingClientRect().bottom).toBeLessThanOrEqual(window.innerHeight);
});

it('is as tall as a short content', async () => {
  render(<ScreenWithSheet onClosed={() => undefined} lines={1} />);
  const sheet = await screen.findByRole('dialog');
  // Well under the 9/16 cap, which shows that the cap is a maximum and not a fixed height.
  expect(sheet.getBoundingClientRect().height).toBeLessThan(window.innerHeight / 3);
});

it.each([
  ['the exit button', () => userEvent.click(screen.getByRole('button', { name: 'Exit' }))],
  ['Escape', () => userEvent.keyboard('{Escape}')],
  ['a tap on the dimmed screen', () => userEvent.click(backdrop())],
  ['a downward drag', () => dragDown(screen.getByRole('dialog'))],
])('closes on %s, leaving the screen beneath', async (_how, act) => {
  const onClosed = vi.fn();
  render(<ScreenWithSheet onClosed={onClosed} lines={3} />);
  await screen.findByRole('dialog');
  await act();
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(onClosed).toHaveBeenCalledTimes(1);
  // Role queries skip aria-hidden elements, and an open modal hides its siblings that way, so
  // finding the button shows the screen is reachable again.
  expect(screen.getByRole('button', { name: 'Screen beneath' })).toBeTruthy();
});

it.each([
  ['long content of texts alone is a stop of its own, so that the keyboard scrolls it', 60, false, true],
  ['long content with a control needs no stop: Tab scrolls to the control', 60, true, false],
  ['short content does not scroll and needs no stop', 1, false, false],
])('%s', async (_, lines, withControl, isStop) => {
  render(
    <CustomBottomSheet title="Tickets" onClosed={() => undefined}>
      {withControl && <button type="button">Choose</button>}
      {Array.from({ length: lines }, (_, index) => (
        <p key={index}>Ticket {index}</p>
      ))}
    </CustomBottomSheet>,
  );
  const sheet = await screen.findByRole('dialog', { name: 'Tickets' });
  const content = screen.getByText('Ticket 0').parentElement;
  // An element with no tabindex attribute, such as a plain div, reports -1.
  await waitFor(() => expect(content?.tabIndex).toBe(isStop ? 0 : -1));
  if (!isStop) return;
  expect(screen.getByRole('region', { name: 'Tickets' })).toBe(content);
  // The content precedes the exit button in document order, so the first Tab lands on it.
  await userEvent.tab();
  expect(document.activeElement).toBe(content);
  await userEvent.keyboard('{PageDown}');
  await waitFor(() => expect(content?.scrollTop).toBeGreaterThan(0));
  expect(sheet.contains(content)).toBe(true);
});
