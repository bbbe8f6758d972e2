/*
 * Mounts a drop-down and a check box in a form and checks the values that the form's key reports
 * when they are untouched, after clicks and after a reset. Each case calls `setUp` for a fresh key
 * and form, so no state passes between cases.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { FormKey } from '@/kit/form';
import { FormView } from '../forms/FormView';
import { DefaultCheckBoxInput } from './DefaultCheckBoxInput';
import { DefaultDropDownInput } from './DefaultDropDownInput';

function setUp(props: { currency?: string; healthReason?: boolean }) {
  const formKey = new FormKey();
  render(
    <FormView formKey={formKey} onSubmit={() => {}}>
      <DefaultDropDownInput
        name="currency"
        labelText="Currency"
        height={45}
        initialValue={props.currency}
        items={['USD', 'HNL']}
      />
      <DefaultCheckBoxInput
        name="healthReason"
        labelText="Medical reason"
        height={45}
        initialValue={props.healthReason}
      />
    </FormView>,
  );
  return formKey;
}

describe('drop-down and check box', () => {
  it.each([
    ['nothing given', {}, { healthReason: false }],
    ['initial values', { currency: 'USD', healthReason: true }, { currency: 'USD', healthReason: true }],
  ])('untouched, with %s, give their start values', async (_, props, expected) => {
    // With `{}` both initial values are undefined, yet the check box must still report false.
    const formKey = setUp(props);
    await act(async () => {
      // Awaited inside `act` so that state updates from the save are flushed before the values are
      // read.
      expect(await formKey.saveAndValidate()).toBe(true);
    });
    expect(formKey.values).toEqual(expected);
  });

  it('takes the item chosen and flips the check box with each tap; reset goes back', async () => {
    const user = userEvent.setup();
    const formKey = setUp({ currency: 'USD' });
    await user.click(screen.getByRole('combobox', { name: 'Currency' }));
    // HNL differs from the initial USD, so the reset below has a choice to undo.
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'HNL' }));
    const box = screen.getByRole('checkbox', { name: 'Medical reason' });
    await user.click(box);
    expect(formKey.values).toEqual({ currency: 'HNL', healthReason: true });
    await user.click(box);
    expect(formKey.values.healthReason).toBe(false);
    // The second tap already took the box back to false, so only the currency has to change here.
    act(() => formKey.reset());
    expect(formKey.values).toEqual({ currency: 'USD', healthReason: false });
    expect(screen.getByRole('combobox', { name: 'Currency' }).textContent).toBe('USD');
  });
});
