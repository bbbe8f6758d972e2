/*
 * Checks that a UTC starting value is shown, edited and stored as the device's local moment. The
 * browser's zone is overridden before each render, once west and once east of UTC, with times
 * chosen so that the local day differs from the UTC day. Each run goes through both dialogs
 * without changing anything, so the stored moment must equal the starting one.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { cdp, userEvent } from 'vitest/browser';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deviceLocale } from '@/kit/deviceLocale';
import { FormKey } from '@/kit/form';
import { DateTime } from '@/models/utils/dateTime';
import { FormView } from '../forms/FormView';
import { DefaultDateInput } from './DefaultDateInput';
import { dialogsGone, loadDateDialogs, shownDialog } from './date/dialogTesting';

// Chromium's own zone emulation (what Playwright's `timezoneId` uses), set on the running page: `Date`,
// `Intl` and dayjs all read the device's zone from it.
async function emulateZone(timezoneId: string): Promise<void> {
  await cdp().send('Emulation.setTimezoneOverride', { timezoneId });
}

beforeAll(loadDateDialogs);
beforeEach(() => deviceLocale.set({ languageCode: 'en', countryCode: 'US' }));
afterEach(cleanup);
// The override belongs to the page, so unmounting the rendered tree does not undo it.
afterAll(() => emulateZone(''));

function setUp(initialValue: DateTime) {
  const formKey = new FormKey();
  render(
    <FormView formKey={formKey} onSubmit={() => {}}>
      <DefaultDateInput name="startDate" labelText="Start" height={45} initialValue={initialValue} />
    </FormView>,
  );
  return formKey;
}

const field = () => screen.getByLabelText('Start') as HTMLInputElement;

/**
 * Narrows the untyped form value, and fails with a clear message when the field is empty or holds
 * another type.
 */
function formValue(formKey: FormKey): DateTime {
  const value = formKey.values.startDate;
  if (!(value instanceof DateTime)) throw new Error('the field holds no date-time');
  return value;
}

// A moment the backend sends in UTC whose local date and hour differ from its UTC ones, on either side.
describe.each([
  {
    zone: 'America/Tegucigalpa',
    offsetMinutes: 360,
    utc: '2024-03-05T02:30:00.000Z',
    shown: '4 de marzo de 2024',
    day: '4',
    dial: '08:30 PM',
  },
  {
    zone: 'Asia/Tokyo',
    offsetMinutes: -540,
    utc: '2024-03-05T20:30:00.000Z',
    shown: '6 de marzo de 2024',
    day: '6',
    dial: '05:30 AM',
  },
])('a UTC starting value on a device in $zone', ({ zone, offsetMinutes, utc, shown, day, dial }) => {
  beforeEach(async () => {
    // getTimezoneOffset is UTC minus local time, in minutes. 360 puts 02:30 UTC on 5 March at
    // 20:30 on the 4th; -540 puts 20:30 UTC on the 5th at 05:30 on the 6th.
    await emulateZone(zone);
    // Without the zone in force this suite would prove nothing.
    expect(new Date(utc).getTimezoneOffset()).toBe(offsetMinutes);
  });

  it.each([
    ['the time dialog is dismissed', 'Cancel'],
    ['the time dialog is accepted as it opened', 'OK'],
  ])('both dialogs show the local moment, which stays when %s', async (_, timeButton) => {
    const start = DateTime.parse(utc);
    const formKey = setUp(start);
    expect(field().value).toBe(shown);

    await userEvent.click(field());
    const dateElement = await shownDialog();
    const dateDialog = within(dateElement);
    // All selected cells are collected, so the comparison also proves that exactly one day is
    // marked.
    const selected = dateDialog.getAllByRole('gridcell').filter((cell) => cell.ariaSelected === 'true');
    expect(selected.map((cell) => cell.textContent)).toEqual([day]);
    await userEvent.click(dateDialog.getByRole('button', { name: 'OK' }));

    const timeDialog = within(await shownDialog(dateElement));
    expect(timeDialog.getByRole('listbox').ariaLabel).toContain(`Selected time is ${dial}`);
    await userEvent.click(timeDialog.getByRole('button', { name: timeButton }));
    await dialogsGone();

    // The moment is unchanged but its form is not: the field was given a UTC value and now holds a
    // local one. An hour or day taken from the UTC side would shift the moment by the zone's
    // offset.
    const value = formValue(formKey);
    expect(value.isAtSameMomentAs(start)).toBe(true);
    expect(value.isUtc).toBe(false);
    expect(field().value).toBe(shown);
  });
});
