/*
 * Renders the buy tab over a real controller whose price requests stay open until the test settles
 * them, and checks what the tab offers in each state of the price. One test walks the whole path:
 * loading, failed, asked again, held. The held requests and the count of purchases are what
 * `setUp` hands back, so the test drives the price from one side and reads the effect of each
 * press from the other.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '@/base/theme';
import { Registry } from '@/kit/registry';
import { RegistryContext } from '@/kit/useScreenController';
import { ModelPublicSettings } from '@/models/settings/modelPublicSettings';
import { PaymentRepositoryInterface } from '@/services/payment/paymentRepositoryInterface';
import { tr } from '@/translations';
import { controlName } from '@/translations/controlNames';
import type { ControllerPorts } from '@/pages/controllerPorts';
import { HeldCalls, HeldEventRepository } from '@/pages/home/testing/heldServices';
import { BuyEventsController } from './buyEventsController';
import { BuyEvents } from './BuyEvents';

/**
 * Each price request waits in `prices` in the order it was made: `at(0)` is the one from `onInit`,
 * `at(1)` the one the retry button makes.
 */
class PriceOnHold extends HeldEventRepository {
  readonly prices = new HeldCalls<ModelPublicSettings>();
  override eventPriceRequest = this.prices.call;
}

class CountedPayments extends PaymentRepositoryInterface {
  bought = 0;
  buyEvent = () => {
    this.bought += 1;
    // Never settles, so a purchase stops right after it is counted: no payment sheet and no
    // outcome message can disturb what the test reads.
    return new Promise<never>(() => undefined);
  };
  updateTransactionStatus = async () => true;
}

const ports: ControllerPorts = {
  navigation: { toNamed: () => undefined, offAllNamed: () => undefined, back: () => undefined },
  showSnackbar: () => undefined,
};

function setUp() {
  const events = new PriceOnHold();
  const payments = new CountedPayments();
  const registry = new Registry();
  const controller = new BuyEventsController(
    events,
    payments,
    { creatorData: { eventsAvailable: 0 }, getCreatorData: async () => undefined },
    {
      init: async () => undefined,
      initPaymentSheet: async () => undefined,
      presentPaymentSheet: async () => ({ status: 'completed' }),
    },
    ports,
  );
  controller.onInit();
  // Has to come before the render, as the tab takes its controller from this registry while
  // rendering.
  registry.put(BuyEventsController, controller);
  render(
    <ThemeProvider theme={theme}>
      <RegistryContext.Provider value={registry}>
        <BuyEvents />
      </RegistryContext.Provider>
    </ThemeProvider>,
  );
  return { events, payments };
}

const price = ModelPublicSettings.fromJson({
  id: 's-1',
  eventPrice: 5,
  defaultCurrency: 'USD',
  createdAt: '2025-01-01T00:00:00.000Z',
  updatedAt: '2025-01-01T00:00:00.000Z',
});

const pay = () => screen.getByRole('button', { name: tr('tab.buyEvent.goToPay') });

describe('the buy tab before the price is in', () => {
  it('shows no total and takes no press to pay while it loads, nor after it failed; the retry brings it', async () => {
    const user = userEvent.setup();
    const { events, payments } = setUp();
    expect(screen.getByRole('status').textContent).toContain(controlName('priceLoading'));
    expect(screen.queryByText(/0\.00/)).toBeNull();
    expect(pay().getAttribute('aria-disabled')).toBe('true');
    // This press is judged together with the one after the failure: `bought` must still be 0 once
    // both are made.
    await user.click(pay());

    await act(() => events.prices.at(0).fail());
    expect(screen.getByRole('status').textContent).toContain(controlName('priceNotLoaded'));
    expect(screen.queryByText(tr('tab.buyEvent.total'))).toBeNull();
    await user.click(pay());
    expect(payments.bought).toBe(0);

    await user.click(screen.getByRole('button', { name: controlName('retry') }));
    await act(() => events.prices.at(1).answer(price));
    expect(screen.queryByRole('status')).toBeNull();
    // Only the total matches: 1 credit at 5 gives "5.00 USD", while the unit price row reads "5
    // USD".
    expect(screen.getByText('5.00 USD')).toBeTruthy();
    expect(pay().getAttribute('aria-disabled')).toBeNull();
    await user.click(pay());
    expect(payments.bought).toBe(1);
  });
});
