/*
 * Drives the overlay's run logic on fake time, against a view made of plain variables. Timers
 * carry phases 1 and 2, then a hand-flushed frame opens phase 3. The cases cover one full run, a
 * second run cutting in at different points, and the choice between animated and instant changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTransitionRunner, registerLandscapeTransitionOverlay, runLandscapeTransition } from './transition';

function setup() {
  let dim = 0;
  let progress = 0;
  const visible: boolean[] = [];
  // Frame callbacks wait here until flushFrame, so a case can stop between phases 2 and 3 for as
  // long as it likes.
  const frames: (() => void)[] = [];
  const runner = createTransitionRunner(
    {
      setVisible: (v) => visible.push(v),
      dim: { get: () => dim, set: (v) => (dim = v) },
      progress: { get: () => progress, set: (v) => (progress = v) },
    },
    (fn) => frames.push(fn),
  );
  const flushFrame = () => {
    // The queue is emptied before the callbacks run, so a frame requested during a flush waits for
    // the next one.
    for (const f of frames.splice(0)) f();
  };
  return { runner, visible, flushFrame, values: () => ({ dim, progress }) };
}

// The tween reads Date.now as well as setTimeout; the fake clock moves both together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  registerLandscapeTransitionOverlay(null);
});

describe('overlay timeline', () => {
  it('dims, makes the change after phase 1, fills the bar and hides after phase 3', () => {
    const { runner, visible, flushFrame, values } = setup();
    const change = vi.fn();
    runner.runTransition(change);
    expect(visible).toEqual([true]);
    // Phase 1 lasts 150 ms, so the change is still due at 140 and made by 160. Phase 2 ends at
    // 235, before the check at 260. Phase 3 then runs 220 ms from the flush, within the last 240.
    vi.advanceTimersByTime(140);
    expect(change).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(change).toHaveBeenCalledTimes(1);
    expect(values().dim).toBeCloseTo(0.38);
    vi.advanceTimersByTime(100);
    expect(values().progress).toBeCloseTo(0.84);
    flushFrame();
    vi.advanceTimersByTime(240);
    expect(values()).toEqual({ dim: 0, progress: 1 });
    expect(visible).toEqual([true, false]);
  });

  // The start times fall around the ends of phase 1 (150 ms) and phase 2 (235 ms). Just the run
  // interrupted at 100 loses its change, because the later ones had already made theirs.
  it.each([
    ['in phase 1 (the earlier change is superseded)', 100, false, [0, 1]],
    ['in phase 2 (after the earlier change)', 200, false, [1, 1]],
    ['while waiting for the frame of phase 3', 300, false, [1, 1]],
    ['in phase 3', 300, true, [1, 1]],
  ])('a second run %s still makes its own change', (_label, at, startPhase3, calls) => {
    const { runner, visible, flushFrame } = setup();
    const first = vi.fn();
    const second = vi.fn();
    runner.runTransition(first);
    vi.advanceTimersByTime(at);
    if (startPhase3) {
      flushFrame();
      vi.advanceTimersByTime(50);
    }
    runner.runTransition(second);
    // Let any stale frame callback of the first run fire: it must not cut the second run short.
    flushFrame();
    vi.advanceTimersByTime(170);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual(calls);
    vi.advanceTimersByTime(100);
    flushFrame();
    vi.advanceTimersByTime(240);
    expect(visible.at(-1)).toBe(false);
    // The sum must not have grown since the check above: no change is made late or twice.
    expect(first.mock.calls.length + second.mock.calls.length).toBe(calls[0] + calls[1]);
  });

  it('an instant change during phase 1 cancels the waiting animated one', () => {
    const { runner } = setup();
    registerLandscapeTransitionOverlay(runner);
    const order: string[] = [];
    runLandscapeTransition(() => order.push('animated'), true);
    vi.advanceTimersByTime(50);
    runLandscapeTransition(() => order.push('instant'), false);
    // Long enough for all phases, so an animated change that had survived would show up in the
    // order.
    vi.advanceTimersByTime(1000);
    expect(order).toEqual(['instant']);
  });

  it('without an overlay every change is made at once', () => {
    const change = vi.fn();
    runLandscapeTransition(change, true);
    expect(change).toHaveBeenCalledTimes(1);
  });
});
