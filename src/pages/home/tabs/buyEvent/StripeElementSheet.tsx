import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { navigator } from '@/kit/navigation';
import type { StripeWebForm, StripeWebPayment } from '@/kit/paymentSheet';
import { SheetFooter } from '@/widgets/dialogs/SheetFooter';
import { controlName } from '@/translations/controlNames';
import { showPaymentForm } from './paymentFormSheet';

interface ElementFormProps {
  payment: StripeWebPayment;
  settle: (outcome: 'completed' | 'canceled') => void;
}

/**
 * The processor's Payment Element and our pay button. The element collects and checks the card in the
 * processor's own frame and words; a refusal is shown under it in the processor's message.
 */
function ElementForm({ payment, settle }: ElementFormProps) {
  const container = useRef<HTMLDivElement>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const unmount = container.current === null ? () => undefined : payment.mount(container.current);
    return () => {
      unmount();
      // However the sheet goes, it goes unpaid unless a card was approved first.
      settle('canceled');
    };
  }, [payment, settle]);

  const pay = async () => {
    if (busy) return;
    setBusy(true);
    setMessage(null);
    const refusal = await payment.pay();
    setBusy(false);
    if (refusal === null) {
      settle('completed');
      navigator.back();
    } else {
      setMessage(refusal.message);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1, pb: 0.5 }}>
      <Box ref={container} />
      <SheetFooter
        message={message}
        actionText={controlName('payTotal', { total: `${payment.amount.toFixed(2)} ${payment.currency}` })}
        onAction={() => void pay()}
        isLoading={busy}
      />
    </Box>
  );
}

/** The Payment Element in the app's one bottom sheet, titled with the merchant's name. */
export const stripeElementSheet: StripeWebForm = {
  show: (payment) =>
    showPaymentForm(payment.merchantDisplayName, (settle) => (
      <ElementForm payment={payment} settle={settle} />
    )),
};
