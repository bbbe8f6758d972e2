import Button from '@mui/material/Button';
import type { MouseEvent, Ref } from 'react';
import { radii } from '@/base/tokens';
import { controlName } from '@/translations/controlNames';

/**
 * The outlined "Try again" pill of every load that failed: a list, the holders, a line over a list, an
 * event that could not be shown (whose pill may say "Back" instead).
 */
export function RetryButton({
  onRetry,
  label = controlName('retry'),
  ref,
}: {
  onRetry: (event: MouseEvent<HTMLButtonElement>) => void;
  label?: string;
  ref?: Ref<HTMLButtonElement>;
}) {
  return (
    <Button
      ref={ref}
      variant="outlined"
      onClick={onRetry}
      sx={{
        borderRadius: `${radii.pill}px`,
        textTransform: 'none',
        color: 'ink.main',
        borderColor: 'ink.main',
      }}
    >
      {label}
    </Button>
  );
}
