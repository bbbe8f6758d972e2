/** The narrowest cell, at the default text size; cells widen with the text so that nothing is cut. */
export const minCellPx = 48;
export const cellGapPx = 4;

/** How many cells fit across `widthPx` at a text scale of `scale`, and how wide each then is. */
export function boardColumns(widthPx: number, scale: number): { columns: number; cellPx: number } {
  const minCell = minCellPx * scale;
  const columns = Math.max(1, Math.floor((widthPx + cellGapPx) / (minCell + cellGapPx)));
  return { columns, cellPx: Math.max(minCell, (widthPx - cellGapPx * (columns - 1)) / columns) };
}

/** Keys that move between cells, and where each leads from `at` (positions from 0 to `count` − 1). */
export function movedPosition(
  key: string,
  at: number,
  count: number,
  columns: number,
  ctrl: boolean,
): number | null {
  const rowStart = at - (at % columns);
  const page = columns * 5;
  let next: number;
  switch (key) {
    case 'ArrowRight':
      next = at + 1;
      break;
    case 'ArrowLeft':
      next = at - 1;
      break;
    case 'ArrowDown':
      next = at + columns;
      break;
    case 'ArrowUp':
      next = at - columns;
      break;
    case 'PageDown':
      next = at + page;
      break;
    case 'PageUp':
      next = at - page;
      break;
    case 'Home':
      next = ctrl ? 0 : rowStart;
      break;
    case 'End':
      next = ctrl ? count - 1 : rowStart + columns - 1;
      break;
    default:
      return null;
  }
  return Math.min(count - 1, Math.max(0, next));
}
