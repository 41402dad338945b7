import { useRef, useState } from 'react';
import type { ScreenTimers } from '@/core/screenTimers';

const LONG_PRESS_TICK_MS = 1000;

/** Seconds a held seek button moves on its n-th tick: 10, then 30, 60 and 120, never past the length. */
export function longPressStep(tick: number, duration: number): number {
  const step = tick <= 1 ? 10 : tick <= 3 ? 30 : tick <= 6 ? 60 : 120;
  return Math.min(step, duration);
}

/** A held seek button seeks on each tick, further the longer it is held; `direction` is what the icons show. */
export function useLongPressSeek(timers: ScreenTimers, duration: () => number, seekBy: (seconds: number) => void) {
  const [direction, setDirection] = useState<-1 | 0 | 1>(0);
  const held = useRef({ ticks: 0, handle: undefined as ReturnType<typeof setInterval> | undefined });
  const press = (towards: -1 | 1) => {
    const h = held.current;
    timers.clearInterval(h.handle);
    h.ticks = 0;
    setDirection(towards);
    h.handle = timers.setInterval(() => {
      h.ticks += 1;
      seekBy(towards * longPressStep(h.ticks, duration()));
    }, LONG_PRESS_TICK_MS);
  };
  const release = () => {
    timers.clearInterval(held.current.handle);
    held.current.ticks = 0;
    setDirection(0);
  };
  return { direction, press, release };
}
