import axe from 'axe-core';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/base/theme';
import { FormKey } from '@/kit/form';
import { FormView } from '../forms/FormView';
import { DefaultDropDownInput } from './DefaultDropDownInput';

afterEach(cleanup);

/** What axe finds on the page, colour contrast aside (the brand's green on white is a design decision). */
async function violations(): Promise<string[]> {
  const results = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
  return results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

/** The field on a screen of its own: a main landmark with a heading, as every screen of the app has. */
function setUp(initialValue?: string) {
  const formKey = new FormKey();
  render(
    <ThemeProvider theme={theme()}>
      <main>
        <h1>New raffle</h1>
        <FormView formKey={formKey} onSubmit={() => {}}>
          <DefaultDropDownInput
            name="currency"
            labelText="Currency"
            height={45}
            initialValue={initialValue}
            items={['HNL', 'USD', 'EUR']}
          />
        </FormView>
      </main>
    </ThemeProvider>,
  );
  return { formKey, field: screen.getByRole('combobox', { name: 'Currency' }) };
}

describe('DefaultDropDownInput', () => {
  it('opens its list as a layer named by the field, with nothing axe can find and the screen hidden behind', async () => {
    const { field } = setUp('USD');
    await userEvent.click(field);
    const layer = await screen.findByRole('dialog', { name: 'Currency' });
    expect(layer.querySelector('[role="listbox"]')).not.toBeNull();
    // The options live outside the screen's landmarks; the rest of the app is hidden while they show.
    expect(document.querySelector('main')?.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(await violations()).toEqual([]);
  });

  it('keeps the keys of a list: arrows and Enter choose, Escape leaves it, the focus comes back each time', async () => {
    const { formKey, field } = setUp('HNL');
    field.focus();
    await userEvent.keyboard('{Enter}');
    await screen.findByRole('listbox');
    await waitFor(() => expect(document.activeElement).toHaveTextContent('HNL'));
    await userEvent.keyboard('{ArrowDown}{Enter}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(field).toHaveTextContent('USD');
    expect(field).toHaveFocus();
    expect(formKey.values).toMatchObject({ currency: 'USD' });

    await userEvent.keyboard('{Enter}');
    await screen.findByRole('listbox');
    await userEvent.keyboard('{ArrowDown}{Escape}');
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(field).toHaveTextContent('USD');
    expect(field).toHaveFocus();
  });
});
