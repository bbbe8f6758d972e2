/**
 * A filter applied to the whole text after each edit. `null` refuses the edit as a whole: the field keeps
 * the text it had, for an edit that no filtering could turn into what the user meant.
 */
export type InputFormatter = (text: string) => string | null;

/** Drops every whitespace character, wherever it was typed or pasted. */
export const dropWhitespace = (text: string): string => text.replace(/\s/gu, '');

/** Keeps only the digits 0 to 9. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

export function applyFormatters(text: string, formatters: readonly InputFormatter[]): string | null {
  let current: string | null = text;
  for (const format of formatters) {
    if (current === null) break;
    current = format(current);
  }
  return current;
}

/**
 * Digits only, for a whole number. An edit that brings in a decimal mark ("15.5" or "15,50" pasted, a
 * "." typed) is refused as a whole: dropping the mark alone would turn 15.5 into 155. Any other
 * character is dropped, so "$15" pasted gives 15.
 */
export const wholeNumberOnly: InputFormatter = (text) => (/[.,]/.test(text) ? null : digitsOnly(text));
