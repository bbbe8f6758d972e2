import { useState } from 'react';

/** The part of the detail controller that says how its holders' load stands. */
interface HoldersLoad {
  readonly isLoading: boolean;
  readonly participantsFailed: boolean;
}

/**
 * Whether the holders shown are the backend's: true once their first load has answered, and false while
 * a load has failed. Later loads under the shared busy flag (the free numbers) leave it true, so what is
 * drawn from the holders stays on screen meanwhile. Call it from an observer, which re-reads the flags.
 */
export function useHoldersKnown(load: HoldersLoad): boolean {
  const settled = !load.isLoading && !load.participantsFailed;
  const [answered, setAnswered] = useState(settled);
  // Noted during render, as React allows for a value drawn from earlier renders.
  if (settled && !answered) setAnswered(true);
  return (answered || settled) && !load.participantsFailed;
}
