/** An entry a multi-select sheet offers: the text it shows for it. */
export interface Labelled {
  readonly label: string;
}

/**
 * The positions in `items` that a search shows: all of them while the text is blank, else those whose
 * label contains the text as typed, ignoring letter case. Positions, not entries, so that the ticks a
 * sheet keeps by position survive every change of the text.
 */
export function shownPositions(items: readonly Labelled[], search: string): number[] {
  const blank = search.trim() === '';
  const wanted = search.toLocaleLowerCase();
  return items.flatMap((item, position) =>
    blank || item.label.toLocaleLowerCase().includes(wanted) ? [position] : [],
  );
}

/** The ticked entries in the order the sheet lists them, whatever order they were ticked in. */
export function tickedInOrder<T>(items: readonly T[], ticked: ReadonlySet<number>): T[] {
  return items.filter((_, position) => ticked.has(position));
}
