/*
 * Runs the date field in a real browser inside a live form and checks the two-step choice of a
 * date, then a time. Each test mounts the field through one helper, drives the dialogs by role and
 * button name, and then reads the result from the form key, not only from the text on screen. The
 * dialogs are loaded once before the tests, while the locale is set again before each one.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deviceLocale } from '@/kit/deviceLocale';
import { FormKey } from '@/kit/form';
import { DateTime } from '@/models/utils/dateTime';
import { FormView } from '../forms/FormView';
import { DefaultDateInput, preloadDateInput } from './DefaultDateInput';
import { dialogsGone, loadDateDialogs, shownDialog } from './date/dialogTesting';
import { requiredValidator } from './validators';

beforeAll(loadDateDialogs);
// The tests find buttons and the error message by their English texts, so the locale has to be in
// place before a form renders.
beforeEach(() => deviceLocale.set({ languageCode: 'en', countryCode: 'US' }));
afterEach(cleanup);

/**
 * Called with no date, the field starts empty. The returned key is how a test reads the stored
 * value or runs validation.
 */
function setUp(initialValue?: DateTime) {
  const formKey = new FormKey();
  render(
    <FormView formKey={formKey} onSubmit={() => {}}>
      <DefaultDateInput
        name="birthDate"
        labelText="Birthday"
        height={45}
        initialValue={initialValue}
        validator={requiredValidator()}
      />
    </FormView>,
  );
  return formKey;
}

const field = () => screen.getByLabelText('Birthday') as HTMLInputElement;

async function openDateDialog() {
  await userEvent.click(field());
  return within(await shownDialog());
}

/**
 * Gives undefined for anything but a DateTime, so a missing value fails the comparison with an ISO
 * string instead of throwing.
 */
function shown(formKey: FormKey): string | undefined {
  const value = formKey.values.birthDate;
  return value instanceof DateTime ? value.toIso() : undefined;
}

describe('DefaultDateInput', () => {
  it('draws each dialog within the task of its tap, so that it shows in the very next frame', async () => {
    setUp(DateTime.local(2024, 3, 5, 9, 30));
    // With the dialogs' code already there, the tap opens the calendar directly and does not wait
    // on a fetch.
    await preloadDateInput();
    // Clicks dispatched by hand: before each check only microtasks run, no task and no frame.
    field().click();
    await Promise.resolve();
    // A getBy query looks once; a findBy query would keep retrying and let a dialog that came late
    // pass.
    expect(screen.getByRole('grid')).toBeTruthy();
    screen.getByRole('gridcell', { name: '15' }).click();
    screen.getByRole('button', { name: 'OK' }).click();
    await Promise.resolve();
    expect(screen.getByRole('listbox')).toBeTruthy();
    await userEvent.keyboard('{Escape}');
    await dialogsGone();
  });

  it('shows the Spanish long date in an English session and keeps it as a local date-time', () => {
    const formKey = setUp(DateTime.local(2024, 3, 5, 9, 30));
    expect(field().value).toBe('5 de marzo de 2024');
    expect(shown(formKey)).toBe('2024-03-05T09:30:00.000');
  });

  it('has no value until a date is chosen, and the required check sees that', async () => {
    const formKey = setUp();
    // Checks that the key itself is absent, which is stricter than its value being undefined.
    expect('birthDate' in formKey.values).toBe(false);
    // Failed validation renders the field again with its error, and act lets that finish before
    // the message is looked up.
    await act(async () => {
      expect(await formKey.saveAndValidate()).toBe(false);
    });
    expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
  });

  it.each([
    ['dismissed by Cancel', 'Cancel'],
    ['dismissed by Escape', '{Escape}'],
  ])('a date dialog %s leaves the value unchanged', async (_, dismissal) => {
    const formKey = setUp(DateTime.local(2024, 3, 5, 9, 30));
    const dialog = await openDateDialog();
    // Day 20 is picked but not confirmed, so the dismissal has a pending choice to drop; the value
    // must still say the 5th.
    await userEvent.click(dialog.getByRole('gridcell', { name: '20' }));
    if (dismissal === 'Cancel') await userEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    else await userEvent.keyboard(dismissal);
    await dialogsGone();
    expect(shown(formKey)).toBe('2024-03-05T09:30:00.000');
    expect(field().value).toBe('5 de marzo de 2024');
  });

  // Each row holds the title, the starting value, what is done in the time dialog, and the time
  // expected in the form.
  it.each([
    ['a first choice, time dismissed, gets 00:00', undefined, 'Cancel', 'T00:00:00.000'],
    ['a first choice, time accepted, gets the 12:00 the dial starts at', undefined, 'OK', 'T12:00:00.000'],
    [
      'a change, time dismissed, keeps the previous time',
      DateTime.local(2024, 3, 5, 9, 30),
      'Cancel',
      'T09:30:00.000',
    ],
    [
      'a change, time accepted unchanged, gets the dial start time',
      DateTime.local(2024, 3, 5, 9, 30),
      'OK',
      'T09:30:00.000',
    ],
    [
      'a change, time set on the dial, gets that time',
      DateTime.local(2024, 3, 5, 9, 30),
      '{ArrowUp}',
      'T10:30:00.000',
    ],
  ])('%s', async (_, initial, timeButton, time) => {
    const formKey = setUp(initial);
    const dateDialog = await openDateDialog();
    // Taken before OK, while this is the one dialog on screen, since getByRole throws when several
    // match.
    const dateElement = screen.getByRole('dialog');
    await userEvent.click(dateDialog.getByRole('gridcell', { name: '15' }));
    await userEvent.click(dateDialog.getByRole('button', { name: 'OK' }));
    const timeDialog = within(await shownDialog(dateElement));
    // A leading brace marks a key to press on the dial, confirmed with OK afterwards; any other
    // text names the button to click.
    if (timeButton.startsWith('{')) {
      // The dial takes the arrow keys: one step up is the next hour.
      timeDialog.getByRole('listbox').focus();
      await userEvent.keyboard(timeButton);
      await userEvent.click(timeDialog.getByRole('button', { name: 'OK' }));
    } else {
      await userEvent.click(timeDialog.getByRole('button', { name: timeButton }));
    }
    await dialogsGone();
    // With no starting value the calendar opens on the current month, so the expected date is
    // built from today. For the March 2024 rows the month is padded to "03", and the ArrowUp row
    // expects 2024-03-15T10:30:00.000.
    const month = initial ?? DateTime.now();
    const date = `${month.year}-${String(month.month).padStart(2, '0')}-15`;
    expect(shown(formKey)).toBe(`${date}${time}`);
  });

  it('takes OK on the date the dialog started at as a choice, even after moving away and back', async () => {
    const formKey = setUp(DateTime.local(2024, 3, 5, 9, 30));
    const dialog = await openDateDialog();
    const dateElement = screen.getByRole('dialog');
    await userEvent.click(dialog.getByRole('gridcell', { name: '20' }));
    await userEvent.click(dialog.getByRole('gridcell', { name: '5' }));
    await userEvent.click(dialog.getByRole('button', { name: 'OK' }));
    // This wait is the real check: the time dialog must follow although the date ends where it
    // began. The final value alone could not show it, as dismissing the time keeps 09:30 and so
    // gives the starting value again.
    const timeDialog = within(await shownDialog(dateElement));
    await userEvent.keyboard('{Escape}');
    expect(timeDialog).toBeTruthy();
    await dialogsGone();
    expect(shown(formKey)).toBe('2024-03-05T09:30:00.000');
  });
});
