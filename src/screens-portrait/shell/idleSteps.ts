import { nextIdle as idleMoment } from '@/platform/idle';

/** The longest an idle moment is waited for: a page that is never idle still goes on. */
export const IDLE_WAIT_MS = 500;

/** Resolves at the page's next idle moment, after input already queued. */
export const nextIdle = (): Promise<void> => idleMoment(IDLE_WAIT_MS);

/**
 * Runs the loads one after another, each begun at an idle moment: code fetched this way is evaluated
 * in a task of its own per step, short enough not to hold a tap back. The first failure stops it.
 */
export async function loadInIdleSteps(steps: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const step of steps) {
    await nextIdle();
    await step();
  }
}
