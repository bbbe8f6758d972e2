import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Observer, observer } from 'mobx-react-lite';
import { semanticColors, typeScale } from '@/base/tokens';
import { getVerSpace } from '@/base/text';
import type { FormKey } from '@/kit/form';
import { tr } from '@/translations';
import { DefaultButton } from '@/widgets/buttons/DefaultButton';
import { showCustomBottomSheet } from '@/widgets/dialogs/showCustomBottomSheet';
import { FormView } from '@/widgets/forms/FormView';
import { DefaultInput } from '@/widgets/inputs/DefaultInput';
import { emailValidator } from '@/widgets/inputs/validators';
import type { AssignTicketValues, TicketAssignment } from './ticketAssignment';

interface AssignTicketFormProps {
  formKey: FormKey<AssignTicketValues>;
  onSearch: () => void;
  isLoading: () => boolean;
}

/** The e-mail of the user to receive numbers, and the Search button. */
export function AssignTicketForm({ formKey, onSearch, isLoading }: AssignTicketFormProps) {
  return (
    <FormView formKey={formKey} onSubmit={onSearch}>
      {getVerSpace(10)}
      <DefaultInput
        name="email"
        obscureText={false}
        labelText={tr('assignTicket.form.email')}
        height={45}
        keyboardType="email"
        validator={emailValidator()}
      />
      {getVerSpace(20)}
      <Box>
        {/* Only the button follows the busy flag. */}
        <Observer>
          {() => (
            <DefaultButton
              text={tr('assignTicket.form.searchUser')}
              color={semanticColors.brand.main}
              isLoading={isLoading()}
              onPressed={onSearch}
            />
          )}
        </Observer>
      </Box>
      {getVerSpace(10)}
    </FormView>
  );
}

/** The form until a search has found the user; from then on, whom this opening's numbers are for. */
const AssignRegion = observer(function AssignRegion({ assignment }: { assignment: TicketAssignment }) {
  const user = assignment.selectedUser;
  if (user.id === '') {
    return (
      <AssignTicketForm
        formKey={assignment.assignFormKey}
        onSearch={() => void assignment.onSearchUser()}
        isLoading={() => assignment.isLoading}
      />
    );
  }
  return (
    <Typography
      component="p"
      sx={{ ...typeScale.bodyLarge, color: semanticColors.ink.main, textAlign: 'center', py: 2 }}
    >
      {`${tr('event.detail.username')} ${user.firstName}`}
    </Typography>
  );
});

/**
 * The add button of the event detail, and the board's Assign with the numbers chosen on it: a new search,
 * whoever was found before; the free numbers load while the assign sheet opens, so that the Search button
 * is busy until they have arrived.
 */
export function openAssignSheet(assignment: TicketAssignment, chosenFirst: readonly number[] = []): void {
  assignment.chooseFirst(chosenFirst);
  void assignment.startAssignment();
  showCustomBottomSheet(<AssignRegion assignment={assignment} />, null, tr('event.detail.assignTicket'));
}
