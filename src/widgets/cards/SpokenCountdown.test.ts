/*
 * Checks the spoken countdown's words in English and Spanish for the same milliseconds, setting
 * the shared device locale before each call and putting US English back after each test.
 */
import { afterEach, expect, it } from 'vitest';
import { deviceLocale } from '@/kit/deviceLocale';
import { spokenTimeLeft } from './SpokenCountdown';

afterEach(() => deviceLocale.set({ languageCode: 'en', countryCode: 'US' }));

const minute = 60_000;
const hour = 60 * minute;

// 76 h 30 min floors to 76 whole hours: 3 days and 76 % 24 = 4.
it.each<[string, number, string, string]>([
  [
    'days and hours, the hours in two digits',
    76 * hour + 30 * minute,
    'draw in 3 days 04 hours',
    'sorteo en 3 días 04 horas',
  ],
  ['under an hour', 59 * minute, 'draw in 0 days 00 hours', 'sorteo en 0 días 00 horas'],
  ['the moment itself', 0, 'draw due now', 'sorteo pendiente'],
  ['past it, never a negative count', -90_000, 'draw due now', 'sorteo pendiente'],
])('%s', (_, ms, english, spanish) => {
  const heard = (['en', 'es'] as const).map((languageCode) => {
    deviceLocale.set({ languageCode, countryCode: 'US' });
    return spokenTimeLeft(ms);
  });
  expect(heard).toEqual([english, spanish]);
});
