/*
 * Drives the retries with fake timers: calls are due at 0, 1000 and 2000 ms, the third succeeding.
 * The async advances also let promise callbacks run, without which a failure would never schedule
 * its next timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { untilFetched } from './untilFetched';

afterEach(() => {
  vi.useRealTimers();
});

describe('untilFetched', () => {
  it('tries again after each failure, once per pause, until the code comes', async () => {
    vi.useFakeTimers();
    const code = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue('look');
    let result: string | undefined;
    void untilFetched(code, 1000).then((value) => (result = value));
    // One millisecond short of the pause, so only the immediate call has happened.
    await vi.advanceTimersByTimeAsync(999);
    expect(code).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(code).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(code).toHaveBeenCalledTimes(3);
    expect(result).toBe('look');
  });
});
