import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tween, untilNextStep } from './tween';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('tween timing', () => {
  it.each([
    // elapsed, duration, wait: steps keep to a 16 ms grid and the last falls on the duration
    [0, 150, 16],
    [20, 150, 12],
    [32, 150, 16],
    [145, 150, 5],
    [149.5, 150, 0.5],
    [0, 10, 10],
  ])('from %d ms of %d ms the next step is %d ms away', (elapsed, duration, wait) => {
    expect(untilNextStep(elapsed, duration)).toBeCloseTo(wait);
  });

  it.each([0, 3, 6, 15])('ends at its duration when each step takes %d ms', (work) => {
    let value = 0;
    const start = Date.now();
    let endedAfter = Number.NaN;
    tween(
      [
        {
          value: {
            get: () => value,
            set: (v) => {
              value = v;
              // The step's own work (a render) makes every following timer fire that much later.
              vi.advanceTimersByTime(work);
            },
          },
          to: 1,
        },
      ],
      150,
      (t) => t,
      (finished) => {
        if (finished) endedAfter = Date.now() - start;
      },
    );
    vi.advanceTimersByTime(400);
    expect(value).toBe(1);
    expect(endedAfter).toBeGreaterThanOrEqual(150);
    // At most one step's overrun before the last step, and the last step's own work.
    expect(endedAfter).toBeLessThanOrEqual(150 + 2 * work);
  });
});
