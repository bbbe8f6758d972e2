/**
 * Resolves in a task of its own, after the tasks already waiting (a frame due to be drawn among them), so
 * that long work split at this point never holds the screen for the sum of its parts. A message, not a
 * timer: timers are clamped once nested, throttled in hidden pages, and stopped by a test's fake clock.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
