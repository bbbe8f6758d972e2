import { deviceLocale } from '../kit/deviceLocale';
import { shownLanguage } from './documentLanguage';

/**
 * Accessible names of controls that show no text (icon buttons, spin-box arrows, sheet close buttons…).
 * They live apart from the translation tables, whose keys are the product's own and stay as they are; the
 * same control is named the same wherever it appears.
 */
const english = {
  back: 'Back',
  share: 'Share',
  editEvent: 'Edit event',
  assignTickets: 'Assign tickets',
  increase: 'Increase',
  decrease: 'Decrease',
  search: 'Search',
  closeSearch: 'Close search',
  close: 'Close',
  cardNumber: 'Card number',
  cardExpiry: 'Expiry (MM/YY)',
  cardCode: 'CVC',
  payTotal: 'Pay @total',
  pageOf: '@page of @count',
  country: 'Country: @country +@dialCode',
  retry: 'Try again',
  refresh: 'Refresh',
  winnerTicket: 'Winner @number',
  loserTicket: 'Loser @number',
  eventNotFound: 'Event not found',
  eventNotFoundDetail: 'The link may be incomplete, or the event may no longer exist.',
  logInToRequest: 'Log in to ask for tickets; you will come back to this event afterwards.',
  copyLink: 'Copy link',
  shareVia: 'Share via…',
  linkQrCode: 'QR code of the event link',
  addDrawToCalendar: 'Add the draw to the calendar',
  shownOffline: 'offline — shown as of @time',
  updateReady: 'A new version of Quintaro is ready.',
  updateReload: 'Reload',
  updateLater: 'Later',
  cardCoupons: '@count coupons',
  cardPrice: '@price per coupon',
  drawIn: 'draw in @days days @hours hours',
  drawDue: 'draw due now',
} as const;

export type ControlName = keyof typeof english;

/** Spanish names, typed by the English ones so that neither table can lack a name. */
const spanish: Record<ControlName, string> = {
  back: 'Atrás',
  share: 'Compartir',
  editEvent: 'Editar evento',
  assignTickets: 'Asignar tickets',
  increase: 'Aumentar',
  decrease: 'Disminuir',
  search: 'Buscar',
  closeSearch: 'Cerrar búsqueda',
  close: 'Cerrar',
  cardNumber: 'Número de tarjeta',
  cardExpiry: 'Vencimiento (MM/AA)',
  cardCode: 'CVC',
  payTotal: 'Pagar @total',
  pageOf: '@page de @count',
  country: 'País: @country +@dialCode',
  retry: 'Intentar de nuevo',
  refresh: 'Actualizar',
  winnerTicket: 'Ganador @number',
  loserTicket: 'Perdedor @number',
  eventNotFound: 'Evento no encontrado',
  eventNotFoundDetail: 'Puede que el enlace esté incompleto o que el evento ya no exista.',
  logInToRequest: 'Inicia sesión para pedir tickets; después volverás a este evento.',
  copyLink: 'Copiar enlace',
  shareVia: 'Compartir con…',
  linkQrCode: 'Código QR del enlace del evento',
  addDrawToCalendar: 'Añadir el sorteo al calendario',
  shownOffline: 'sin conexión — última actualización: @time',
  updateReady: 'Hay una nueva versión de Quintaro.',
  updateReload: 'Recargar',
  updateLater: 'Más tarde',
  cardCoupons: '@count cupones',
  cardPrice: '@price por cupón',
  drawIn: 'sorteo en @days días @hours horas',
  drawDue: 'sorteo pendiente',
};

/** The name of `control` in the language the texts are shown in, read live like `tr`. */
export function controlName(control: ControlName, params?: Readonly<Record<string, string>>): string {
  const table: Record<ControlName, string> = shownLanguage(deviceLocale.current) === 'es' ? spanish : english;
  let text = table[control];
  for (const [name, value] of Object.entries(params ?? {})) text = text.split(`@${name}`).join(value);
  return text;
}
