/** The shortest wait between two checks: the backend's draws are not asked for more often than this. */
export const firstRecheckMs = 15_000;
/** The longest wait between two checks, once the backend has been slow to draw for a while. */
export const longestRecheckMs = 120_000;
/** How long after a draw moment the lists are checked; a draw later than this is seen at the next load. */
export const recheckBoundMs = 10 * 60_000;

/** How long to wait before check number `attempt` (0 the first): 15 s, doubling up to 2 minutes. */
export function recheckDelayMs(attempt: number): number {
  return Math.min(firstRecheckMs * 2 ** attempt, longestRecheckMs);
}

/**
 * When the checks after a draw moment come, as offsets from it, within the bound: 15 s, 45 s, 1:45,
 * 3:45, then every two minutes until ten minutes have passed.
 */
export function recheckOffsetsMs(): number[] {
  const offsets: number[] = [];
  for (let at = recheckDelayMs(0), attempt = 0; at <= recheckBoundMs; at += recheckDelayMs(++attempt)) {
    offsets.push(at);
  }
  return offsets;
}
