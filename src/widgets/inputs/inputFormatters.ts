/** A filter applied to the whole text after each edit. */
export type InputFormatter = (text: string) => string;

/** Drops every whitespace character, wherever it was typed or pasted. */
export const dropWhitespace: InputFormatter = (text) => text.replace(/\s/gu, '');

/** Keeps only the digits 0 to 9. */
export const digitsOnly: InputFormatter = (text) => text.replace(/[^0-9]/g, '');

export function applyFormatters(text: string, formatters: readonly InputFormatter[]): string {
  return formatters.reduce((current, format) => format(current), text);
}
