import { TooManyRequestsError } from './tooManyRequests';

/**
 * Runs `work` and reports any failure in it as the service's own error, for the calls whose callers only
 * test which kind of failure they got. A 429 passes as it is: the screen tells the user to wait.
 */
export async function failingAs<T>(work: () => Promise<T>, failure: () => Error): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof TooManyRequestsError) throw error;
    throw failure();
  }
}
