import { badRequest } from './httpError';

/**
 * Characters that do not show as themselves: controls (NUL, BEL, ESC, CR, LF, DEL and the C1 range),
 * format characters (zero-width spaces and joiners, direction overrides such as U+202E, the soft hyphen)
 * and the line and paragraph separators. Stored, they hide or reorder what people read, and a line break
 * in a name ends up wherever the name is written on one line (a mail subject, a log line).
 */
const hidden = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

// A zero-width joiner between two pictographs is part of one emoji (👩‍💻), not a hidden character.
const emojiJoiner =
  /(?<=\p{Extended_Pictographic}(?:\u{FE0F}|\p{Emoji_Modifier})?)\u200D(?=\p{Extended_Pictographic})/gu;

const lineBreak = /\r?\n/g;

/**
 * How much a text field may hold beyond what shows: an identity (user name, e-mail address) nothing at
 * all; a one-line field an emoji's joiners; a multi-line text its line breaks too (LF or CR LF).
 */
type TextKind = 'identity' | 'oneLine' | 'multiLine';

function holdsHidden(value: string, kind: TextKind): boolean {
  if (kind === 'identity') return hidden.test(value);
  const shown = value.replace(emojiJoiner, '');
  return hidden.test(kind === 'multiLine' ? shown.replace(lineBreak, '') : shown);
}

/** Refuses `value` with 400 when it holds what `kind` does not allow, naming `field`. */
export function requirePlainText(value: string, field: string, kind: TextKind): string {
  if (holdsHidden(value, kind)) {
    const besides = kind === 'multiLine' ? ' other than line breaks' : '';
    throw badRequest(`${field} may not hold control or invisible characters${besides}`);
  }
  return value;
}

/** Checks each of `fields` that `body` holds, as one-line texts. */
export function requireOneLineFields<B extends object>(body: B, fields: readonly (keyof B & string)[]): void {
  for (const field of fields) {
    const value = body[field];
    if (typeof value === 'string') requirePlainText(value, field, 'oneLine');
  }
}
