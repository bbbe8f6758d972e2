/*
 * Exercises the event form through the page as a user would, and through its form key for values
 * and saves. Most tests mount the form with a fixed clock, put values in, save, and then compare
 * the messages found under the fields with the expected ones. The rest cover moving on with Enter,
 * what the price field accepts, and how the form starts from an existing event and judges its
 * dates.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormKey } from '@/kit/form';
import { Event } from '@/models/events/event';
import { DateTime } from '@/models/utils/dateTime';
import { tr } from '@/translations';
import { CreateEventForm } from './CreateEventForm';
import type { CreateEventValues } from './formValues';

/**
 * The moment handed to the form as its clock, so that the date checks give the same result
 * whenever the tests run.
 */
const now = DateTime.local(2030, 6, 1, 12, 0);
/**
 * Counts from the fixed noon: 60 gives 13:00, and -1 gives 11:59.
 */
const minutes = (count: number) => DateTime.fromDate(new Date(now.toDate().getTime() + count * 60_000));

/**
 * The labels by which a field is found, kept as functions so that each text is looked up when a
 * test needs it rather than when the module loads. The keys double as the field names in the
 * expected errors.
 */
const labels = {
  name: () => tr('tab.createEvent.form.name'),
  description: () => tr('tab.createEvent.form.description'),
  startNumber: () => tr('tab.createEvent.form.initialNumber'),
  endNumber: () => tr('tab.createEvent.form.endNumber'),
  startDate: () => tr('tab.createEvent.form.startDate'),
  drawDay: () => tr('tab.createEvent.form.drawDay'),
  price: () => tr('tabs.createEvent.form.price'),
};
type Checked = keyof typeof labels;

/**
 * Without an event the form starts blank. The key is returned for setting and reading values, the
 * view for taking the form off screen.
 */
function setUp(event?: Event) {
  const formKey = new FormKey<CreateEventValues>();
  const view = render(
    <CreateEventForm
      formKey={formKey}
      onSubmit={() => undefined}
      isLoading={() => false}
      event={event}
      now={() => now}
    />,
  );
  return { formKey, view };
}

/** The text under each checked field after a save, for the fields that show one. */
function errors(): Partial<Record<Checked, string>> {
  const shown: Partial<Record<Checked, string>> = {};
  for (const [name, label] of Object.entries(labels) as [Checked, () => string][]) {
    const input = screen.getByLabelText(label());
    // Material UI derives the helper text's id from the input's id. A field with no such element
    // is left out of the result, so an empty object means that no message shows.
    const helper = document.getElementById(`${input.id}-helper-text`);
    if (helper !== null) shown[name] = helper.textContent ?? '';
  }
  return shown;
}

/**
 * Values are typed as unknown so that a case can also set a field to undefined. Fields not named
 * in the values keep what they hold.
 */
async function save(
  formKey: FormKey<CreateEventValues>,
  values: Partial<Record<keyof CreateEventValues, unknown>>,
) {
  // The values are set in an act of their own, so the fields have rendered them before the checks
  // run.
  act(() => {
    for (const [name, value] of Object.entries(values)) formKey.setFieldValue(name, value);
  });
  // Carries the outcome out of the act callback, which also lets the messages render before the
  // caller looks for them.
  let passed = false;
  await act(async () => {
    passed = await formKey.saveAndValidate();
  });
  return passed;
}

/**
 * Passes every check: the start is at 13:00 and the draw at 14:00, both after the fixed noon. Each
 * case below spoils one part of it. The numbers are text, as the fields hold them.
 */
const valid = {
  name: 'Rifa',
  description: 'Una canasta',
  startNumber: '1',
  endNumber: '100',
  startDate: minutes(60),
  drawDay: minutes(120),
  price: '15',
  currency: 'USD',
};

const required = 'This field cannot be empty.';
const startError = () => tr('tab.createEvent.form.startDate.Error');
const drawError = () => tr('tabs.createEvent.form.drawDay.Error');

describe('the event form checks, on save only', () => {
  it.each<{
    case: string;
    values: Partial<Record<keyof CreateEventValues, unknown>>;
    shown: () => Partial<Record<Checked, string>>;
  }>([
    {
      case: 'nothing given: every field but the currency and the flag is required',
      values: {},
      shown: () => ({
        name: required,
        description: required,
        startNumber: required,
        endNumber: required,
        startDate: required,
        drawDay: required,
        price: required,
      }),
    },
    { case: 'a name of blanks', values: { ...valid, name: '   ' }, shown: () => ({ name: required }) },
    {
      case: 'a start a minute ago',
      values: { ...valid, startDate: minutes(-1) },
      shown: () => ({ startDate: startError() }),
    },
    { case: 'a start at this very moment', values: { ...valid, startDate: now }, shown: () => ({}) },
    {
      case: 'a start earlier today, at a time already gone',
      values: { ...valid, startDate: DateTime.local(2030, 6, 1, 11, 59), drawDay: minutes(60) },
      // The start is on the same day as the clock but one minute behind it, so a check by date
      // alone would let it through. The draw at 13:00 is later than that start, which leaves the
      // start as the one error.
      shown: () => ({ startDate: startError() }),
    },
    {
      case: 'a draw at the start moment',
      values: { ...valid, drawDay: valid.startDate },
      // Both are at 13:00: the draw has to be strictly later than the start.
      shown: () => ({ drawDay: drawError() }),
    },
    {
      case: 'a draw before the start',
      values: { ...valid, drawDay: minutes(30) },
      // The draw at 12:30 is still ahead of the clock, so it is refused for preceding the 13:00
      // start, not for being past.
      shown: () => ({ drawDay: drawError() }),
    },
    {
      case: 'a draw with no start: only the start is reported',
      values: { ...valid, startDate: undefined },
      // With no start to compare with, the draw's own check has to pass rather than add a second
      // message.
      shown: () => ({ startDate: required }),
    },
    {
      case: 'an end number below the initial one is for the backend to judge',
      values: { ...valid, startNumber: '100', endNumber: '1' },
      shown: () => ({}),
    },
    {
      case: 'no currency: the form has no check for it',
      values: { ...valid, currency: undefined },
      shown: () => ({}),
    },
  ])('$case', async ({ values, shown }) => {
    const { formKey } = setUp();
    const passed = await save(formKey, values);
    expect(errors()).toEqual(shown());
    // Ties the result to the messages: a save passes exactly when no message is expected.
    expect(passed).toBe(Object.keys(shown()).length === 0);
  });

  it('Enter moves on from field to field and saves from the price, the last field typed into', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    // Rendered directly rather than through the helper, because this test needs a submit handler
    // it can count.
    render(<CreateEventForm formKey={new FormKey()} onSubmit={onSubmit} isLoading={() => false} />);
    await user.type(screen.getByLabelText(labels.name()), 'Rifa{Enter}');
    expect(document.activeElement).toBe(screen.getByLabelText(labels.description()));
    await user.type(screen.getByLabelText(labels.price()), '15{Enter}');
    // One call in all, so the Enter pressed in the name field earlier moved the focus without
    // submitting.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while typing, and keeps what was typed when a check fails', async () => {
    const user = userEvent.setup();
    const { formKey } = setUp();
    await user.type(screen.getByLabelText(labels.name()), 'Rifa');
    expect(errors()).toEqual({});
    // Saves with no new values: the name is filled, but the other required fields are still empty,
    // so the save fails.
    expect(await save(formKey, {})).toBe(false);
    expect(formKey.values.name).toBe('Rifa');
    expect((screen.getByLabelText(labels.name()) as HTMLInputElement).value).toBe('Rifa');
  });
});

describe('the price field takes whole numbers only', () => {
  it.each([
    ['typed digits', { type: '150' }, '150'],
    ['"15.5" typed: the mark does not take, the digits do', { type: '15.5' }, '155'],
    ['"15.5" pasted: refused as a whole', { paste: '15.5' }, ''],
    ['"15,50" pasted into "7": refused, the 7 stays', { type: '7', paste: '15,50' }, '7'],
    ['"$ 15" pasted: the digits are kept', { paste: '$ 15' }, '15'],
  ])('%s', async (_, edits: { type?: string; paste?: string }, expected) => {
    const user = userEvent.setup();
    const { formKey } = setUp();
    const price = screen.getByLabelText(labels.price()) as HTMLInputElement;
    if (edits.type !== undefined) await user.type(price, edits.type);
    if (edits.paste !== undefined) {
      // A paste goes to the focused element, so the field is clicked first; a case without typing
      // would otherwise have no focus in it.
      await user.click(price);
      await user.paste(edits.paste);
    }
    expect(price.value).toBe(expected);
    // The form's value has to agree with the text on screen. A field whose first paste was refused
    // may hold no value yet, which counts as empty.
    expect(formKey.values.price ?? '').toBe(expected);
  });

  it('a decimal mark typed inside the price is refused and the caret stays where it was', async () => {
    const user = userEvent.setup();
    setUp();
    const price = screen.getByLabelText(labels.price()) as HTMLInputElement;
    await user.type(price, '15');
    // Puts the caret between the 1 and the 5 before typing the mark.
    await user.type(price, '.', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect({ value: price.value, caret: price.selectionStart }).toEqual({ value: '15', caret: 1 });
    // Typed without placing the caret again: at position 1 it makes 105, while a caret thrown to
    // the end would make 150.
    await user.keyboard('0');
    expect(price.value).toBe('105');
  });
});

describe('with an event to edit', () => {
  const event = new Event({
    ...Event.initialData,
    id: 'ev-1',
    name: 'Rifa de verano',
    description: 'Un fin de semana en la playa',
    startNumber: 100,
    endNumber: 199,
    price: 50,
    currency: 'HNL',
    healthReason: true,
    startDate: DateTime.utc(2030, 7, 1, 15, 0),
    drawDay: DateTime.utc(2030, 8, 1, 15, 0),
  });

  it('starts every field, the currency drop-down too, with the event values', () => {
    const { formKey } = setUp(event);
    // The event's numbers come back as text, since that is what the inputs edit, while the dates
    // and the flag keep their types.
    expect(formKey.values).toEqual({
      name: 'Rifa de verano',
      description: 'Un fin de semana en la playa',
      startNumber: '100',
      endNumber: '199',
      startDate: event.startDate,
      drawDay: event.drawDay,
      price: '50',
      currency: 'HNL',
      healthReason: true,
    });
    expect(screen.getByRole('combobox', { name: tr('tabs.createEvent.form.currency') }).textContent).toBe(
      'HNL',
    );
    expect(screen.getByRole('checkbox', { name: tr('tabs.createEvent.form.healthReason') })).toHaveProperty(
      'checked',
      true,
    );
    expect((screen.getByLabelText(labels.startNumber()) as HTMLInputElement).value).toBe('100');
  });

  it("takes a running event's own start date, yet checks a start the user moved into the past", async () => {
    // Started a day before the fixed noon, with the draw an hour after it, so the event is under
    // way.
    const running = new Event({ ...event, startDate: minutes(-60 * 24), drawDay: minutes(60) });
    const { formKey } = setUp(running);
    expect(await save(formKey, { name: 'Rifa de verano, edición 2' })).toBe(true);
    // 11:00 is later than the event's own start but still behind the clock. The exemption covers
    // the stored start alone, not every past date on an event being edited.
    expect(await save(formKey, { startDate: minutes(-60) })).toBe(false);
    expect(errors()).toEqual({ startDate: startError() });
  });

  it('forgets what was typed when it is taken off screen: shown again, it starts from the event', async () => {
    const user = userEvent.setup();
    const { formKey, view } = setUp(event);
    await user.clear(screen.getByLabelText(labels.name()));
    await user.type(screen.getByLabelText(labels.name()), 'Otra');
    view.unmount();
    // The same form key is used again, so the typed name would come back here if the key held on
    // to it after the form was unmounted.
    render(
      <CreateEventForm formKey={formKey} onSubmit={() => undefined} isLoading={() => false} event={event} />,
    );
    expect((screen.getByLabelText(labels.name()) as HTMLInputElement).value).toBe('Rifa de verano');
    expect(formKey.values.name).toBe('Rifa de verano');
  });
});
