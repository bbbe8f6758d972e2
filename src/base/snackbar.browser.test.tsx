/*
 * Plays a snackbar's whole showing in real time, from the request until the queue is empty, and
 * compares all that was announced meanwhile with the one phrase expected.
 */
import { afterEach, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { deviceLocale } from '@/kit/deviceLocale';
import { hearAnnounced } from '@/testing/screenReader';
import {
  SnackbarHost,
  showSnackbar,
  snackbarQueue,
  snackbarSlideMs,
  snackbarStayMs,
  type SnackbarRequest,
} from './snackbar';

afterEach(() => {
  cleanup();
  // The locale is shared by the whole module, so the Spanish case must not leave it changed.
  deviceLocale.set({ languageCode: 'en', countryCode: 'US' });
});

// A whole showing, in and out, is heard once, politely (a failure too), in the language shown.
it.each<[string, SnackbarRequest, string]>([
  [
    'en',
    { title: 'Ups', message: 'Your credentials are wrong', tone: 'error' },
    'polite: Ups Your credentials are wrong',
  ],
  [
    'es',
    { title: '¡Éxito!', message: 'Has creado un nuevo evento', tone: 'success' },
    'polite: ¡Éxito! Has creado un nuevo evento',
  ],
])(
  'in %s, a snackbar is told once, politely',
  async (languageCode, request, phrase) => {
    deviceLocale.set({ languageCode, countryCode: 'US' });
    render(<SnackbarHost />);
    const heard = await hearAnnounced(document.body, async () => {
      showSnackbar(request);
      // The wait covers the slide in, the stay and the slide out, with two seconds to spare;
      // `current` turns null only once the notice is done.
      await waitFor(() => expect(snackbarQueue.current).toBeNull(), {
        timeout: 2 * snackbarSlideMs + snackbarStayMs + 2000,
      });
    });
    expect(heard).toEqual([phrase]);
    expect(screen.queryByRole('alert')).toBeNull();
  },
  15_000,
);
