import Box from '@mui/material/Box';
import { semanticColors } from '@/base/tokens';
import { tr } from '@/translations';
import { DefaultButton } from '@/widgets/buttons/DefaultButton';
import { SpinBox } from '@/widgets/inputs/SpinBox';
import { maxTickets, minTickets } from './publicEventsController';

export interface RequestTicketsFormProps {
  /** The count shown. */
  amount: number;
  /** Checks the count's text; gives the error text to show, or nothing. */
  validator: (text: string) => string | null;
  onChanged: (value: number) => void;
  onRequest: () => void;
  /** The busy flag of the request button. */
  isLoading: boolean;
}

/** The request sheet's content: how many tickets, then the button that asks for them. */
export function RequestTicketsForm({
  amount,
  validator,
  onChanged,
  onRequest,
  isLoading,
}: RequestTicketsFormProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, py: 2 }}>
      <SpinBox
        value={amount}
        min={minTickets}
        max={maxTickets}
        onChanged={onChanged}
        validator={validator}
        label={tr('event.public.howMuchTickets')}
      />
      <DefaultButton
        text={tr('requestTicket.requestTicket', { number: String(amount) })}
        onPressed={onRequest}
        color={semanticColors.brand.main}
        isLoading={isLoading}
      />
    </Box>
  );
}
