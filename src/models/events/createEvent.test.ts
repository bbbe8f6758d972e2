/*
 * Checks that `CreateEvent.fromJson` reads the create-event form, whose numbers arrive as texts
 * and dates as `DateTime` values, and that the written body keeps its key order and number format.
 */
import { describe, expect, it } from 'vitest';
import { inZone, withPatch, type Patch } from '../testing/recordFixtures';
import { DateTime } from '../utils/dateTime';
import { writeJson } from '../utils/json';
import { RecordFormatError } from '../utils/recordFormatError';
import { CreateEvent } from './createEvent';

const form = (patch?: Patch) =>
  withPatch(
    {
      name: 'Rifa',
      description: 'Una rifa',
      startDate: DateTime.local(2025, 3, 3),
      drawDay: DateTime.local(2025, 4, 1, 18, 30),
      startNumber: '100',
      endNumber: '200',
      price: '15',
      currency: 'COP',
      healthReason: false,
    },
    patch,
  );

describe('CreateEvent', () => {
  it('writes the body in its own key order, the price as a real and the dates in UTC', () => {
    // This zone is two hours ahead of UTC: 18:30 goes out as 16:30Z, and local midnight of 3 March
    // as 22:00Z on 2 March.
    inZone('Etc/GMT-2', () => {
      expect(writeJson(CreateEvent.fromJson(form()).toJson())).toBe(
        '{"healthReason":false,"currency":"COP","price":15.0,"endNumber":200,' +
          '"drawDay":"2025-04-01T16:30:00.000Z","startDate":"2025-03-02T22:00:00.000Z",' +
          '"description":"Una rifa","name":"Rifa","startNumber":100}',
      );
    });
  });

  it.each([
    ['15', '15.0'],
    ['15.5', '15.5'],
    ['1e3', '1000.0'],
    ['1.5E2', '150.0'],
    ['.5', '0.5'],
    [' 20 ', '20.0'],
  ])('reads the price text %j and writes %s', (price, written) => {
    // The comma closes the match, so an expected `15.0` cannot pass on a longer number such as
    // `15.05`.
    expect(writeJson(CreateEvent.fromJson(form({ price })).toJson())).toContain(`"price":${written},`);
  });

  // Numbers must come as texts, so 15 and 100 are refused. The whole-number fields also refuse the
  // exponent form that the price accepts.
  it.each([
    ['price', 'abc'],
    ['price', '15,5'],
    ['price', ''],
    ['price', 15],
    ['startNumber', '1.5'],
    ['startNumber', 100],
    ['endNumber', '1e3'],
    ['startDate', '2025-03-03'],
    ['drawDay', undefined],
    ['healthReason', 'true'],
    ['name', null],
  ])('refuses a form whose %s is %j', (key, value) => {
    expect(() => CreateEvent.fromJson(form({ [key]: value }))).toThrow(RecordFormatError);
  });
});
