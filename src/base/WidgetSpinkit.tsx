import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../translations';

const dotCount = 12;
const cycleSeconds = 2;

const pulse = keyframes`
  0%, 80%, 100% { transform: scale(0); }
  40% { transform: scale(1); }
`;

export interface WidgetSpinkitProps {
  size: number;
  backgroundColor: string;
  spinnerColor: string;
  /** What a screen reader announces; the processing text by default. */
  label?: string;
}

/**
 * The busy indicator: fills its space with `backgroundColor` and turns a ring of twelve dots,
 * each growing and shrinking in turn, once every two seconds.
 */
export const WidgetSpinkit = observer(function WidgetSpinkit({
  size,
  backgroundColor,
  spinnerColor,
  label,
}: WidgetSpinkitProps) {
  const dot = size * 0.15;
  return (
    <Box
      style={{ backgroundColor }}
      sx={{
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
                backgroundColor: spinnerColor,
                // Negative delays start every dot mid-cycle, so the ring is full from the first frame.
                animationDelay: `${(index * cycleSeconds) / dotCount - cycleSeconds}s`,
              }}
              sx={{
                borderRadius: '50%',
                animation: `${pulse} ${cycleSeconds}s infinite ease-in-out both`,
              }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
});
