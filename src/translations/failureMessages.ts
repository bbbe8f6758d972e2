/**
 * Every action that talks to the backend, by what the user was doing. A failure is told as what could
 * not be done and why, so the user knows which of their steps to take again.
 */
const english = {
  login: 'Could not log in',
  signUp: 'Could not create your account',
  recovery: 'Could not send the recovery e-mail',
  loadEvents: 'Could not load the events',
  loadEvent: 'Could not load the event',
  loadProfile: 'Could not load your profile',
  loadCredits: 'Could not load your available events',
  loadPrice: 'Could not load the price',
  loadHolders: 'Could not load the ticket holders',
  openPurchase: 'Could not start the payment',
  reportPurchase: 'Could not confirm the payment',
  createEvent: 'Could not create the event',
  updateEvent: 'Could not save the event',
  searchUser: 'Could not search for the user',
  loadTickets: 'Could not load the free tickets',
  assignTickets: 'Could not assign the tickets',
  requestTickets: 'Could not request the tickets',
  editProfile: 'Could not save your profile',
  changePassword: 'Could not change the password',
} as const;

export type FailedAction = keyof typeof english;

const spanish: Record<FailedAction, string> = {
  login: 'No se pudo iniciar sesión',
  signUp: 'No se pudo crear tu cuenta',
  recovery: 'No se pudo enviar el correo de recuperación',
  loadEvents: 'No se pudieron cargar los eventos',
  loadEvent: 'No se pudo cargar el evento',
  loadProfile: 'No se pudo cargar tu perfil',
  loadCredits: 'No se pudieron cargar tus eventos disponibles',
  loadPrice: 'No se pudo cargar el precio',
  loadHolders: 'No se pudieron cargar los participantes',
  openPurchase: 'No se pudo iniciar el pago',
  reportPurchase: 'No se pudo confirmar el pago',
  createEvent: 'No se pudo crear el evento',
  updateEvent: 'No se pudo guardar el evento',
  searchUser: 'No se pudo buscar al usuario',
  loadTickets: 'No se pudieron cargar los tickets libres',
  assignTickets: 'No se pudieron asignar los tickets',
  requestTickets: 'No se pudieron solicitar los tickets',
  editProfile: 'No se pudo guardar tu perfil',
  changePassword: 'No se pudo cambiar la contraseña',
};

/**
 * Why it failed, as far as the app can tell: the device has no network (the user can do something about
 * it), or the backend did not answer, or answered with an error or with something the app cannot read
 * (the user can only wait and try again). The browser cannot tell a backend that is down from one that
 * is slow, so those two read the same.
 */
export type FailureKind = 'offline' | 'server';

const reasons: Readonly<Record<'en' | 'es', Readonly<Record<FailureKind, string>>>> = {
  en: {
    offline: '— check your connection and try again',
    server: '— the server did not respond as expected. Try again in a moment',
  },
  es: {
    offline: ': revisa tu conexión e inténtalo de nuevo',
    server: ': el servidor no respondió como se esperaba. Inténtalo de nuevo en un momento',
  },
};

/** The message for `action` failing for `kind`, in `language`: one sentence, what and why. */
export function failureTextIn(language: 'en' | 'es', action: FailedAction, kind: FailureKind): string {
  const what = (language === 'es' ? spanish : english)[action];
  const why = reasons[language][kind];
  return `${what}${language === 'es' ? '' : ' '}${why}.`;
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
