/*
 * Checks the two idle services, `nextIdle` and `lastInputAt`, and the fake that other tests use in
 * place of `nextIdle`. The browser's idle callback, frame request and clock are replaced, so each
 * test decides when a moment comes and can look at the state before and after it. The replacements
 * are global, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextIdle as fakeNextIdle, idleWaits, runIdleMoments } from './fake';
import { lastInputAt, nextIdle } from './index';

type Idle = (run: () => void, options: { timeout: number }) => number;

afterEach(() => {
  // Set by plain assignment, which `unstubAllGlobals` does not undo. Left in place, it would keep
  // the test for engines without an idle callback from reaching that case.
  delete (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('next idle moment', () => {
  it('waits for the idle callback, with the longest wait given, and asks for a frame that lets it come', async () => {
    const moments: (() => void)[] = [];
    // Keeps the callback without running it, so the test picks the moment. `push` returns the new
    // length, which serves as the numeric handle the type asks for.
    const idle = vi.fn<Idle>((run) => moments.push(run));
    (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback = idle;
    const frames: (() => void)[] = [];
    vi.stubGlobal(
      'requestAnimationFrame',
      vi.fn((run: () => void) => frames.push(run)),
    );
    const resolved = vi.fn();
    const waiting = nextIdle(700).then(resolved);
    await Promise.resolve();
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 700 });
    expect(frames).toHaveLength(1);
    // The frame is only asked for: the idle moment still answers.
    frames[0]();
    await Promise.resolve();
    // Running the frame must not resolve the promise; only the stored idle callback, called next,
    // may do so.
    expect(resolved).not.toHaveBeenCalled();
    moments[0]();
    await waiting;
    expect(resolved).toHaveBeenCalledTimes(1);
  });

  it('goes on at the next task where the engine has no idle callback', async () => {
    vi.useFakeTimers();
    const resolved = vi.fn();
    const waiting = nextIdle(5000).then(resolved);
    // Lets pending microtasks run. The promise must still be open after that, which shows that the
    // wait lasts until a later task.
    await Promise.resolve();
    expect(resolved).not.toHaveBeenCalled();
    // Moving the clock by 0 ms is enough to run a timer that is already due, so the 5000 ms limit
    // is not waited out.
    await vi.advanceTimersByTimeAsync(0);
    await waiting;
    expect(resolved).toHaveBeenCalledTimes(1);
  });

  it('the fake holds its callers until the test gives the moment', async () => {
    const resolved = vi.fn();
    const waiting = Promise.all([fakeNextIdle(500), fakeNextIdle(5000)]).then(resolved);
    // The fake notes each wait as it is called, so both are listed at once and in the order of the
    // calls.
    expect(idleWaits()).toEqual([500, 5000]);
    await Promise.resolve();
    expect(resolved).not.toHaveBeenCalled();
    // Takes the whole list out before resolving anyone, so callers who start waiting afterwards
    // are held for the next moment.
    runIdleMoments();
    await waiting;
    expect(idleWaits()).toEqual([]);
    expect(resolved).toHaveBeenCalledTimes(1);
  });
});

describe('last input', () => {
  it('notes keys and touches from its first call on, also a key that a handler stopped', () => {
    vi.useFakeTimers({ now: 50_000 });
    // Stands for no input yet: any time minus negative infinity is infinity, so the last key press
    // seems endlessly long ago. This call also comes before the events below, because noting
    // starts with the first one.
    expect(lastInputAt()).toBe(Number.NEGATIVE_INFINITY);
    const stop = (event: Event) => event.stopPropagation();
    // Stops the key at the body, so a bubbling listener further up would never hear it. The time
    // can only be noted by one that hears the event earlier, on its way down.
    document.body.addEventListener('keydown', stop);
    // Moves only the clock's reading and fires no timers, so the 60,000 expected below has to come
    // from the key event.
    vi.setSystemTime(60_000);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(lastInputAt()).toBe(60_000);
    vi.setSystemTime(70_000);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // The later touch replaces the key's time: a single value is kept for both kinds of input.
    expect(lastInputAt()).toBe(70_000);
    // The body is shared by the whole test file, so the handler is taken off again.
    document.body.removeEventListener('keydown', stop);
  });
});
