import Box from '@mui/material/Box';
import { semanticColors, spacingUnit, typeScale, hairline } from '@/base/tokens';
import { controlName } from '@/translations/controlNames';

interface SoldBarProps {
  /** Distinct numbers that have a holder. */
  handedOut: number;
  /** Every number of the event. */
  total: number;
}

/**
 * How far an event has sold: the count written out (so it reads without colour and a screen reader says
 * it as text), with a bar under it for the eye. The bar is no progress bar for assistive technology: that
 * role tells that something is loading.
 */
export function SoldBar({ handedOut, total }: SoldBarProps) {
  const text = controlName('numbersHandedOut', { count: String(handedOut), total: String(total) });
  const percent = total > 0 ? Math.min(100, (handedOut / total) * 100) : 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${spacingUnit}px` }}>
      <Box component="span" sx={{ ...typeScale.bodySmall, color: semanticColors.ink.main }}>
        {text}
      </Box>
      {/* For the eye only: the line above says it, and a progress bar would read as something loading. */}
      <Box
        aria-hidden
        sx={{
          height: 10,
          borderRadius: 5,
          overflow: 'hidden',
          // A frame keeps the empty part visible in every look, not only by a paler shade.
          border: `${hairline} ${semanticColors.ink.main}`,
          backgroundColor: semanticColors.cream.main,
        }}
      >
        <Box sx={{ height: '100%', width: `${percent}%`, backgroundColor: semanticColors.brand.main }} />
      </Box>
    </Box>
  );
}

/** Numbers from `startNumber` to `endNumber`, both included, and how many of them have a holder. */
export function soldCountOf(
  startNumber: number,
  endNumber: number,
  holders: readonly { number: number }[],
): { handedOut: number; total: number } {
  const total = Math.max(0, endNumber - startNumber + 1);
  return { handedOut: new Set(holders.map((ticket) => ticket.number)).size, total };
}
