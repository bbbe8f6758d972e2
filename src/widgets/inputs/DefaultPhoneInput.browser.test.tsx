/*
 * Drives the phone field in a browser, with typed keys, loaded pictures and measured boxes, and
 * checks both what the user sees and what the form holds. A test mounts the field alone or beside
 * a plain one, types or picks a country, then looks at the screen or saves through the form's key
 * and reads its values. The typed number lives in the field's own state until a save writes it
 * into the form. The device language is state shared between the tests, so it is put back to
 * English before each one.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deviceLocale } from '@/kit/deviceLocale';
import { FormKey } from '@/kit/form';
import { OverlayHost } from '@/kit/overlays';
import { FormView } from '../forms/FormView';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/base/theme';
import { DefaultInput } from './DefaultInput';
import { DefaultPhoneInput } from './DefaultPhoneInput';
import { defaultFieldHeight } from './fieldLook';

// The language decides the selector's accessible name, so tests that look for "Country: Honduras
// +504" need English. The country code US does not move the start country, which the field takes
// from its own constant.
beforeEach(() => deviceLocale.set({ languageCode: 'en', countryCode: 'US' }));
afterEach(cleanup);

/**
 * Mounts the field in a form and hands back the form's key, through which a test saves, resets and
 * reads values. The overlay host stands beside the form because the country dialog is opened
 * through the overlays, not drawn by the field itself.
 */
function setUp(initialValue?: string) {
  const formKey = new FormKey();
  render(
    <>
      <FormView formKey={formKey} onSubmit={() => {}}>
        <DefaultPhoneInput name="phone" labelText="Phone Number" initialValue={initialValue} />
      </FormView>
      <OverlayHost />
    </>,
  );
  return formKey;
}

/**
 * A function rather than a stored element, so each use looks the input up again in the current
 * page.
 */
const number = () => screen.getByLabelText('Phone Number') as HTMLInputElement;

/**
 * Saving runs the field's check and its save hook, which change React state, so it is awaited
 * inside `act`; the result leaves the callback through `ok`.
 */
async function save(formKey: FormKey): Promise<boolean> {
  let ok = false;
  await act(async () => {
    ok = await formKey.saveAndValidate();
  });
  return ok;
}

/** The flag drawn inside `element`, once its picture has loaded. */
async function loadedFlag(element: HTMLElement): Promise<HTMLImageElement> {
  const flag = element.querySelector('img');
  if (!flag) throw new Error('no flag drawn');
  // `decode` rejects when the picture cannot be loaded, so a broken flag fails the test here;
  // before loading, the natural width would read 0.
  await flag.decode();
  return flag;
}

/**
 * Finds the selector by its dial code, which reads the same in every language, but this works only
 * while Honduras is still selected. It returns once the dialog has gone, so that later queries
 * meet the form alone.
 */
async function chooseCountry(search: string, name: RegExp) {
  await userEvent.click(screen.getByRole('button', { name: /\+504/ }));
  const dialog = within(await screen.findByRole('dialog'));
  await userEvent.fill(dialog.getByPlaceholderText('Search country'), search);
  await userEvent.click(dialog.getByRole('button', { name }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('DefaultPhoneInput', () => {
  it('starts in Honduras and gives the national digits under its name only when saved', async () => {
    const formKey = setUp();
    const selector = screen.getByRole('button', { name: 'Country: Honduras +504' });
    const flag = await loadedFlag(selector);
    // A drawn flag, 3 by 2, as high as the dial code's text beside it.
    expect(flag.naturalWidth).toBeGreaterThan(0);
    // One decimal of precision accepts a ratio less than 0.05 away from 1.5, which leaves room for
    // pixel rounding.
    expect(flag.getBoundingClientRect().width / flag.getBoundingClientRect().height).toBeCloseTo(1.5, 1);
    await userEvent.type(number(), '99998888');
    // Typing changes only the field's own state; the key `phone` appears when the save hook writes
    // the national number.
    expect('phone' in formKey.values).toBe(false);
    expect(await save(formKey)).toBe(true);
    expect(formKey.values).toEqual({ phone: '99998888' });
  });

  // `null` means that the input is not touched at all, while an empty string means typed and then
  // cleared. The other two rows stand one digit either side of the eight that Honduras allows: 7
  // and 9.
  it.each([
    // Never typed: the complete number is absent, so the required check fails.
    ['never typed', null, 'This field cannot be empty.'],
    // Typed then cleared: the complete number is still "+504", which the required check lets through;
    // the length check refuses the empty number.
    ['typed then cleared', '', 'Invalid Mobile Number'],
    ['too short for Honduras', '9999888', 'Invalid Mobile Number'],
    ['too long for Honduras', '999988889', 'Invalid Mobile Number'],
  ])('refuses a number %s on save', async (_, typed, message) => {
    const formKey = setUp();
    if (typed !== null) {
      // One digit is typed first because clearing an input that is already empty would be no edit,
      // and the row would then repeat the "never typed" case.
      await userEvent.type(number(), typed === '' ? '9' : typed);
      if (typed === '') await userEvent.clear(number());
    }
    expect(await save(formKey)).toBe(false);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('checks the length while typing, and drops the text of the last save on the next edit', async () => {
    const formKey = setUp();
    expect(await save(formKey)).toBe(false);
    expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
    // The save's error takes precedence over the typing error when both exist, so the edit has to
    // clear it before the length text can show. Four digits are too few; the four typed next make
    // eight and remove the text.
    await userEvent.type(number(), '9999');
    expect(screen.queryByText('This field cannot be empty.')).toBeNull();
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    await userEvent.type(number(), '8888');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
  });

  it('checks lengths against the chosen country, named in the device language', async () => {
    // Set before the field is mounted and the list opened, so that the search and the row's name
    // are both matched in Spanish.
    deviceLocale.set({ languageCode: 'es', countryCode: 'HN' });
    const formKey = setUp();
    await chooseCountry('estados u', /Estados Unidos/);
    expect(screen.getByRole('button', { name: 'País: Estados Unidos +1' })).toBeTruthy();
    // Eight digits would pass for Honduras but are refused for +1. The two typed later are
    // appended, giving 9999888877, ten digits, which is accepted.
    await userEvent.type(number(), '99998888');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    expect(await save(formKey)).toBe(false);
    await userEvent.type(number(), '77');
    expect(await save(formKey)).toBe(true);
    expect(formKey.values).toEqual({ phone: '9999888877' });
  });

  it('shows the initial value as the number with Honduras selected, and reset goes back to it', async () => {
    const formKey = setUp('33334444');
    expect(number().value).toBe('33334444');
    expect(await save(formKey)).toBe(true);
    expect(formKey.values).toEqual({ phone: '33334444' });
    // The ninth digit makes the number too long, so the reset has both a changed text and a typing
    // error to undo.
    await userEvent.type(number(), '5');
    act(() => formKey.reset());
    expect(number().value).toBe('33334444');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
  });

  it('lists every country with its flag, drawing the flags as they scroll into view', async () => {
    // Drops the requests recorded by earlier tests, so that the count below covers this dialog's
    // flags alone.
    performance.clearResourceTimings();
    setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Country: Honduras +504' }));
    const dialog = await screen.findByRole('dialog');
    const rows = within(dialog).getAllByRole('button');
    expect(rows.length).toBeGreaterThan(200);
    // Every button in the dialog must hold a picture with a source, even one not fetched yet, so a
    // button without a flag added to the dialog would fail here.
    expect(rows.every((row) => row.querySelector('img[src]') !== null)).toBe(true);
    const first = await loadedFlag(rows[0] as HTMLElement);
    expect(first.naturalWidth).toBeGreaterThan(0);
    // Each flag is a file of its own, fetched as its row comes near the view: not all on opening.
    const requested = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('country-flag-icons'));
    expect(requested.length).toBeLessThan(rows.length);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    // A number stored by an earlier form, with its "+" and dial code.
    ['+50499998888'],
    // A national number of another country, of a length Honduras does not allow.
    ['2025550123'],
  ])(
    'saves a starting value %s that was never edited as it is; once edited, its length is checked',
    async (start) => {
      const formKey = setUp(start);
      // An unedited start passes with the required check alone, as the length check is skipped
      // until the first edit.
      expect(await save(formKey)).toBe(true);
      expect(formKey.values).toEqual({ phone: start });
      // Appending to the second start gives 202555012312, twelve digits, and the edit also
      // switches the length check on.
      await userEvent.type(number(), '12');
      expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
      expect(await save(formKey)).toBe(false);
      // Reset makes it the starting value again, untouched in this form.
      act(() => formKey.reset());
      expect(await save(formKey)).toBe(true);
    },
  );
});

describe('DefaultPhoneInput among other fields', () => {
  /** The phone field under a plain field, in the app's theme, as the sign-up form shows them. */
  function inForm() {
    render(
      <ThemeProvider theme={theme()}>
        <FormView formKey={new FormKey()} onSubmit={() => {}}>
          <DefaultInput name="name" labelText="Nombre" obscureText={false} height={defaultFieldHeight} />
          <DefaultPhoneInput name="phone" labelText="Teléfono" />
        </FormView>
        <OverlayHost />
      </ThemeProvider>,
    );
  }

  /** The outlined box of the field labelled `label`, its floating label and the gap cut for it. */
  function partsOf(label: string) {
    // Climbs from the input to its outlined box and on to the form control, which also holds the
    // floating label. Material UI cuts the gap with a `legend` inside the `fieldset`, so the span
    // in it gives the gap's width. The two rectangles are measured once, at the time of the call.
    const root = screen.getByLabelText(label).closest('.MuiOutlinedInput-root');
    const field = root?.closest('.MuiFormControl-root');
    const outline = root?.querySelector('fieldset');
    const gap = outline?.querySelector('legend > span');
    const labelBox = field?.querySelector('label');
    if (!root || !outline || !gap || !labelBox) throw new Error(`no outlined field "${label}"`);
    return { root, outline, gap: gap.getBoundingClientRect(), label: labelBox.getBoundingClientRect() };
  }

  it('has the shape and height of its neighbour, and its outline leaves the label clear', async () => {
    inForm();
    const name = partsOf('Nombre');
    const phone = partsOf('Teléfono');
    // Compared with the plain field rather than with fixed sizes, so a change of theme passes as
    // long as both fields follow it.
    expect(getComputedStyle(phone.outline).borderRadius).toBe(getComputedStyle(name.outline).borderRadius);
    expect(phone.root.getBoundingClientRect().height).toBe(name.root.getBoundingClientRect().height);
    // The gap cut in the outline spans the label's text, as it does on the plain field.
    expect(phone.gap.left).toBeLessThanOrEqual(phone.label.left + 1);
    expect(phone.gap.right).toBeGreaterThanOrEqual(phone.label.right - 1);
    // With no decimals of precision, the two label offsets may differ by less than half a pixel.
    expect(phone.label.left - phone.root.getBoundingClientRect().left).toBeCloseTo(
      name.label.left - name.root.getBoundingClientRect().left,
      0,
    );
  });

  it('on a Spanish screen names the search in Spanish and marks the English length text as English', async () => {
    deviceLocale.set({ languageCode: 'es', countryCode: 'US' });
    inForm();
    await userEvent.type(screen.getByLabelText('Teléfono'), '12');
    // `closest` starts at the element itself and climbs, so the nearest language mark is the one a
    // screen reader would apply to this text.
    expect(screen.getByText('Invalid Mobile Number').closest('[lang]')?.getAttribute('lang')).toBe('en');
    await userEvent.click(screen.getByRole('button', { name: /\+504/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Buscar país' });
    // The hint is the product's own fixed text in every language.
    expect(within(dialog).getByRole('textbox', { name: 'Buscar país' }).getAttribute('placeholder')).toBe(
      'Search country',
    );
  });
});
