/*
 * Checks the card form's formatting and validation as plain functions, from tables of inputs and
 * expected results.
 */
import { describe, expect, it } from 'vitest';
import { cardProblem, formatCardNumber, formatCvc, formatExpiry } from './cardDetails';

describe('the card form formats as typed', () => {
  // The expiry rows fix the previous text, since a shorter typed text counts as deleting. The 25
  // digits are cut to 19: four full groups and three over.
  it.each([
    [formatCardNumber, '4242424242424242', '4242 4242 4242 4242'],
    [formatCardNumber, '4242 42a4-2', '4242 4242'],
    [formatCardNumber, '4'.repeat(25), `${'4444 '.repeat(4)}444`],
    [formatCvc, '12a345', '1234'],
    [(typed: string) => formatExpiry(typed, ''), '4', '04/'],
    [(typed: string) => formatExpiry(typed, ''), '1', '1'],
    [(typed: string) => formatExpiry(typed, '1'), '12', '12/'],
    [(typed: string) => formatExpiry(typed, '12/'), '12/3', '12/3'],
    [(typed: string) => formatExpiry(typed, '12/3'), '12/345', '12/34'],
    // Deleting the slash leaves the month, so that backspace is not undone at once.
    [(typed: string) => formatExpiry(typed, '12/'), '12', '12'],
  ])('%#: "%s" shows "%s"', (format, typed, shown) => {
    expect(format(typed)).toBe(shown);
  });
});

describe('the card form checks the card before sending it', () => {
  // Fixed so that 12/26 is good until 1 January 2027, while 11/26 ended on 1 December 2026.
  const now = new Date('2026-12-20T12:00:00Z');
  const good = { cardNumber: '4242 4242 4242 4242', expiry: '12/26', cvc: '123' };
  // Each row spoils one part at most, because only the first problem found is returned. Ending in
  // 1 makes the checksum 79 instead of 80.
  it.each([
    [{}, null],
    [{ cardNumber: '4000 0000 0000 0002' }, null],
    [{ cardNumber: '4242 4242' }, 'incompleteNumber'],
    [{ cardNumber: '4242 4242 4242 4241' }, 'incorrectNumber'],
    [{ expiry: '12/' }, 'incompleteExpiry'],
    [{ expiry: '13/30' }, 'incompleteExpiry'],
    [{ expiry: '11/26' }, 'pastExpiry'],
    [{ cvc: '12' }, 'incompleteCvc'],
  ])('%j: %s', (change, problem) => {
    expect(cardProblem({ ...good, ...change }, now)).toBe(problem);
  });
});
