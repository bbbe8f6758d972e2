import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { loadPickerLocale } from './pickerLocale';

/**
 * Loads up front what a date field loads when first touched (the dialogs' code and the English and
 * Spanish picker texts), so that a test's first dialog does not wait on chunk loading while other
 * test files keep the machine busy.
 */
export async function loadDateDialogs(): Promise<void> {
  await Promise.all([
    import('./DateTimeDialogs'),
    loadPickerLocale({ languageCode: 'en', countryCode: 'US' }),
    loadPickerLocale({ languageCode: 'es', countryCode: 'US' }),
  ]);
}

/** The dialog shown after `previous` (the date dialog is still closing as the time dialog opens). */
export async function shownDialog(previous?: HTMLElement): Promise<HTMLElement> {
  await waitFor(() => expect(screen.getAllByRole('dialog').some((dialog) => dialog !== previous)).toBe(true));
  return screen.getAllByRole('dialog').find((dialog) => dialog !== previous) as HTMLElement;
}

export async function dialogsGone(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
