import { when } from 'mobx';
import { navigator } from '@/kit/navigation';
import { openOverlay } from '@/kit/overlays';
import type { AvailableTicket } from '@/models/tickets/availableTicket';
import { tr } from '@/translations';
import { MultiSelectSheet } from '@/widgets/dialogs/MultiSelectSheet';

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

// The hint is the picker's own word in every language; the field's accessible name is translated.
const searchHint = 'Search';

export const openTicketPicker: OpenPicker = ({ firstName, tickets, ticked = [], onSave }) =>
  new Promise<void>((resolve) => {
    const keep = new Set(ticked.map((ticket) => ticket.value));
    const remove = openOverlay((close) => (
      <MultiSelectSheet
        title={`${tr('eventDetail.controller.selectTicketFor')} ${firstName}`}
        items={tickets}
        searchHint={searchHint}
        exitText={tr('eventDetail.controller.exit')}
        saveText={tr('eventDetail.controller.save')}
        startsTicked={(ticket) => keep.has(ticket.value)}
        onSave={onSave}
        onClosed={close}
      />
    ));
    // Watched on the overlay stack, since "go back" and the screen leaving remove the picker without
    // its own close running.
    void when(() => !navigator.overlays.entries.some((entry) => entry.close === remove)).then(resolve);
  });
