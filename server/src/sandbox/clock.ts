import { SettingsError } from '../settings';

/**
 * The backend's notion of now. Unset, it is the machine's clock. Set to an ISO 8601 instant (the
 * sandbox-only setting `QUINTARO_NOW`), now is that instant when the backend starts and runs on at the
 * machine's pace from there, so that the whole system can be tried "as of" another day: tokens expire,
 * draws fall due and dates are checked against that day, as the browser's clock of the same run says.
 */
export function clockFromSetting(
  setting: string | undefined,
  machineNow: () => number = Date.now,
): () => Date {
  if (setting === undefined || setting.trim() === '') return () => new Date(machineNow());
  const instant = instantOf(setting.trim());
  if (instant === undefined) {
    throw new SettingsError([
      `QUINTARO_NOW must be an ISO 8601 instant with a zone, such as 2028-02-29T12:00:00Z, got "${setting}"`,
    ]);
  }
  const offset = instant - machineNow();
  return () => new Date(machineNow() + offset);
}

// A zone is required: a wall time alone would name a different instant on each machine's TZ.
const isoInstant = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)(?::(\d\d)(?:\.\d+)?)?(?:Z|[+-]\d\d:\d\d)$/i;

/** The instant an ISO 8601 text names, or undefined; no day past its month's end (Date.parse rolls it over). */
function instantOf(text: string): number | undefined {
  const parts = isoInstant.exec(text);
  if (parts === null) return undefined;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0));
  const daysInMonth = new Date(Date.UTC(year ?? 0, month ?? 0, 0)).getUTCDate();
  const valid =
    month !== undefined &&
    month >= 1 &&
    month <= 12 &&
    day !== undefined &&
    day >= 1 &&
    day <= daysInMonth &&
    (hour ?? 0) < 24 &&
    (minute ?? 0) < 60 &&
    (second ?? 0) < 60;
  return valid ? Date.parse(text) : undefined;
}
