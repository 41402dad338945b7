import type { LastInputAt, NextIdle } from './types';

export type { LastInputAt, NextIdle } from './types';

type IdleRequest = (run: () => void, options: { timeout: number }) => unknown;
type FrameRequest = (run: () => void) => unknown;

const noFrameWork = () => {};

/** Resolves at the page's next idle moment, after input already queued; engines without idle callbacks go on at the next task. */
export const nextIdle: NextIdle = (timeoutMs) => {
  const scope = globalThis as { requestIdleCallback?: IdleRequest; requestAnimationFrame?: FrameRequest };
  const idle = scope.requestIdleCallback;
  return new Promise((resolve) => {
    if (typeof idle !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    idle(() => resolve(), { timeout: timeoutMs });
    // After a key, Chromium can start no idle period until the page's next frame, which a still
    // screen never asks for: the wait then lasted its whole limit. An empty frame lets it begin.
    scope.requestAnimationFrame?.(noFrameWork);
  });
};

let inputAt = Number.NEGATIVE_INFINITY;
let watching = false;
const noteInput = () => {
  inputAt = Date.now();
};

/** Watched from the first call on, in the capture phase, so that no handler that stops an event hides it. */
export const lastInputAt: LastInputAt = () => {
  const target = (globalThis as { document?: Pick<Document, 'addEventListener'> }).document;
  if (!watching && target) {
    watching = true;
    target.addEventListener('keydown', noteInput, true);
    target.addEventListener('pointerdown', noteInput, true);
  }
  return inputAt;
};
