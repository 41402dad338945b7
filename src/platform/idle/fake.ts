import type { LastInputAt, NextIdle } from './types';

export type { LastInputAt, NextIdle } from './types';

const waiting: { timeoutMs: number; resolve: () => void }[] = [];

/** Waits until the test gives an idle moment with `runIdleMoments`. */
export const nextIdle: NextIdle = (timeoutMs) => new Promise((resolve) => waiting.push({ timeoutMs, resolve }));

/** The longest waits asked for by the callers still waiting, in order. */
export const idleWaits = (): number[] => waiting.map((wait) => wait.timeoutMs);

/** Gives every caller waiting now its idle moment. */
export function runIdleMoments(): void {
  for (const wait of waiting.splice(0)) wait.resolve();
}

let inputAt = Number.NEGATIVE_INFINITY;

export const lastInputAt: LastInputAt = () => inputAt;

/** Sets when the viewer last pressed a key, as `lastInputAt` reports it. */
export function setLastInputAt(at: number): void {
  inputAt = at;
}
