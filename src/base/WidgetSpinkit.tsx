import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../translations';
import { fadingPulse, reducedMotionQuery } from './motion';
import type { ThemeColor } from './tokens';

const dotCount = 12;
const cycleSeconds = 2;

const pulse = keyframes`
  0%, 80%, 100% { transform: scale(0); }
  40% { transform: scale(1); }
`;

export interface WidgetSpinkitProps {
  /** Across the ring; 50, the usual form, by default. */
  size?: number;
  /** A palette path ("cream.main") or a CSS colour; cream by default. */
  backgroundColor?: ThemeColor;
  /** A palette path ("brand.main") or a CSS colour; the brand green by default. */
  spinnerColor?: ThemeColor;
  /** What a screen reader announces; the processing text by default. */
  label?: string;
}

/**
 * The busy indicator: fills its space with `backgroundColor` and turns a ring of twelve dots,
 * each growing and shrinking in turn, once every two seconds. With no arguments it is the usual form
 * (a green ring of 50 on cream); the small form inside a green bar is
 * `<WidgetSpinkit size={18} backgroundColor="brand.main" spinnerColor="cream.main" />`.
 */
export const WidgetSpinkit = observer(function WidgetSpinkit({
  size = 50,
  backgroundColor = 'cream.main',
  spinnerColor = 'brand.main',
  label,
}: WidgetSpinkitProps) {
  const dot = size * 0.15;
  return (
    <Box
      sx={{
        bgcolor: backgroundColor,
        flex: 1,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        role="progressbar"
        aria-label={label ?? tr('button.processing')}
        style={{ width: size, height: size, position: 'relative', flexShrink: 0 }}
      >
        {Array.from({ length: dotCount }, (_, index) => (
          <Box
            key={index}
            aria-hidden
            style={{ transform: `rotate(${index * (360 / dotCount)}deg)` }}
            sx={{ position: 'absolute', inset: 0 }}
          >
            <Box
              style={{
                width: dot,
                height: dot,
                marginLeft: 'auto',
                marginRight: 'auto',
                // Negative delays start every dot mid-cycle, so the ring is full from the first frame.
                animationDelay: `${(index * cycleSeconds) / dotCount - cycleSeconds}s`,
              }}
              sx={{
                bgcolor: spinnerColor,
                borderRadius: '50%',
                animation: `${pulse} ${cycleSeconds}s infinite ease-in-out both`,
                // Motion reduced: the dots stay their size and fade in turn, so the ring still says busy.
                [`@media ${reducedMotionQuery}`]: {
                  animationName: `${fadingPulse} !important`,
                  animationDuration: `${cycleSeconds}s !important`,
                  animationIterationCount: 'infinite !important',
                  transform: 'none',
                },
              }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
});
