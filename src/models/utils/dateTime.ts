import { RecordFormatError } from './recordFormatError';

// Date, then optionally "T" or a space and HH:MM[:SS[.f]] with an optional zone after the time.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** Year, month (1 to 12) and day, then the time of day as far as it is given; what is not given is 0. */
type CalendarParts = [
  year: number,
  month: number,
  day: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

/**
 * A date-time that remembers whether it is in UTC or in the device's local time, so that a value read with
 * "Z" is written back with "Z" and a zone-less one without. A plain `Date` holds only the instant. It keeps
 * microseconds, because the backend may send them and they must survive a round trip.
 */
export class DateTime {
  /** Milliseconds since the epoch, whole. */
  readonly millisecondsSinceEpoch: number;
  /** Microseconds within the millisecond, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(milliseconds: number, microsecond: number, isUtc: boolean) {
    if (!Number.isFinite(milliseconds)) throw new RangeError('invalid date-time');
    this.millisecondsSinceEpoch = milliseconds;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
  }

  /** Reads an ISO 8601 text; "Z" or an offset gives UTC, no zone gives local time. */
  static parse(text: string): DateTime {
    // The backend writes every date in one form: read it without the pattern, as lists hold thousands.
    const milliseconds = utcMillisecondsOf(text);
    if (milliseconds !== undefined) return new DateTime(milliseconds, 0, true);
    const match = isoPattern.exec(text);
    if (match === null) throw new RecordFormatError('', `not a date-time: ${JSON.stringify(text)}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, offsetH, offsetM = '0'] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    const micros = Number(fraction.padEnd(6, '0'));
    const valid =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59 &&
      Number(offsetH ?? '0') <= 23 &&
      Number(offsetM) <= 59;
    if (!valid) throw new RecordFormatError('', `not a date-time: ${JSON.stringify(text)}`);
    const milli = Math.floor(micros / 1000);
    const micro = micros % 1000;
    if (zulu === undefined && sign === undefined) {
      return DateTime.local(year, month, day, hour, minute, second, milli, micro);
    }
    const offsetMinutes =
      sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetH) * 60 + Number(offsetM));
    const wall = DateTime.utc(year, month, day, hour, minute, second, milli, micro);
    return new DateTime(wall.millisecondsSinceEpoch - offsetMinutes * 60_000, micro, true);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A local date-time; month runs 1 to 12. Out-of-range parts roll over as `Date` does. */
  static local(...parts: CalendarParts): DateTime {
    return DateTime.fromParts(parts, false);
  }

  /** A UTC date-time; month runs 1 to 12. */
  static utc(...parts: CalendarParts): DateTime {
    return DateTime.fromParts(parts, true);
  }

  private static fromParts(parts: CalendarParts, isUtc: boolean): DateTime {
    const [year, month, day, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0] = parts;
    // Set part by part: setFullYear keeps years 0-99 as given, where the Date constructor would move
    // them to the 1900s.
    const date = new Date(0);
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
    }
    return new DateTime(date.getTime(), microsecond, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  /** Same instant, whatever the frame. */
  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }

  /** One part of the calendar date and time, in this value's own frame. */
  private part(
    name: 'FullYear' | 'Month' | 'Date' | 'Hours' | 'Minutes' | 'Seconds' | 'Milliseconds',
  ): number {
    const date = this.toDate();
    return this.isUtc ? date[`getUTC${name}`]() : date[`get${name}`]();
  }

  get year(): number {
    return this.part('FullYear');
  }

  /** 1 to 12. */
  get month(): number {
    return this.part('Month') + 1;
  }

  get day(): number {
    return this.part('Date');
  }

  get hour(): number {
    return this.part('Hours');
  }

  get minute(): number {
    return this.part('Minutes');
  }

  get second(): number {
    return this.part('Seconds');
  }

  get millisecond(): number {
    return this.part('Milliseconds');
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, three more digits when there are microseconds, "Z" when in UTC. */
  toIso(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${writeYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIso();
  }

  /** So that a stray JSON.stringify writes the same text as the record writers. */
  toJSON(): string {
    return this.toIso();
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function writeYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Where the digits of "YYYY-MM-DDTHH:MM:SS.mmmZ" stand, `Date.toISOString`'s form. */
const utcFormLength = 24;
const utcFormSeparators: readonly [number, number][] = [
  [4, 0x2d], // -
  [7, 0x2d],
  [10, 0x54], // T
  [13, 0x3a], // :
  [16, 0x3a],
  [19, 0x2e], // .
  [23, 0x5a], // Z
];

/** The number written by the digits from `start` up to `end`; NaN when one of them is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let index = start; index < end; index++) {
    const digit = text.charCodeAt(index) - 0x30;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The instant of a text in exactly `Date.toISOString`'s form (years 100 on, a real calendar day and
 * time); undefined for any other text, which the general reader then takes.
 */
function utcMillisecondsOf(text: string): number | undefined {
  if (text.length !== utcFormLength) return undefined;
  for (const [index, code] of utcFormSeparators) if (text.charCodeAt(index) !== code) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  const millisecond = digitsAt(text, 20, 23);
  // NaN fails every comparison, so a non-digit leaves the text to the general reader.
  const valid =
    year >= 100 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    millisecond >= 0;
  return valid ? Date.UTC(year, month - 1, day, hour, minute, second, millisecond) : undefined;
}
