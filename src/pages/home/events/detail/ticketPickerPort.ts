import { lazyModule } from '@/kit/lazyModule';
import type { AvailableTicket } from '@/models/tickets/availableTicket';

/** What the ticket picker is opened with. */
export interface PickerRequest {
  /** The first name of the user the numbers are for, shown in the title. */
  firstName: string;
  /** The free numbers offered, in the order listed. */
  tickets: readonly AvailableTicket[];
  /** Numbers ticked from the start: those of a save that did not reach the backend. */
  ticked?: readonly AvailableTicket[];
  /** Run with the ticked numbers (maybe none) when the picker is closed by its save button. */
  onSave: (ticked: AvailableTicket[]) => void;
}

/** Opens the ticket picker; ends once it has closed, however it closed. */
export type OpenPicker = (request: PickerRequest) => Promise<void>;

/**
 * The picker's view, and the toolkit's select, menu and popover with it, load with the detail screen
 * (`preload`) rather than with the app.
 */
export const ticketPicker = lazyModule(() => import('./TicketPicker'));

/**
 * The app's ticket picker; a picker whose code cannot be fetched fails like the search before it. Once
 * fetched it opens in the same task, with the snackbar that may come with it: a dialog opened later
 * would hide that snackbar from assistive technology with the rest of the page.
 */
export const openTicketPicker: OpenPicker = async (request) => {
  const { showTicketPicker } = ticketPicker.loaded() ?? (await ticketPicker.get());
  return showTicketPicker(request);
};
