import { useEffect, useRef } from 'react';

/**
 * Runs `callback` every `delayMs` while the calling component is mounted; `null` pauses it. The interval
 * is keyed on the delay alone: a new callback on each render (one that reads fresh props) is picked up
 * through a ref without restarting the interval, so the rhythm of the ticks never drifts with renders.
 * The first call comes one period after mounting, never at once.
 */
export function useInterval(callback: () => void, delayMs: number | null): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (delayMs === null) return undefined;
    const id = setInterval(() => latest.current(), delayMs);
    return () => clearInterval(id);
  }, [delayMs]);
}
