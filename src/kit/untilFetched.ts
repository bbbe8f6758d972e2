/**
 * Fetches `code` until it comes, trying again every `retryMs` after a failure: for what the app frame
 * cannot be drawn without, where a connection dropped during the start may come back.
 */
export function untilFetched<T>(code: () => Promise<T>, retryMs = 2000): Promise<T> {
  return code().catch(
    () =>
      new Promise<T>((resolve) => {
        setTimeout(() => resolve(untilFetched(code, retryMs)), retryMs);
      }),
  );
}
