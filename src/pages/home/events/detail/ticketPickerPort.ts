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
 * The app's ticket picker. Its view, and the toolkit's select, menu and popover with it, load at the
 * first opening rather than with the app.
 */
export const openTicketPicker: OpenPicker = async (request) => {
  const { showTicketPicker } = await import('./TicketPicker');
  return showTicketPicker(request);
};
