/*
 * Takes one button from idle to busy and back, counting the presses that get through, under a
 * Spanish locale so that the busy label is checked as translated text.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { deviceLocale } from '@/kit/deviceLocale';
import { DefaultButton } from './DefaultButton';

const before = deviceLocale.current;
// No table is named es_AR, so 'Procesando...' comes from the es_US one.
beforeEach(() => runInAction(() => deviceLocale.set({ languageCode: 'es', countryCode: 'AR' })));
afterEach(() => runInAction(() => deviceLocale.set(before)));

it('shows the processing text and ignores presses while busy, then comes back', async () => {
  const user = userEvent.setup();
  const onPressed = vi.fn();
  const view = (isLoading: boolean) => (
    <DefaultButton text="Guardar" onPressed={onPressed} isLoading={isLoading} />
  );
  const { rerender } = render(view(false));
  await user.click(screen.getByRole('button', { name: 'Guardar' }));
  expect(onPressed).toHaveBeenCalledTimes(1);

  rerender(view(true));
  const busy = screen.getByRole('button', { name: 'Procesando...' });
  expect(busy.getAttribute('aria-disabled')).toBe('true');
  // The button is only marked as disabled, so this click does reach its handler; the unchanged
  // count shows the handler's own busy check at work.
  busy.click();
  expect(onPressed).toHaveBeenCalledTimes(1);

  rerender(view(false));
  await user.click(screen.getByRole('button', { name: 'Guardar' }));
  expect(onPressed).toHaveBeenCalledTimes(2);
});
