import { afterEach, describe, expect, it } from 'vitest';
import { deviceLocale } from '../kit/deviceLocale';
import { controlName } from './controlNames';

describe('controlName', () => {
  const original = deviceLocale.current;
  // The device locale is shared state, so the value found at load goes back after each case.
  afterEach(() => deviceLocale.set(original));

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'Back', 'Pay 15.00 USD'],
    [{ languageCode: 'es', countryCode: 'HN' }, 'Atrás', 'Pagar 15.00 USD'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'Back', 'Pay 15.00 USD'],
    [null, 'Back', 'Pay 15.00 USD'],
  ])('names controls in the language shown (%o)', (locale, back, pay) => {
    deviceLocale.set(locale);
    expect(controlName('back')).toBe(back);
    expect(controlName('payTotal', { total: '15.00 USD' })).toBe(pay);
  });
});
