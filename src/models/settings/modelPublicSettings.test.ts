/*
 * Checks that the public settings are read from JSON text and written back unchanged, and that bad
 * values or unreadable text raise `RecordFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { withPatch, type Patch } from '../testing/recordFixtures';
import { writeJson } from '../utils/json';
import { RecordFormatError } from '../utils/recordFormatError';
import { modelPublicSettingsFromJson } from './modelPublicSettings';

/**
 * Gives JSON text, not an object, so the same call serves as input and as expected output; its key
 * order must match the settings table.
 */
const settings = (patch?: Patch) =>
  JSON.stringify(
    withPatch(
      {
        id: 's-1',
        defaultCurrency: 'USD',
        eventPrice: 5,
        createdAt: '2025-01-01T00:00:00.000Z',
        updatedAt: '2025-01-02T00:00:00.000Z',
      },
      patch,
    ),
  );

describe('modelPublicSettingsFromJson', () => {
  it('reads the settings and writes them back in order', () => {
    expect(writeJson(modelPublicSettingsFromJson(settings()).toJson())).toBe(settings());
  });

  // Hour 25 is refused, not rolled over to the next day.
  it.each([
    settings({ eventPrice: 5.5 }),
    settings({ eventPrice: '5' }),
    settings({ defaultCurrency: undefined }),
    settings({ updatedAt: '2025-01-02T25:00:00Z' }),
    '[]',
    '',
  ])('refuses case %#', (text) => {
    expect(() => modelPublicSettingsFromJson(text)).toThrow(RecordFormatError);
  });
});
