import { useEffect, useState, type ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/kit/navigation';
import type { SandboxCardForm, SandboxCardPayment } from '@/kit/paymentSheet';
import {
  cardProblem,
  formatCardNumber,
  formatCvc,
  formatExpiry,
  type CardProblem,
} from '@/kit/paymentSheet/cardDetails';
import { SheetFooter } from '@/widgets/dialogs/SheetFooter';
import { controlName } from '@/translations/controlNames';
import { showPaymentForm } from './paymentFormSheet';
import { inShownLanguage, type Bilingual } from './shownLanguage';

type Message = CardProblem | 'card_declined' | 'expired_card' | 'network_error' | 'other';

/** What the form says of a card it will not send, or of the processor's refusal, in the user's language. */
const messages: Bilingual<Message> = {
  en: {
    incompleteNumber: 'Your card number is incomplete.',
    incorrectNumber: 'Your card number is incorrect.',
    incompleteExpiry: "Your card's expiration date is incomplete.",
    pastExpiry: "Your card's expiration date is in the past.",
    incompleteCvc: "Your card's security code is incomplete.",
    card_declined: 'Your card was declined. Try another card.',
    expired_card: 'Your card has expired.',
    network_error: 'The card processor could not be reached. Try again.',
    other: 'Your card could not be charged. Try another card.',
  },
  es: {
    incompleteNumber: 'El número de la tarjeta está incompleto.',
    incorrectNumber: 'El número de la tarjeta es incorrecto.',
    incompleteExpiry: 'La fecha de vencimiento está incompleta.',
    pastExpiry: 'La fecha de vencimiento ya pasó.',
    incompleteCvc: 'El código de seguridad está incompleto.',
    card_declined: 'Tu tarjeta fue rechazada. Prueba con otra tarjeta.',
    expired_card: 'Tu tarjeta está vencida.',
    network_error: 'No se pudo conectar con el procesador de pagos. Inténtalo de nuevo.',
    other: 'No se pudo cobrar la tarjeta. Prueba con otra tarjeta.',
  },
};

const refusalMessage = (code: string): Message =>
  code === 'card_declined' || code === 'expired_card' || code === 'network_error'
    ? code
    : code === 'incorrect_number'
      ? 'incorrectNumber'
      : 'other';

interface CardFormProps {
  payment: SandboxCardPayment;
  /** Called once with how the sheet ended; later calls are ignored by the caller. */
  settle: (outcome: 'completed' | 'canceled') => void;
}

/** The card number, expiry and security code, formatted as typed, and the pay button with the amount. */
const CardForm = observer(function CardForm({ payment, settle }: CardFormProps) {
  const [cardNumber, setCardNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const [message, setMessage] = useState<Message | null>(null);
  const [busy, setBusy] = useState(false);
  // However the sheet goes (its exit button, a tap beside it, a drag, back), it goes unpaid unless a
  // card was approved first.
  useEffect(() => () => settle('canceled'), [settle]);

  const edit = (set: (text: string) => void) => (event: ChangeEvent<HTMLInputElement>) => {
    set(event.target.value);
    setMessage(null);
  };

  const pay = async () => {
    if (busy) return;
    const card = { cardNumber, expiry, cvc };
    const problem = cardProblem(card, new Date());
    if (problem !== null) {
      setMessage(problem);
      return;
    }
    setBusy(true);
    setMessage(null);
    const refusal = await payment.pay(card);
    setBusy(false);
    if (refusal === null) {
      settle('completed');
      // The sheet is the newest overlay: going back closes it.
      navigator.back();
    } else {
      setMessage(refusalMessage(refusal.code));
    }
  };

  const total = `${payment.amount.toFixed(2)} ${payment.currency}`;
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void pay();
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        pt: 1,
        pb: 0.5,
        // Shallower than the app's form fields, so that the pay button shows without scrolling on a
        // small phone.
        '& .MuiOutlinedInput-input': { py: 1.5, px: 2.5 },
      }}
    >
      <TextField
        label={controlName('cardNumber')}
        value={cardNumber}
        onChange={edit((text) => setCardNumber(formatCardNumber(text)))}
        autoComplete="cc-number"
        placeholder="1234 1234 1234 1234"
        slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'card-number' } }}
        fullWidth
      />
      {/* Side by side while both labels fit whole; with large text the row wraps and each takes the width. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
        <TextField
          label={controlName('cardExpiry')}
          value={expiry}
          onChange={edit((text) => setExpiry(formatExpiry(text, expiry)))}
          autoComplete="cc-exp"
          slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'card-expiry' } }}
          sx={{ flex: '3 1 10em' }}
        />
        <TextField
          label={controlName('cardCode')}
          value={cvc}
          onChange={edit((text) => setCvc(formatCvc(text)))}
          autoComplete="cc-csc"
          slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'card-code' } }}
          sx={{ flex: '2 1 5em' }}
        />
      </Box>
      <SheetFooter
        message={message === null ? null : inShownLanguage(messages, message)}
        actionText={controlName('payTotal', { total })}
        onAction={() => void pay()}
        isLoading={busy}
      />
    </Box>
  );
});

/** The sandbox card form in the app's one bottom sheet, titled with the merchant's name. */
export const sandboxCardSheet: SandboxCardForm = {
  show: (payment) =>
    showPaymentForm(payment.merchantDisplayName, (settle) => <CardForm payment={payment} settle={settle} />),
};
