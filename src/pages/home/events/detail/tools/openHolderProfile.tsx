import type { EventTicket } from '@/models/tickets/eventTicket';
import { tr } from '@/translations';
import { showCustomBottomSheet } from '@/widgets/dialogs/showCustomBottomSheet';
import { UserProfileData } from '@/widgets/tools/UserProfileData';

/** The profile sheet of a ticket's holder, as a holder card or a taken number of the board opens it. */
export function openHolderProfile(ticket: EventTicket): void {
  showCustomBottomSheet(<UserProfileData user={ticket.user} />, null, tr('event.detail.userInformation'));
}
