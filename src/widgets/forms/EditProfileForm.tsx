import Box from '@mui/material/Box';
import { Observer } from 'mobx-react-lite';
import { getVerSpace } from '@/base/text';
import type { FormKey } from '@/kit/form';
import type { User } from '@/models/auth/user';
import { tr } from '@/translations';
import { DefaultButton } from '../buttons/DefaultButton';
import { DefaultInput } from '../inputs/DefaultInput';
import { DefaultPhoneInput } from '../inputs/DefaultPhoneInput';
import { requiredValidator } from '../inputs/validators';
import { FormView } from './FormView';
import type { EditProfileValues } from './formValues';

interface EditProfileFormProps {
  formKey: FormKey<EditProfileValues>;
  onSubmit: () => void;
  isLoading: () => boolean;
  /** Whose values the fields start with. */
  user: User;
}

/**
 * A document once given is the user's for good: it can be entered while there is none, and is shown
 * read-only after. A document of blanks counts as none, or a user holding one could never save the
 * form, whose document is required.
 */
export function documentIsReadOnly(user: Pick<User, 'document'>): boolean {
  return user.document.trim() !== '';
}

const gap = 20;

/** The user's own data, pre-filled with `user`. */
export function EditProfileForm({ formKey, onSubmit, isLoading, user }: EditProfileFormProps) {
  return (
    <FormView formKey={formKey} onSubmit={onSubmit}>
      <Box style={{ paddingTop: 8 }}>
        <DefaultInput
          name="firstName"
          autoComplete="given-name"
          obscureText={false}
          labelText={tr('editProfile.form.firstName')}
          height={45}
          initialValue={user.firstName}
          validator={requiredValidator()}
        />
        {getVerSpace(gap)}
        <DefaultInput
          name="lastName"
          autoComplete="family-name"
          obscureText={false}
          labelText={tr('editProfile.form.lastName')}
          height={45}
          initialValue={user.lastName}
          validator={requiredValidator()}
        />
        {getVerSpace(gap)}
        <DefaultInput
          name="document"
          obscureText={false}
          labelText={tr('editProfile.form.document')}
          height={45}
          initialValue={user.document}
          readOnly={documentIsReadOnly(user)}
          validator={requiredValidator()}
        />
        {getVerSpace(gap)}
        <DefaultPhoneInput
          name="phoneNumber"
          labelText={tr('editProfile.form.phoneNumber')}
          initialValue={user.phoneNumber}
        />
        {getVerSpace(gap)}
        <DefaultInput
          name="address"
          obscureText={false}
          labelText={tr('editProfile.form.address')}
          height={45}
          initialValue={user.address}
          validator={requiredValidator()}
        />
        {getVerSpace(25)}
        <Observer>
          {() => (
            <DefaultButton
              text={tr('editProfile.form.saveBtn')}
              isLoading={isLoading()}
              onPressed={onSubmit}
            />
          )}
        </Observer>
      </Box>
    </FormView>
  );
}
