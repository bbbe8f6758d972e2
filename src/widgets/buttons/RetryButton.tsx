import Button from '@mui/material/Button';
import type { MouseEvent } from 'react';
import { radii } from '@/base/tokens';
import { controlName } from '@/translations/controlNames';

/** The outlined "Try again" pill of every load that failed: a list, the holders, a line over a list. */
export function RetryButton({ onRetry }: { onRetry: (event: MouseEvent<HTMLButtonElement>) => void }) {
  return (
    <Button
      variant="outlined"
      onClick={onRetry}
      sx={{
        borderRadius: `${radii.pill}px`,
        textTransform: 'none',
        color: 'ink.main',
        borderColor: 'ink.main',
      }}
    >
      {controlName('retry')}
    </Button>
  );
}
