import { nextIdle } from '@/platform/idle';
import { lateWork } from '../utils/lateWork';

/**
 * Answers read moments ago during this sign-in, handed to the checks that follow on the way to the
 * home instead of asking the network again. Keyed by address without its cache-bust query.
 */
export const RECENT_MS = 30_000;
// A kept answer is handed over at the next idle moment, as a network answer would come: its
// handling must not land in the frame of the screen that asked.
const HAND_OVER_MS = 1000;

const answers = new Map<string, { at: number; value: unknown }>();

export function keepRecent(key: string, value: unknown, now = Date.now()): void {
  answers.set(key, { at: now, value });
}

/** The answer kept for `key` within the last `RECENT_MS`, or undefined. */
function recentAnswer(key: string, now = Date.now()): unknown {
  const kept = answers.get(key);
  if (!kept) return undefined;
  if (now - kept.at < RECENT_MS && now >= kept.at) return kept.value;
  answers.delete(key);
  return undefined;
}

const handOver = (kept: unknown): Promise<unknown> => nextIdle(HAND_OVER_MS).then(() => kept);

/** The recent answer for `key` once the page is idle, or undefined at once when none is kept. */
export function recentWhenIdle(key: string): Promise<unknown> {
  const kept = recentAnswer(key);
  return kept === undefined ? Promise.resolve(undefined) : handOver(kept);
}

const inFlight = new Map<string, Promise<unknown>>();

/**
 * The recent answer for `key`, else `read`'s, kept for the checks that follow; callers asking
 * while a read is on its way share it. A failed read is not kept.
 */
export function readRecent(key: string, read: () => Promise<unknown>): Promise<unknown> {
  const kept = recentAnswer(key);
  if (kept !== undefined) return handOver(kept);
  let pending = inFlight.get(key);
  if (!pending) {
    pending = lateWork(read)
      .then((value) => {
        keepRecent(key, value);
        return value;
      })
      .finally(() => inFlight.delete(key));
    inFlight.set(key, pending);
  }
  return pending;
}

/** A sign-out or a new sign-in starts with nothing kept. */
export function forgetRecentAnswers(): void {
  answers.clear();
  inFlight.clear();
}
