import type { LastInputAt, NextIdle } from './types';

export type { LastInputAt, NextIdle } from './types';

type IdleRequest = (run: () => void, options: { timeout: number }) => unknown;

/** Resolves at the page's next idle moment, after input already queued; engines without idle callbacks go on at the next task. */
export const nextIdle: NextIdle = (timeoutMs) => {
  const idle = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
  return new Promise((resolve) => {
    if (typeof idle === 'function') idle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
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
