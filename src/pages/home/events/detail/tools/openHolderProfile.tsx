import type { User } from '@/models/auth/user';
import { tr } from '@/translations';
import { showCustomBottomSheet } from '@/widgets/dialogs/showCustomBottomSheet';
import { UserProfileData } from '@/widgets/tools/UserProfileData';

/** The profile sheet of a ticket's holder, as a holder card or a taken number of the board opens it. */
export function openHolderProfile(user: User): void {
  showCustomBottomSheet(<UserProfileData user={user} />, null, tr('event.detail.userInformation'));
}
