import { describe, expect, it } from 'vitest';
import { sandboxPublishableKey } from '../../settings';
import { PaymentSheetError } from './paymentSheetPort';
import { SandboxPaymentSheet } from './sandboxPaymentSheet';

describe('SandboxPaymentSheet', () => {
  it.each([
    { key: sandboxPublishableKey, accepted: true },
    { key: 'pk_test_51Habc', accepted: true },
    { key: 'pk_live_51Habc', accepted: false },
    { key: 'sk_test_51Habc', accepted: false },
    { key: '', accepted: false },
  ])('init($key) accepted=$accepted', async ({ key, accepted }) => {
    const init = new SandboxPaymentSheet().init(key);
    if (accepted) await expect(init).resolves.toBeUndefined();
    else await expect(init).rejects.toBeInstanceOf(PaymentSheetError);
  });

  it('refuses a sheet before init, and reports a failure with a message when presented', async () => {
    const sheet = new SandboxPaymentSheet();
    const parameters = { clientSecret: 'pi_1_secret_2', merchantDisplayName: 'Quintaro' };
    await expect(sheet.initPaymentSheet(parameters)).rejects.toBeInstanceOf(PaymentSheetError);
    await sheet.init(sandboxPublishableKey);
    await sheet.initPaymentSheet(parameters);
    const result = await sheet.presentPaymentSheet();
    expect(result.status).toBe('failed');
    expect('message' in result && result.message).toMatch(/not available/);
  });
});
