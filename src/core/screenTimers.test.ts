/*
 * Drives the timer set with a fake clock, so delays pass only when a test advances them. Together
 * the cases pin down three things: one call clears what is registered, a closed set stays silent,
 * and clearing alone leaves it open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScreenTimers } from '@/core/screenTimers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('screen timers', () => {
  it('clears timeouts, intervals and listeners in one call', () => {
    const timers = createScreenTimers();
    const fired: string[] = [];
    const off = vi.fn();
    timers.setTimeout(() => fired.push('timeout'), 100);
    timers.setInterval(() => fired.push('tick'), 50);
    timers.listen(off);
    // At 60 ms the 50 ms interval has ticked once and the 100 ms timeout is still waiting, hence
    // the single 'tick' expected below.
    vi.advanceTimersByTime(60);
    timers.close();
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['tick']);
    expect(off).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores late replies and registrations after close', () => {
    const timers = createScreenTimers();
    const reply = vi.fn();
    // Wrapped while still open: the guard checks for closing when it is called, not when it is
    // made.
    const late = timers.guard(reply);
    timers.close();
    late('answer');
    const off = vi.fn();
    timers.listen(off);
    expect(timers.setTimeout(reply, 10)).toBeUndefined();
    vi.advanceTimersByTime(100);
    expect(reply).not.toHaveBeenCalled();
    expect(off).toHaveBeenCalledTimes(1);
  });

  it('keeps going when one unsubscribe throws, and an early unsubscribe runs once', () => {
    const timers = createScreenTimers();
    const second = vi.fn();
    const early = vi.fn();
    timers.listen(() => {
      throw new Error('broken');
    });
    timers.listen(second);
    const stop = timers.listen(early);
    stop();
    timers.clearAll();
    expect(second).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledTimes(1);
    expect(timers.closed).toBe(false);
  });
});
