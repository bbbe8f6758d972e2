/**
 * Runs `work` and reports any failure in it as the service's own error, for the calls whose callers only
 * test which kind of failure they got.
 */
export async function failingAs<T>(work: () => Promise<T>, failure: () => Error): Promise<T> {
  try {
    return await work();
  } catch {
    throw failure();
  }
}
