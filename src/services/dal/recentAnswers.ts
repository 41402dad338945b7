/**
 * Answers read moments ago during this sign-in, handed to the checks that follow on the way to the
 * home instead of asking the network again. Keyed by address without its cache-bust query.
 */
export const RECENT_MS = 30_000;

const answers = new Map<string, { at: number; value: unknown }>();

export function keepRecent(key: string, value: unknown, now = Date.now()): void {
  answers.set(key, { at: now, value });
}

/** The answer kept for `key` within the last `RECENT_MS`, or undefined. */
export function recentAnswer(key: string, now = Date.now()): unknown {
  const kept = answers.get(key);
  if (!kept) return undefined;
  if (now - kept.at < RECENT_MS && now >= kept.at) return kept.value;
  answers.delete(key);
  return undefined;
}

const inFlight = new Map<string, Promise<unknown>>();

/**
 * The recent answer for `key`, else `read`'s, kept for the checks that follow; callers asking
 * while a read is on its way share it. A failed read is not kept.
 */
export function readRecent(key: string, read: () => Promise<unknown>): Promise<unknown> {
  const kept = recentAnswer(key);
  if (kept !== undefined) return Promise.resolve(kept);
  let pending = inFlight.get(key);
  if (!pending) {
    pending = read()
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
