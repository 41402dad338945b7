// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdLateWork, LONGEST_HOLD_MS, lateWork, releaseLateWork } from './lateWork';

// The hold, its timer and the queue are module state shared by all tests, so each test ends by
// releasing them. The release comes before the return to real timers, so that a timer set under
// fake time is cleared there.
afterEach(() => {
  releaseLateWork();
  vi.useRealTimers();
});

describe('late work', () => {
  it('runs at once without a hold', async () => {
    const run = vi.fn(async () => 'answer');
    const answer = lateWork(run);
    // Checked before the answer is awaited, which shows that the run starts within the call
    // itself.
    expect(run).toHaveBeenCalledTimes(1);
    await expect(answer).resolves.toBe('answer');
  });

  it('waits while held, then runs in the order asked, each with its own answer or failure', async () => {
    holdLateWork();
    const order: string[] = [];
    const first = lateWork(async () => {
      order.push('first');
      return 1;
    });
    const failing = lateWork(async () => {
      order.push('failing');
      throw new Error('no answer');
    });
    // Gives pending promise callbacks a turn, so that work wrongly started through one would show
    // up in the order.
    await Promise.resolve();
    expect(order).toEqual([]);
    releaseLateWork();
    // No await stands between the release and this check: the held runs start synchronously inside
    // releaseLateWork.
    expect(order).toEqual(['first', 'failing']);
    await expect(first).resolves.toBe(1);
    await expect(failing).rejects.toThrow('no answer');
    // Once released, new work runs at once again.
    const after = vi.fn(async () => undefined);
    void lateWork(after);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('keeps releasing after a held run that throws before giving a promise', async () => {
    holdLateWork();
    const broken = lateWork((): Promise<void> => {
      throw new Error('thrown at once');
    });
    const next = vi.fn(async () => 'next');
    const after = lateWork(next);
    releaseLateWork();
    await expect(broken).rejects.toThrow('thrown at once');
    await expect(after).resolves.toBe('next');
  });

  it('ends a hold nothing released after its longest wait; a new hold starts its own wait', async () => {
    vi.useFakeTimers();
    holdLateWork();
    const run = vi.fn(async () => undefined);
    void lateWork(run);
    await vi.advanceTimersByTimeAsync(LONGEST_HOLD_MS - 100);
    // The second hold begins at 4900 ms and so ends at 9900. The checks fall at 9899 and 9900; had
    // the first timer survived, the work would have run at 5000.
    holdLateWork();
    await vi.advanceTimersByTimeAsync(LONGEST_HOLD_MS - 1);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
