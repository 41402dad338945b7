// A small timer-driven tween: values move towards a target over a duration with an easing,
// and a stopped tween ends with finished = false, as the toolkit's animations do.

export type Easing = (t: number) => number;

export const cubicOut: Easing = (t) => 1 - (1 - t) ** 3;
export const quadOut: Easing = (t) => 1 - (1 - t) * (1 - t);
export const cubicInOut: Easing = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export interface TweenValue {
  get(): number;
  set(value: number): void;
}

export interface TweenTarget {
  value: TweenValue;
  to: number;
}

export interface Tween {
  stop(): void;
}

const FRAME_MS = 16;

/**
 * The wait from `elapsed` to the next step: steps keep to a grid of frames counted from the start
 * and the last one falls on the duration, so a tween ends on time however late each timer fired.
 */
export function untilNextStep(elapsed: number, duration: number): number {
  const next = Math.min(duration, (Math.floor(elapsed / FRAME_MS) + 1) * FRAME_MS);
  return Math.max(0, next - elapsed);
}

/** Moves every target at once; `onEnd(true)` when the duration ran out, `onEnd(false)` when stopped. */
export function tween(
  targets: TweenTarget[],
  duration: number,
  easing: Easing,
  onEnd: (finished: boolean) => void,
): Tween {
  const from = targets.map((t) => t.value.get());
  const start = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let over = false;
  const end = (finished: boolean) => {
    if (over) return;
    over = true;
    if (timer !== undefined) clearTimeout(timer);
    onEnd(finished);
  };
  const step = () => {
    const t = duration <= 0 ? 1 : Math.min(1, (Date.now() - start) / duration);
    const k = easing(t);
    targets.forEach((target, i) => {
      const a = from[i] ?? 0;
      target.value.set(a + (target.to - a) * k);
    });
    if (t >= 1) end(true);
    else timer = setTimeout(step, untilNextStep(Date.now() - start, duration));
  };
  timer = setTimeout(step, untilNextStep(0, duration));
  return { stop: () => end(false) };
}

export function nextAnimationFrame(fn: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  if (typeof raf === 'function') raf(fn);
  else setTimeout(fn, FRAME_MS);
}

type IdleRequest = (fn: () => void, options: { timeout: number }) => unknown;

/**
 * Runs `fn` once the next frame is drawn and the page has a moment to spare: background work
 * then waits behind the frame and behind any input already queued.
 */
export function afterFrame(fn: () => void): void {
  nextAnimationFrame(() => {
    const idle = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
    if (typeof idle === 'function') idle(fn, { timeout: 100 });
    else setTimeout(fn, 0);
  });
}
