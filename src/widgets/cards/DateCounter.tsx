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
 * leaves the screen. The time left is right from the first frame: the clock is read when the counter
 * mounts, and again at each tick, so a new `targetDate` shows at once, against the last reading.
 */
export const DateCounter = memo(function DateCounter({ targetDate }: DateCounterProps) {
  const [now, setNow] = useState(Date.now);
  useInterval(() => setNow(Date.now()), tickMs);
  return <Line>{formatDuration(targetDate.millisecondsSinceEpoch - now)}</Line>;
});
