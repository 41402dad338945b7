/*
 * Tests the input gate's blocking and its listeners, then the idle wait on a simulated clock. A
 * stubbed animation frame arrives as late as the costs list says, so each test scripts which
 * samples are fast or slow and counts the frames asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInputGate, waitForJsIdle } from './inputGate';

describe('input gate', () => {
  it('starts blocked, runs guarded actions only while open, and tells listeners of real changes', () => {
    const gate = createInputGate();
    const told: boolean[] = [];
    const off = gate.subscribe((b) => told.push(b));
    // Wrapped once while blocked and called again later, which shows that the gate is tested at
    // each call.
    const action = gate.guard((a: number, b: number) => a + b);
    expect(action(1, 2)).toBeUndefined();
    gate.unblock();
    gate.unblock();
    expect(action(1, 2)).toBe(3);
    gate.block();
    gate.block();
    off();
    gate.unblock();
    // Repeated calls tell nothing new, and the last unblock comes after unsubscribing.
    expect(told).toEqual([false, true]);
    expect(gate.isBlocked()).toBe(false);
  });
});

describe('idle wait', () => {
  // Each frame arrives 16 ms plus the sample's cost after it was asked for.
  let costs: number[] = [];
  let samples = 0;
  beforeEach(() => {
    // Date must move with the timers, since the wait measures its delays and its cap by it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    costs = [];
    samples = 0;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      const cost = costs.length ? (costs[samples] ?? 0) : 0;
      samples += 1;
      setTimeout(() => cb(Date.now()), 16 + cost);
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const settle = async (wait: Promise<void>, ms: number) => {
    let done = false;
    void wait.then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(ms);
    return done;
  };

  it('completes after three fast samples on an idle interface', async () => {
    expect(await settle(waitForJsIdle(), 200)).toBe(true);
    expect(samples).toBe(3);
  });

  it('completes at the cap when every sample is slow', async () => {
    costs = Array(500).fill(100);
    const wait = waitForJsIdle();
    // Each sample takes 116 ms, above the 64 ms limit. The 8000 ms cap is tested only between
    // samples, so the end may come slightly late.
    expect(await settle(wait, 7800)).toBe(false);
    expect(await settle(wait, 400)).toBe(true);
  });

  it('needs the fast samples in a row', async () => {
    // The slow third sample throws away the two before it, so three more are needed: six in all.
    costs = [0, 0, 100, 0, 0, 0];
    expect(await settle(waitForJsIdle(), 1000)).toBe(true);
    expect(samples).toBe(6);
  });

  it('ends at its next step once it is no longer active', async () => {
    costs = Array(500).fill(100);
    let active = true;
    const wait = waitForJsIdle({ isActive: () => active });
    await vi.advanceTimersByTimeAsync(300);
    active = false;
    expect(await settle(wait, 200)).toBe(true);
  });
});
