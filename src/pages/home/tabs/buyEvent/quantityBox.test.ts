/*
 * Runs chains of edits through the quantity box's pure edit function and checks two results
 * together: the text left in the box and the ordered list of values it reported. Each case starts
 * from a fresh state and hands the state of one outcome to the next edit, so later edits depend on
 * what earlier ones stored. A missing, extra or misplaced report fails a case just as a wrong text
 * does.
 */
import { describe, expect, it } from 'vitest';
import { editQuantity, startQuantityBox, type QuantityEdit } from './quantityBox';

const type = (text: string): QuantityEdit => ({ kind: 'type', text });
const plus: QuantityEdit = { kind: 'plus' };
const minus: QuantityEdit = { kind: 'minus' };
const leave: QuantityEdit = { kind: 'leave' };

/** Runs the edits from a box started at `start`: the text shown at the end and every value reported. */
function run(start: number, edits: QuantityEdit[]) {
  let state = startQuantityBox(start);
  const reported: number[] = [];
  for (const edit of edits) {
    const outcome = editQuantity(state, edit);
    state = outcome.state;
    // Tested against undefined, not for truthiness: 0 is a real report, the one an emptied box
    // gives.
    if (outcome.report !== undefined) reported.push(outcome.report);
  }
  return { text: state.text, reported };
}

describe('the quantity box', () => {
  // Each row holds name, start, edits, final text and reports. Starting at 4, typing 9 reports 9,
  // leaving stores 9 as the value to return to, typing 0 reports 0, and leaving again restores and
  // reports 9: [9, 0, 9].
  it.each<[string, number, QuantityEdit[], string, number[]]>([
    ['typing a number reports it', 1, [type('15')], '15', [15]],
    ['a further 0 after 15 (150) is refused', 1, [type('15'), type('150')], '15', [15]],
    ['100 is the most that can be typed', 1, [type('100'), type('1000')], '100', [100]],
    ['an empty box reports 0', 1, [type('')], '', [0]],
    ['typing 0 reports 0', 1, [type('0')], '0', [0]],
    ['typing what is held reports nothing', 7, [type('7')], '7', []],
    [
      'a sign, a fraction, a letter or a leading zero is refused',
      5,
      [type('-5'), type('5.5'), type('5a'), type('05')],
      '5',
      [],
    ],
    ['plus and minus step by 1', 5, [plus, plus, minus], '6', [6, 7, 6]],
    ['plus at 100 stays at 100 and reports nothing', 100, [plus], '100', []],
    ['minus at 1 stays at 1 and reports nothing', 1, [minus], '1', []],
    ['plus from an empty box gives 1', 4, [type(''), plus], '1', [0, 1]],
    ['leaving an empty box puts back its starting value', 4, [type(''), leave], '4', [0, 4]],
    [
      'leaving at 0 puts back the value it was last left with',
      4,
      [type('9'), leave, type('0'), leave],
      '9',
      [9, 0, 9],
    ],
    ['leaving with a good number keeps it and reports nothing', 4, [type('12'), leave], '12', [12]],
    ['a value reached with plus is the one put back', 4, [plus, type(''), leave], '5', [5, 0, 5]],
  ])('%s', (_case, start, edits, text, reported) => {
    expect(run(start, edits)).toEqual({ text, reported });
  });
});
