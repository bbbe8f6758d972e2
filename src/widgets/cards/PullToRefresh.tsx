import { useEffect, useRef, useState, type RefObject } from 'react';
import { styled } from '@mui/material/styles';
import RefreshIcon from '@mui/icons-material/Refresh';
import { semanticColors, shadows } from '@/base/tokens';

/** How far the finger must draw the list down (after the drag's damping) to reload it. */
const pullThreshold = 64;
/** The drag moves the indicator by half the finger's travel, as native lists resist a pull. */
const damping = 0.5;

const Indicator = styled('span')(({ theme }) => ({
  position: 'absolute',
  top: 0,
  left: '50%',
  zIndex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 36,
  height: 36,
  marginLeft: -18,
  borderRadius: '50%',
  boxShadow: shadows.card,
  backgroundColor: theme.palette.background.paper,
  color: semanticColors.brand.main,
  pointerEvents: 'none',
}));

export interface PullToRefreshProps {
  /** The scrolling element the finger drags. */
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => void;
}

/**
 * Reloads a list when a finger draws it down from its top and lets go past the threshold. It only
 * listens (passively), so the engine's own overscroll bounce and momentum stay as they are; the indicator
 * it shows is decoration, the keyboard's way being the list's refresh control.
 */
export function PullToRefresh({ scrollRef, onRefresh }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  // The latest action through a ref: a list re-rendered mid-gesture must not re-attach the listeners and
  // lose the finger's start.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      // A pull only begins at the very top; in the middle of the list a downward drag just scrolls.
      startY =
        element.scrollTop <= 0 && event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      // While the finger scrolls the cards themselves, nothing is being pulled.
      distance = element.scrollTop > 0 ? 0 : Math.max(0, (y - startY) * damping);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY !== null && distance >= pullThreshold) refresh.current();
      startY = null;
      distance = 0;
      setPull(0);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);

  if (pull === 0) return null;
  const progress = Math.min(1, pull / pullThreshold);
  return (
    <Indicator
      aria-hidden
      data-testid="pull-indicator"
      style={{
        transform: `translateY(${Math.min(pull, pullThreshold * 1.5) - 36}px) rotate(${progress * 270}deg)`,
        opacity: progress,
      }}
    >
      <RefreshIcon fontSize="small" />
    </Indicator>
  );
}
