/*
 * Checks the two pure functions behind the multi-select sheet without rendering it. The first
 * table runs a search over small lists and compares the labels it leaves; the last test covers the
 * order in which ticks are handed over.
 */
import { describe, expect, it } from 'vitest';
import { shownPositions, tickedInOrder } from './multiSelectFilter';

const labels = (...texts: string[]) => texts.map((label) => ({ label }));
const numbers = labels('1', '2', '10', '12', '21', '30');
const named = labels('Uno', 'dos', 'DOCE');

describe('the entries a search shows', () => {
  it.each<[string, { label: string }[], string, string[]]>([
    ['an empty text shows all', numbers, '', ['1', '2', '10', '12', '21', '30']],
    ['a blank text shows all', numbers, '   ', ['1', '2', '10', '12', '21', '30']],
    ['a digit shows every label holding it', numbers, '1', ['1', '10', '12', '21']],
    ['two digits in their order only', numbers, '21', ['21']],
    ['letter case is ignored both ways', named, 'do', ['dos', 'DOCE']],
    ['upper case typed finds lower case', named, 'UNO', ['Uno']],
    ['the text is matched as typed, spaces included', numbers, ' 1', []],
    ['nothing matching shows none', numbers, '7', []],
    ['no entries show none', [], '1', []],
  ])('%s', (_case, items, search, shown) => {
    // The function returns positions, so they are turned back into labels to keep the table
    // readable.
    expect(shownPositions(items, search).map((position) => items[position]?.label)).toEqual(shown);
  });

  it('hands the ticks over in list order, whatever order they were ticked in', () => {
    // The set iterates as 3, 0, 2, but the function walks the items and asks the set about each
    // position, which gives 0, 2, 3.
    expect(tickedInOrder(['a', 'b', 'c', 'd'], new Set([3, 0, 2]))).toEqual(['a', 'c', 'd']);
  });
});
