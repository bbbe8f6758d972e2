interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside one of the Capacitor shells. Read from the bridge the shell injects, so
 * that the web build needs no Capacitor code to find out.
 */
export const isNativeShell = (): boolean =>
  (globalThis as { Capacitor?: CapacitorBridge }).Capacitor?.isNativePlatform?.() === true;

/**
 * How a share sheet that rejected ended. A user who closes the sheet makes the promise reject too: the
 * Web Share API with an AbortError, the native plugin with a "canceled" message. Neither is a failure to
 * tell them about.
 */
export function shareRejection(error: unknown): 'dismissed' | 'failed' {
  if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
  if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
  return 'failed';
}
