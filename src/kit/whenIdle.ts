/**
 * Runs `work` once the page has nothing more urgent to do (within `timeoutMs` at the latest); gives
 * the function that cancels it. Engines without idle callbacks (Safari) run it after a short delay.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 50);
  return () => clearTimeout(timer);
}
