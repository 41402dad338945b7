import type { NextIdle } from './types';

export type { NextIdle } from './types';

type IdleRequest = (run: () => void, options: { timeout: number }) => unknown;

/** Resolves at the page's next idle moment, after input already queued; engines without idle callbacks go on at the next task. */
export const nextIdle: NextIdle = (timeoutMs) => {
  const idle = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
  return new Promise((resolve) => {
    if (typeof idle === 'function') idle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
};
