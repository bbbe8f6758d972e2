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
    return `${spanish[action]}: demasiados intentos. Inténtalo de nuevo ${waitText('es', seconds)}.`;
  }
  return `${english[action]} — too many tries. Try again ${waitText('en', seconds)}.`;
}
