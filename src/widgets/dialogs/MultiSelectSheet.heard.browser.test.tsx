import { afterEach, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { deviceLocale } from '@/kit/deviceLocale';
import { hearAll } from '@/testing/screenReader';
import { MultiSelectSheet } from './MultiSelectSheet';

afterEach(() => {
  cleanup();
  deviceLocale.set({ languageCode: 'en', countryCode: 'US' });
});

const free = [1, 2, 3].map((value) => ({ value, label: String(value) }));

const heardIn = (search: string) => [
  'document',
  'dialog, Select the tickets for Nora, modal',
  'dialog, Select the tickets for Nora, modal',
  'heading, Select the tickets for Nora, level 2',
  `button, ${search}`,
  'group, Select the tickets for Nora',
  'checkbox, 1, not checked',
  '1',
  'checkbox, 2, not checked',
  '2',
  'checkbox, 3, not checked',
  '3',
  'end of group, Select the tickets for Nora',
  'button, Exit, not busy',
  'button, Save, not busy',
  'end of dialog, Select the tickets for Nora, modal',
];

// The picker: its title, the search toggle in the language shown, each free number a named check box in
// one group, then its two buttons; the reader stays inside the sheet. (The virtual reader does not follow
// a tick made after it started, so the tick itself is checked on the box.)
it.each<[string, string[]]>([
  ['en', heardIn('Search')],
  ['es', heardIn('Buscar')],
])('in %s, the picker', async (languageCode, phrases) => {
  deviceLocale.set({ languageCode, countryCode: 'US' });
  render(
    <MultiSelectSheet
      title="Select the tickets for Nora"
      items={free}
      searchHint="Search"
      exitText="Exit"
      saveText="Save"
      onSave={() => undefined}
      onClosed={() => undefined}
    />,
  );
  const two = await screen.findByRole('checkbox', { name: '2' });
  await waitFor(() => expect(document.getAnimations()).toEqual([]));
  expect(await hearAll(document.body, (phrase) => phrase.startsWith('end of dialog'))).toEqual(phrases);
  await userEvent.click(two);
  expect(two).toHaveProperty('checked', true);
});
