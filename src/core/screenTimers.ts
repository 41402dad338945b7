import { useEffect, useState } from 'react';

type Handle = ReturnType<typeof setTimeout>;

/** A screen's timers and listeners, all cleared by one call when the screen closes. */
export interface ScreenTimers {
  setTimeout(fn: () => void, ms: number): Handle | undefined;
  setInterval(fn: () => void, ms: number): Handle | undefined;
  clearTimeout(handle: Handle | undefined): void;
  clearInterval(handle: Handle | undefined): void;
  /** Registers an unsubscribe function (a listener, a subscription); run on close. */
  listen(unsubscribe: () => void): () => void;
  /** Wraps a callback (a late reply) so it does nothing once the screen has closed. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  /** Clears every timer and listener; the screen stays open for new ones. */
  clearAll(): void;
  /** Clears everything and ignores whatever is registered afterwards. */
  close(): void;
  readonly closed: boolean;
}

export function createScreenTimers(): ScreenTimers & { reopen(): void } {
  const timeouts = new Set<Handle>();
  const intervals = new Set<Handle>();
  const listeners = new Set<() => void>();
  let closed = false;

  const clearAll = () => {
    for (const handle of timeouts) clearTimeout(handle);
    for (const handle of intervals) clearInterval(handle);
    timeouts.clear();
    intervals.clear();
    const pending = [...listeners];
    listeners.clear();
    for (const unsubscribe of pending) {
      try {
        unsubscribe();
      } catch {
        // One broken unsubscribe must not keep the others alive.
      }
    }
  };

  return {
    setTimeout(fn, ms) {
      if (closed) return undefined;
      const handle = setTimeout(() => {
        timeouts.delete(handle);
        if (!closed) fn();
      }, ms);
      timeouts.add(handle);
      return handle;
    },
    setInterval(fn, ms) {
      if (closed) return undefined;
      const handle = setInterval(() => {
        if (!closed) fn();
      }, ms);
      intervals.add(handle);
      return handle;
    },
    clearTimeout(handle) {
      if (handle === undefined) return;
      clearTimeout(handle);
      timeouts.delete(handle);
    },
    clearInterval(handle) {
      if (handle === undefined) return;
      clearInterval(handle);
      intervals.delete(handle);
    },
    listen(unsubscribe) {
      if (closed) {
        unsubscribe();
        return () => {};
      }
      listeners.add(unsubscribe);
      return () => {
        if (listeners.delete(unsubscribe)) unsubscribe();
      };
    },
    guard(fn) {
      return (...args) => {
        if (!closed) fn(...args);
      };
    },
    clearAll,
    close() {
      closed = true;
      clearAll();
    },
    reopen() {
      closed = false;
    },
    get closed() {
      return closed;
    },
  };
}

/** The timers of a function component; everything is cleared when it unmounts. */
export function useScreenTimers(): ScreenTimers {
  const [timers] = useState(createScreenTimers);
  useEffect(() => {
    timers.reopen();
    return () => timers.close();
  }, [timers]);
  return timers;
}
