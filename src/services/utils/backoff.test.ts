// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retryForSession, retryWithBackoff, stopSessionRetries } from './backoff';

beforeEach(() => vi.useFakeTimers());
// The session retries live in a module-level set and would leak into the next test. They are
// stopped while the fake clock is still installed, because their timers belong to it.
afterEach(() => {
  stopSessionRetries();
  vi.useRealTimers();
});

/** An attempt that fails until its `n`-th call, noting when each call came. */
function attemptSucceedingAt(n: number) {
  const at: number[] = [];
  const start = Date.now();
  const attempt = vi.fn(async () => {
    // Under the fake clock these are exact offsets from the helper's creation, so the first one
    // equals the first pause.
    at.push(Date.now() - start);
    return at.length >= n;
  });
  return { attempt, at };
}

describe('retry with backoff', () => {
  it('waits 5 s, then twice as long each time, never more than 60 s, and ends on the first success', async () => {
    const { attempt, at } = attemptSucceedingAt(6);
    const retry = retryWithBackoff(attempt, { tries: 8 });
    // The six pauses add up to 195 s, well inside these ten simulated minutes.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(await retry.done).toBe(true);
    const pauses = at.map((t, i) => t - (at[i - 1] ?? 0));
    expect(pauses).toEqual([5000, 10_000, 20_000, 40_000, 60_000, 60_000]);
  });

  it('gives up after its tries, and a throwing attempt counts as a failure', async () => {
    const attempt = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(false);
    // A fixed 100 ms pause puts the three attempts at 100, 200 and 300 ms.
    const retry = retryWithBackoff(attempt, { tries: 3, delay: () => 100 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await retry.done).toBe(false);
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it('asks nothing once stopped, also while a pause is running', async () => {
    const { attempt } = attemptSucceedingAt(99);
    const retry = retryWithBackoff(attempt);
    // 6 s lies after the first attempt at 5 s and inside the 10 s pause that follows it.
    await vi.advanceTimersByTimeAsync(6000);
    expect(attempt).toHaveBeenCalledTimes(1);
    retry.stop();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // This await settles because stop also resolves the pending pause; clearing the timer alone
    // would leave it hanging.
    expect(await retry.done).toBe(false);
    expect(attempt).toHaveBeenCalledTimes(1);
  });

  it('ends every retry of the session at once', async () => {
    const first = attemptSucceedingAt(99);
    const second = attemptSucceedingAt(99);
    const retries = [retryForSession(first.attempt), retryForSession(second.attempt)];
    // Both retries are still in their first pause here, hence no attempt at all.
    stopSessionRetries();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(await Promise.all(retries.map((r) => r.done))).toEqual([false, false]);
    expect(first.attempt).not.toHaveBeenCalled();
    expect(second.attempt).not.toHaveBeenCalled();
  });
});
