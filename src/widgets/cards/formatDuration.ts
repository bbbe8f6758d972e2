const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** At least two characters, "0" in front; a minus sign counts as one ("-1" stays "-1"). */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The countdown line for a signed duration in milliseconds: "Falta 2 días 03h:04m:05s". Each part is a
 * count of whole units truncated toward zero, less the larger unit's share, so that past the draw every
 * part turns negative on its own: 90 s late reads "Falta 0 días 00h:-1m:-30s". Always Spanish.
 */
export function formatDuration(ms: number): string {
  const days = Math.trunc(ms / day);
  const hours = Math.trunc(ms / hour) - 24 * days;
  const minutes = Math.trunc(ms / minute) - 60 * Math.trunc(ms / hour);
  const seconds = Math.trunc(ms / second) - 60 * Math.trunc(ms / minute);
  // A truncated -0.5 is -0, which String() writes as "0": no stray sign just before the draw.
  return `Falta ${days} días ${twoDigits(hours)}h:${twoDigits(minutes)}m:${twoDigits(seconds)}s`;
}
