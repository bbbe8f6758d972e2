import { radii, space } from '@/base/tokens';
import { DefaultButton } from '@/widgets/buttons/DefaultButton';
import { Text } from '@/widgets/text/Text';

export interface SheetFooterProps {
  /** Why the last try was refused, shown above the action; nothing when null or empty. */
  message: string | null;
  actionText: string;
  onAction: () => void;
  isLoading: boolean;
}

/** The end of a form sheet: the refusal of its last try, then its one action. */
export function SheetFooter({ message, actionText, onAction, isLoading }: SheetFooterProps) {
  return (
    <>
      {message !== null && message !== '' ? (
        <Text
          variant="bodySmall"
          color="fieldError"
          role="alert"
          sx={{
            bgcolor: 'grey.100',
            borderRadius: `${radii.small}px`,
            px: `${space(3)}px`,
            py: `${space(2)}px`,
          }}
        >
          {message}
        </Text>
      ) : null}
      <DefaultButton text={actionText} onPressed={onAction} isLoading={isLoading} />
    </>
  );
}
