import type { DateTime } from '@/models/utils/dateTime';

/** The form's map of values, which is also the body of the change; the third key is "passwordConfirm". */
export interface ChangePasswordValues {
  oldPassword: string;
  newPassword: string;
  passwordConfirm: string;
}

/** The event form's values by field name, as `CreateEvent.fromJson` and `Event.toUpdate` read them. */
export interface CreateEventValues {
  name: string;
  description: string;
  startNumber: string;
  endNumber: string;
  startDate: DateTime;
  drawDay: DateTime;
  price: string;
  currency: string;
  healthReason: boolean;
}

/** The edit form's map of values, which is also the body of the update. */
export interface EditProfileValues {
  firstName: string;
  lastName: string;
  document: string;
  phoneNumber: string;
  address: string;
}
