import { describe, expect, it } from 'vitest';
import { inZone } from '@/models/testing/recordFixtures';
import { loadMoment } from './OfflineLine';

// ICU writes a narrow no-break space before the day period; \s matches it.
describe('loadMoment', () => {
  it.each([
    ['the time alone on the same day', '2026-12-20T14:30:00Z', 'en-US', /^9:30\sAM$/],
    ['the day and month on an earlier day', '2026-12-19T14:30:00Z', 'en-US', /^Dec 19, 9:30\sAM$/],
    ['the year too in an earlier year', '2025-12-19T14:30:00Z', 'en-US', /^Dec 19, 2025, 9:30\sAM$/],
    ['Spanish on the same day', '2026-12-20T14:30:00Z', 'es-US', /^9:30\sa\.\s?m\.$/],
    ['Spanish on an earlier day', '2026-12-19T14:30:00Z', 'es-US', /^19 dic\.?,? 9:30\sa\.\s?m\.$/],
    // 03:00 UTC is still the evening before in the device's zone: not today there.
    ['the day by the device zone, not by UTC', '2026-12-20T03:00:00Z', 'en-US', /^Dec 19, 10:00\sPM$/],
  ])('gives %s', (_, loadedAt, locale, expected) => {
    inZone('America/Bogota', () => {
      expect(loadMoment(new Date(loadedAt), new Date('2026-12-20T20:00:00Z'), locale)).toMatch(expected);
    });
  });

  it('still tells the time under a locale tag the engine cannot read', () => {
    expect(loadMoment(new Date(), new Date(), 'x-not-a-locale-!')).toMatch(/\d:\d\d/);
  });
});
