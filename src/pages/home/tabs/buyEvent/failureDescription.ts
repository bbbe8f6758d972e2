import { connectivity } from '@/kit/connectivity';
import { PaymentSheetError } from '@/kit/paymentSheet';
import { RecordFormatError } from '@/models/utils/recordFormatError';
import { inShownLanguage, type Bilingual } from './shownLanguage';

type Failure = 'offline' | 'unreachable' | 'notOpened' | 'sheetNotReady' | 'unexpected';

/**
 * What completes "Payment canceled …": why the purchase did not start, in the user's words and language,
 * never an error's own text (a stack, a status line or the body of an answer).
 */
const descriptions: Bilingual<Failure> = {
  en: {
    offline: 'because the device has no network connection',
    unreachable: 'because the server could not be reached',
    notOpened: 'because the server did not open the payment',
    sheetNotReady: 'because the card form could not be prepared',
    unexpected: 'because of an unexpected problem',
  },
  es: {
    offline: 'porque el dispositivo no tiene conexión a la red',
    unreachable: 'porque no se pudo conectar con el servidor',
    notOpened: 'porque el servidor no abrió el pago',
    sheetNotReady: 'porque no se pudo preparar el formulario de la tarjeta',
    unexpected: 'por un problema inesperado',
  },
};

function kindOf(error: unknown): Failure {
  // fetch rejects with a TypeError when no answer came at all, and so does the client past its limit.
  if (error instanceof TypeError) return connectivity.online ? 'unreachable' : 'offline';
  // An answer that is not a payment: the backend refused (0 credits, a closed account) or broke.
  if (error instanceof RecordFormatError || error instanceof SyntaxError) return 'notOpened';
  if (error instanceof PaymentSheetError) return 'sheetNotReady';
  return 'unexpected';
}

/** The description of why opening a purchase failed, read in the language the texts are shown in. */
export function describePurchaseFailure(error: unknown): string {
  return inShownLanguage(descriptions, kindOf(error));
}
