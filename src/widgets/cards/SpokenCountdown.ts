import { useState } from 'react';
import { useInterval } from '@/kit/useInterval';
import type { DateTime } from '@/models/utils/dateTime';
import { controlName } from '@/translations/controlNames';

const minute = 60_000;
const hour = 60 * minute;

/**
 * What a listener hears of the time left: whole days and hours ("draw in 3 days 04 hours"), words that
 * change once an hour instead of every second, so that hearing a card never races the clock.
 */
export function spokenTimeLeft(ms: number): string {
  if (ms <= 0) return controlName('drawDue');
  const hours = Math.floor(ms / hour);
  return controlName('drawIn', {
    days: String(Math.floor(hours / 24)),
    hours: String(hours % 24).padStart(2, '0'),
  });
}

/** Whole hours left, or -1 once the moment has come: what the words are made from. */
function hoursLeft(targetDate: DateTime): number {
  const ms = targetDate.millisecondsSinceEpoch - Date.now();
  return ms <= 0 ? -1 : Math.floor(ms / hour);
}

/**
 * The time left to `targetDate` in words, in the language shown (read at render, so an observer follows
 * a change of language). The clock is looked at once a minute, and the caller renders again only when
 * the hours left change.
 */
export function useSpokenTimeLeft(targetDate: DateTime | null): string {
  const [hours, setHours] = useState(() => (targetDate === null ? -1 : hoursLeft(targetDate)));
  useInterval(
    () => {
      if (targetDate !== null) setHours(hoursLeft(targetDate));
    },
    targetDate === null ? null : minute,
  );
  if (targetDate === null) return '';
  return hours < 0 ? controlName('drawDue') : spokenTimeLeft(hours * hour + 1);
}
