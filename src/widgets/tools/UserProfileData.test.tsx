/*
 * Renders the profile list for a fixture user and compares the text of its rows, in order, under
 * an English locale. The locale is shared state, so it is captured at load and restored after the
 * test.
 */
import { afterEach, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { deviceLocale } from '@/kit/deviceLocale';
import { User } from '@/models/auth/user';
import { userJson } from '@/models/testing/recordFixtures';
import { UserProfileData } from './UserProfileData';

const before = deviceLocale.current;
afterEach(() => runInAction(() => deviceLocale.set(before)));

it('shows the six items in order, the birth date in Spanish in an English session', () => {
  runInAction(() => deviceLocale.set({ languageCode: 'en', countryCode: 'US' }));
  const user = User.fromJson(userJson({ birthDate: '1991-08-09T00:00:00.000Z' }));
  render(<UserProfileData user={user} />);
  const rows = within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((row) => row.textContent);
  // Each row's text is the value directly followed by its caption, with no separator: `1020` and
  // `Document` read as `1020Document`.
  expect(rows).toEqual([
    '1020Document',
    'anaUsername',
    'ana@example.comEmail',
    '+573001234567Phone',
    '09 agosto 1991Birthday',
    'Calle 1Address',
  ]);
});
