import { useState } from 'react';

/** How the detail's holders list stands: its own load, apart from the screen's other actions. */
interface HoldersLoad {
  readonly isLoading: boolean;
  readonly failed: boolean;
}

/**
 * Whether the holders shown are the backend's: true once their first load has answered, and false while
 * a load has failed. A later reload leaves it true, so what is drawn from the holders stays on screen
 * meanwhile. Call it from an observer, which re-reads the flags.
 */
export function useHoldersKnown(load: HoldersLoad): boolean {
  const settled = !load.isLoading && !load.failed;
  const [answered, setAnswered] = useState(settled);
  // Noted during render, as React allows for a value drawn from earlier renders.
  if (settled && !answered) setAnswered(true);
  return (answered || settled) && !load.failed;
}
