import { describe, expect, it } from 'vitest';
import { safeFileName } from './calendarFile';

describe('the file name made from an event name', () => {
  it.each([
    ['Rifa Navideña', 'Rifa Navideña.ics'],
    // Separators of paths and the characters Windows refuses become "-".
    ['Rifa 2026/27: <la grande>', 'Rifa 2026-27- -la grande.ics'],
    ['C:\\rifas\\*', 'C-rifas.ics'],
    // Line breaks and tabs are blanks; dots and blanks at either end go (a leading dot hides a file).
    ['  ..Rifa\n\tde  verano. ', 'Rifa de verano.ics'],
    // Nothing usable left.
    ['???', 'event.ics'],
    ['', 'event.ics'],
    // Device names stay unusable whatever extension follows them.
    ['CON', 'CON-.ics'],
    ['lpt1', 'lpt1-.ics'],
    ['Console', 'Console.ics'],
  ])('%j gives %j', (name, fileName) => {
    expect(safeFileName(name, 'ics')).toBe(fileName);
  });

  it('cuts a long name at 80 characters without splitting a letter outside the basic plane', () => {
    expect(safeFileName('a'.repeat(100), 'ics')).toBe(`${'a'.repeat(80)}.ics`);
    const cut = safeFileName('🎄'.repeat(81), 'ics');
    expect(Array.from(cut.replace(/\.ics$/, ''))).toEqual(Array(80).fill('🎄'));
    // A cut that ends on a blank leaves no blank before the extension.
    expect(safeFileName(`${'b'.repeat(79)} tail`, 'ics')).toBe(`${'b'.repeat(79)}.ics`);
  });
});
