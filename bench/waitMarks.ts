// In its own module: the scripts that import it must not start another's run.

type Timer = { set: number; ms: number; fired?: number };

/**
 * Before the page loads: notes when the root sets its wait after the probe and when it fires. The wait
 * is the timer whose callback locks the orientation (the interface choice); its delay is what was left
 * of the wait when it was set, so the probe ended `500 - ms` before it was set (unknown when nothing
 * was left). Every timer is noted, as the one that chooses is known only when it fires. A function,
 * not a string: the page's policy refuses `eval` on the old engines. In `window`: Chromium 64 has no
 * `globalThis`.
 */
export function installWaitMarks(): void {
  const w = window as unknown as Record<string, unknown> & Window;
  const set = w.setTimeout as (...a: unknown[]) => number;
  const marks: Partial<Timer> = {};
  w.__waitMarks = marks;
  let running: Timer | undefined;
  w.setTimeout = function (this: unknown, ...args: unknown[]) {
    const [fn, ms] = args;
    if (typeof fn === 'function') {
      const timer: Timer = { set: performance.now(), ms: Number(ms) || 0 };
      args[0] = function (this: unknown, ...given: unknown[]) {
        const before = running;
        running = timer;
        timer.fired = performance.now();
        try {
          return (fn as (...a: unknown[]) => unknown).apply(this, given);
        } finally {
          running = before;
        }
      };
    }
    return set.apply(this, args);
  } as unknown as typeof setTimeout;
  const kind = w.ScreenOrientation as { prototype: { lock?: (...a: unknown[]) => unknown } } | undefined;
  // No optional chaining: Chromium 64 lacks it.
  const lock = kind ? kind.prototype.lock : undefined;
  if (!kind || !lock) return;
  kind.prototype.lock = function (this: unknown, ...args: unknown[]) {
    if (running && marks.fired === undefined) {
      marks.set = running.set;
      marks.ms = running.ms;
      marks.fired = running.fired;
    }
    return lock.apply(this, args);
  };
}
