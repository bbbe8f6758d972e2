import { appTexts, type AppTexts } from './appTexts';

export type FailedAction = keyof AppTexts['failedActions'];

export type FailureKind = keyof AppTexts['failureReasons'];

/** The message for `action` failing for `kind`, in `language`: one sentence, what and why. */
export function failureTextIn(language: 'en' | 'es', action: FailedAction, kind: FailureKind): string {
  const texts = appTexts[language];
  return `${texts.failedActions[action]}${language === 'es' ? '' : ' '}${texts.failureReasons[kind]}.`;
}

/** How long to wait, as the end of a sentence: "in 45 seconds", "in 2 minutes", or "in a while". */
function waitText(language: 'en' | 'es', seconds: number | undefined): string {
  if (seconds === undefined) return language === 'es' ? 'en un rato' : 'in a while';
  if (seconds < 60) {
    const count = Math.max(1, seconds);
    if (language === 'es') return `en ${count} ${count === 1 ? 'segundo' : 'segundos'}`;
    return `in ${count} ${count === 1 ? 'second' : 'seconds'}`;
  }
  const minutes = Math.ceil(seconds / 60);
  if (language === 'es') return `en ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}`;
  return `in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/**
 * The message for `action` refused because the backend takes no more tries for now: what, why, and when
 * to try again (`seconds` from now, or unknown).
 */
export function tooManyTriesTextIn(
  language: 'en' | 'es',
  action: FailedAction,
  seconds: number | undefined,
): string {
  if (language === 'es') {
    return `${appTexts.es.failedActions[action]}: demasiados intentos. Inténtalo de nuevo ${waitText('es', seconds)}.`;
  }
  return `${appTexts.en.failedActions[action]} — too many tries. Try again ${waitText('en', seconds)}.`;
}

/**
 * Writes whose answer can fail to come although the backend carried them out. The app then reads back
 * what the write would have changed before it tells anything; these are its words meanwhile, and where
 * nothing can be read back, or the read-back fails too.
 */
export type UncertainWrite =
  'createEvent' | 'updateEvent' | 'assignTickets' | 'requestTickets' | 'editProfile' | 'changePassword';

const checking = {
  en: { title: 'Checking', message: 'No answer in time: checking whether it went through…' },
  es: { title: 'Comprobando', message: 'Sin respuesta a tiempo: comprobando si se realizó…' },
} as const;

const mayHaveHappened: Readonly<Record<'en' | 'es', Readonly<Record<UncertainWrite, string>>>> = {
  en: {
    createEvent: 'The event may have been created: look for it in My events before creating it again.',
    updateEvent: 'Your changes may have been saved: open the event again to see them before saving again.',
    assignTickets:
      'The tickets may have been assigned: open the event again and check its holders before assigning again.',
    requestTickets:
      "Your request may have been sent: the event's creator gets it by e-mail. Ask them before requesting again.",
    editProfile: 'Your profile may have been saved: check it again in a moment before saving again.',
    changePassword:
      'Your password may have been changed: if the old one stops working, log in with the new one.',
  },
  es: {
    createEvent: 'Puede que el evento se haya creado: búscalo en Mis eventos antes de crearlo de nuevo.',
    updateEvent:
      'Puede que tus cambios se hayan guardado: abre el evento de nuevo para verlos antes de guardar otra vez.',
    assignTickets:
      'Puede que los tickets se hayan asignado: abre el evento de nuevo y revisa sus participantes antes de asignarlos otra vez.',
    requestTickets:
      'Puede que tu solicitud se haya enviado: el creador del evento la recibe por correo. Pregúntale antes de solicitar de nuevo.',
    editProfile: 'Puede que tu perfil se haya guardado: revísalo en un momento antes de guardar de nuevo.',
    changePassword:
      'Puede que tu contraseña se haya cambiado: si la anterior deja de funcionar, inicia sesión con la nueva.',
  },
};

/** The notice shown while the app reads back whether a write that got no answer went through. */
export function checkingTextIn(language: 'en' | 'es'): { title: string; message: string } {
  return checking[language];
}

/** What the user is told when it cannot be known whether `write` went through, and how to find out. */
export function mayHaveHappenedTextIn(language: 'en' | 'es', write: UncertainWrite): string {
  return mayHaveHappened[language][write];
}

const notConfirmed = { en: 'Not confirmed', es: 'Sin confirmar' } as const;

/** The title over those words: neither a failure ("Error") nor a success. */
export function notConfirmedTitleIn(language: 'en' | 'es'): string {
  return notConfirmed[language];
}

const paymentReceived = {
  en: 'Payment received: your credits are being added. They will show in your available events shortly.',
  es: 'Pago recibido: tus créditos se están agregando. Aparecerán en tus eventos disponibles en breve.',
} as const;

/** An approved card whose credits the app could not yet see: never told as a card problem. */
export function paymentReceivedTextIn(language: 'en' | 'es'): string {
  return paymentReceived[language];
}
