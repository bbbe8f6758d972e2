/*
 * Drives the multi-select sheet in a real browser, where heights, dragging and focus can be
 * measured. Each test mounts it through a small stateful parent, waits for it to slide in or for
 * its height to stop changing, then acts by pointer, mouse or keyboard and checks the height, the
 * rows shown or the two callbacks. The helpers look elements up afresh through the screen, so the
 * waits have to come before any measuring or dragging.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { MultiSelectSheet, rowsAtRest, sheetRests } from './MultiSelectSheet';

// Viewport and root font size belong to the page and outlive the unmounted sheet; without this
// reset, the small-screen and large-text cases would leak into later tests.
afterEach(async () => {
  cleanup();
  document.documentElement.style.fontSize = '';
  await page.viewport(375, 812);
});

interface Free {
  value: number;
  label: string;
}

/**
 * Values and labels count from 1, so free(3) gives tickets 1, 2 and 3 labelled "1", "2" and "3".
 */
const free = (count: number): Free[] =>
  Array.from({ length: count }, (_, index) => ({ value: index + 1, label: String(index + 1) }));

/**
 * Owns the open state as a real parent would: the sheet leaves the page only once it reports
 * itself closed, and the spy hears of it first.
 */
function Picker({
  items,
  onSave,
  onClosed,
}: {
  items: Free[];
  onSave: (ticked: Free[]) => void;
  onClosed: () => void;
}) {
  const [open, setOpen] = useState(true);
  return open ? (
    <MultiSelectSheet
      title="Select the tickets for Nora"
      items={items}
      searchHint="Search"
      exitText="Exit"
      saveText="Save"
      onSave={onSave}
      onClosed={() => {
        onClosed();
        setOpen(false);
      }}
    />
  ) : null;
}

function open(items = free(30)) {
  const onSave = vi.fn<(ticked: Free[]) => void>();
  const onClosed = vi.fn();
  render(<Picker items={items} onSave={onSave} onClosed={onClosed} />);
  return { onSave, onClosed };
}

const box = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * Queries rather than gets, so that a list without rows yields an empty array instead of throwing.
 */
const shownLabels = () => screen.queryAllByRole('checkbox').map((item) => item.closest('label')?.textContent);
const sheetHeight = () => screen.getByRole('dialog').getBoundingClientRect().height;

/** Waits until the sheet has slid all the way in. */
const settledIn = () =>
  waitFor(() =>
    expect(screen.getByRole('dialog').getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight, 0),
  );

/** Waits until the sheet has slid in and grown to its rest, once it has measured what it needs. */
async function restedIn(): Promise<void> {
  await settledIn();
  // No height is -1, so the first poll cannot pass; rest means two polls in a row reading the same
  // height.
  let last = -1;
  await waitFor(() => {
    const now = sheetHeight();
    const still = now === last;
    last = now;
    expect(still).toBe(true);
  });
}

/** The grip drawn by a pointer from its place to `toY`, in steps, then let go. */
async function dragGripTo(toY: number): Promise<void> {
  const grip = screen.getByTestId('sheet-grip');
  const { left, top } = grip.getBoundingClientRect();
  const send = (type: string, y: number) =>
    grip.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        pointerId: 7,
        clientX: left + 20,
        clientY: y,
        isPrimary: true,
      }),
    );
  // Takes hold 5 px below the grip's top and covers the way in eight equal moves. With the top at
  // 400 and a target of 0, it starts at 405, moves first to 354.375 and ends exactly at 0.
  send('pointerdown', top + 5);
  for (let step = 1; step <= 8; step += 1) {
    send('pointermove', top + 5 + ((toY - top - 5) * step) / 8);
    // One frame between moves, so that they arrive as a drag over time and not in a single burst.
    await new Promise(requestAnimationFrame);
  }
  send('pointerup', toY);
  await new Promise(requestAnimationFrame);
}

describe('the multi-select sheet', () => {
  it('opens at its lowest rest, is dragged up to its highest and no further, and back down', async () => {
    open();
    const screenHeight = window.innerHeight;
    await restedIn();
    // Measured, not computed, because the content may need more than the lowest share; the drag
    // back down is compared with this same height.
    const low = sheetHeight();
    // The share of the screen, or what the title row, the first rows and the buttons need when more.
    expect(low).toBeGreaterThanOrEqual(sheetRests[0] * screenHeight - 1);
    expect(low).toBeLessThan(sheetRests[1] * screenHeight);

    // Drawn to the very top of the screen, beyond the highest rest, to show that the height stops
    // there.
    await dragGripTo(0);
    await waitFor(() => expect(sheetHeight()).toBeCloseTo(sheetRests[1] * screenHeight, 0));
    // Let go nearer the low rest than the high one, it settles at the low rest.
    await dragGripTo(screenHeight * 0.7);
    await waitFor(() => expect(sheetHeight()).toBeCloseTo(low, 0));
  });

  it.each([
    ['at 320 × 640', 320, 640, ''],
    ['at 200 % text', 375, 812, '32px'],
    ['at 200 % text on 320 × 640', 320, 640, '32px'],
  ])('rests %s with its first rows and both buttons in view, unscrolled', async (_, width, height, text) => {
    // Screen and text size are set before opening, so that the sheet measures its needs under them
    // from the start.
    await page.viewport(width, height);
    document.documentElement.style.fontSize = text;
    open();
    await restedIn();
    const sheet = screen.getByRole('dialog').getBoundingClientRect();
    const inSheet = (element: Element) => {
      const { top, bottom } = element.getBoundingClientRect();
      // One pixel of slack either way absorbs fractional layout positions.
      return top >= sheet.top - 1 && bottom <= sheet.bottom + 1;
    };
    const rows = screen.getAllByRole('checkbox').slice(0, rowsAtRest);
    // Compares whole rows, label included, as a list of booleans, so that a failure shows which
    // row is out of view.
    expect(rows.map((row) => inSheet(row.closest('label') ?? row))).toEqual(rows.map(() => true));
    expect(inSheet(screen.getByRole('button', { name: 'Exit' }))).toBe(true);
    expect(inSheet(screen.getByRole('button', { name: 'Save' }))).toBe(true);
  });

  it('is put away, giving nothing, when dragged well below its lowest rest', async () => {
    const { onSave, onClosed } = open();
    await settledIn();
    await dragGripTo(window.innerHeight - 10);
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    expect(onSave).not.toHaveBeenCalled();
  });

  it('swaps the title for a focused search field and back; the list follows the text', async () => {
    open(free(30));
    await screen.findByRole('heading', { name: 'Select the tickets for Nora' });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute('placeholder')).toBe('Search');
    expect(screen.queryByRole('heading')).toBeNull();

    await userEvent.type(field, '2');
    // The match is anywhere in the label: "12" is kept for its second digit, and 20 to 29 for
    // their first.
    expect(shownLabels()).toEqual(['2', '12', '20', '21', '22', '23', '24', '25', '26', '27', '28', '29']);
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.getByRole('heading', { name: 'Select the tickets for Nora' })).toBeTruthy();
    expect(shownLabels()).toHaveLength(30);
  });

  it('keeps ticks while the list is filtered and saves them in list order', async () => {
    const { onSave, onClosed } = open(free(30));
    await userEvent.click(await screen.findByRole('checkbox', { name: '30' }));
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), '1');
    // 30 is out of sight now; ticking 11 and 1 must not lose it.
    await userEvent.click(box('11'));
    await userEvent.click(box('1'));
    // Emptying the field brings every row back, so that the ticks on 30 and 2 can be read again.
    await userEvent.clear(screen.getByRole('textbox', { name: 'Search' }));
    expect(box('30')).toHaveProperty('checked', true);
    expect(box('2')).toHaveProperty('checked', false);

    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    // Ticked in the order 30, 11, 1, yet saved as 1, 11, 30.
    expect(onSave.mock.calls[0]?.[0].map((ticket) => ticket.value)).toEqual([1, 11, 30]);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // The actions are functions because the Exit button exists only after the test has opened the
  // sheet, long after this table is built.
  it.each([
    ['Exit', () => userEvent.click(screen.getByRole('button', { name: 'Exit' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closes by %s with its ticks unsaved', async (_how, close) => {
    const { onSave, onClosed } = open(free(5));
    await userEvent.click(await screen.findByRole('checkbox', { name: '3' }));
    await close();
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    expect(onSave).not.toHaveBeenCalled();
  });

  it('saves an empty list when nothing is ticked, and offers nothing when nothing is free', async () => {
    const { onSave } = open([]);
    await screen.findByRole('dialog');
    expect(shownLabels()).toEqual([]);
    // Save still answers with an empty array here, unlike Exit and Escape, which never call
    // onSave.
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onSave).toHaveBeenCalledWith([]));
  });
});
