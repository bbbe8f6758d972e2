import { when } from 'mobx';
import { navigator } from '@/kit/navigation';
import { openOverlay } from '@/kit/overlays';
import { tr } from '@/translations';
import { MultiSelectSheet } from '@/widgets/dialogs/MultiSelectSheet';
import type { OpenPicker } from './ticketPickerPort';

// The hint is the picker's own word in every language; the field's accessible name is translated.
const searchHint = 'Search';

/** Shows the picker over the screen shown; ends once it has closed, however it closed. */
export const showTicketPicker: OpenPicker = ({ firstName, tickets, ticked = [], onSave }) =>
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
