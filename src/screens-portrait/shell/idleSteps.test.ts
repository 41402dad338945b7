/*
 * Checks the pacing of loadInIdleSteps with a hand-driven idle callback: the test keeps the
 * callbacks and runs them itself, so it decides when an idle moment comes. The second test covers
 * running without that callback, and a failing load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_WAIT_MS, loadInIdleSteps } from './idleSteps';

type Idle = (run: () => void, options: { timeout: number }) => number;

afterEach(() => {
  // Taken away again so that the stub does not reach the next test, which needs it absent.
  delete (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
});

describe('loads in idle steps', () => {
  it('begins each load at its own idle moment, after the one before has come', async () => {
    const moments: (() => void)[] = [];
    const idle = vi.fn<Idle>((run, options) => {
      expect(options.timeout).toBe(IDLE_WAIT_MS);
      // push returns the new length, which serves as the numeric handle.
      return moments.push(run);
    });
    (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback = idle;
    const order: string[] = [];
    let arrive: () => void = () => undefined;
    // Stays pending until arrive is called, and only then records its name.
    const first = vi.fn(() => new Promise<void>((ok) => (arrive = ok)).then(() => order.push('first')));
    const second = vi.fn(async () => order.push('second'));
    const done = loadInIdleSteps([first, second]);
    await Promise.resolve();
    expect(first).not.toHaveBeenCalled();
    moments[0]();
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    // The second is not asked for while the first is still coming, nor before an idle moment.
    expect(moments).toHaveLength(1);
    arrive();
    await vi.waitFor(() => expect(moments).toHaveLength(2));
    expect(second).not.toHaveBeenCalled();
    moments[1]();
    await done;
    expect(order).toEqual(['first', 'second']);
  });

  it('goes on without an idle callback, and stops at the first failure', async () => {
    const after = vi.fn(async () => undefined);
    const failed = loadInIdleSteps([() => Promise.reject(new Error('offline')), after]);
    await expect(failed).rejects.toThrow('offline');
    expect(after).not.toHaveBeenCalled();
  });
});
