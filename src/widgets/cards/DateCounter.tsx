import { memo, useState } from 'react';
import { styled } from '@mui/material/styles';
import { semanticColors, typeScale } from '@/base/tokens';
import { useInterval } from '@/kit/useInterval';
import type { DateTime } from '@/models/utils/dateTime';
import { formatDuration } from './formatDuration';

export interface DateCounterProps {
  /** The moment counted down to: the event's draw day. */
  targetDate: DateTime;
}

const tickMs = 1000;

// A styled element, not `sx`: its class is made once, so a tick costs the text and nothing else.
const Line = styled('span')({
  ...typeScale.description,
  color: semanticColors.description.main,
  display: 'block',
  flexShrink: 0,
  textAlign: 'center',
});

/**
 * A live countdown to `targetDate`, one line in the description style. It owns its one-second timer, so a
 * tick re-renders this line alone, never the card or the list around it; the timer stops when the counter
 * leaves the screen. Until the first tick, one second after it is shown, the time left reads zero.
 */
export const DateCounter = memo(function DateCounter({ targetDate }: DateCounterProps) {
  const [durationMs, setDurationMs] = useState(0);
  // The callback is the latest render's, so a list rebuilt with a new date is followed at the next tick.
  useInterval(() => setDurationMs(targetDate.millisecondsSinceEpoch - Date.now()), tickMs);
  return <Line>{formatDuration(durationMs)}</Line>;
});
