/*
 * Checks the board's arithmetic: how many cells fit a width, and where a key leads.
 */
import { describe, expect, it } from 'vitest';
import { boardColumns, movedPosition } from './boardLayout';

describe('board layout', () => {
  it.each([
    [343, 1, 6],
    [288, 1, 5],
    // Twice the text: cells twice as wide, fewer across.
    [343, 2, 3],
    [40, 1, 1],
  ])('%i px at text scale %i holds %i columns', (width, scale, columns) => {
    // For 343 px at scale 1, (343 + 4) / (48 + 4) is 6.67, so 6 columns; 40 px gives 0, raised to
    // 1.
    const layout = boardColumns(width, scale);
    expect(layout.columns).toBe(columns);
    expect(layout.cellPx).toBeGreaterThanOrEqual(48 * scale);
  });

  // 23 cells in rows of 5: the last row holds 20 to 22.
  it.each([
    ['ArrowRight', 4, false, 5],
    ['ArrowLeft', 0, false, 0],
    ['ArrowDown', 18, false, 22],
    ['ArrowDown', 21, false, 22],
    ['ArrowUp', 3, false, 0],
    ['Home', 13, false, 10],
    ['End', 11, false, 14],
    ['End', 21, false, 22],
    ['Home', 13, true, 0],
    ['End', 3, true, 22],
    ['PageDown', 0, false, 22],
    ['PageUp', 22, false, 0],
    ['a', 3, false, null],
  ])('%s from %i (ctrl %s) leads to %s', (key, at, ctrl, to) => {
    // Targets past either end are clamped: ArrowDown from 18 gives 23, held at 22.
    expect(movedPosition(key, at, 23, 5, ctrl)).toBe(to);
  });
});
