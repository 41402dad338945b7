import { retryDelay } from '@/core/retryWhenOnline';

// A read that failed is asked again after growing pauses (5 s, 10 s, 20 s … at most 60 s), so a
// server that comes back is noticed without a server that stays down being hammered.

export interface Backoff {
  /** Ends the retries; an attempt already running finishes, but nothing follows it. */
  stop(): void;
  /** True once an attempt gave true; false when the tries ran out or it was stopped. */
  done: Promise<boolean>;
}

export interface BackoffOptions {
  /** How many attempts at most. */
  tries?: number;
  /** The pause before the attempt after `n` earlier retries. */
  delay?: (n: number) => number;
}

const DEFAULT_TRIES = 6;

/** Runs `attempt` after each pause until it gives true; a throw counts as false. */
export function retryWithBackoff(
  attempt: () => Promise<boolean>,
  { tries = DEFAULT_TRIES, delay = retryDelay }: BackoffOptions = {},
): Backoff {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let wake: (() => void) | undefined;
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      wake = resolve;
      timer = setTimeout(resolve, ms);
    });
  const done = (async () => {
    for (let n = 0; n < tries; n++) {
      await pause(delay(n));
      if (stopped) return false;
      if (await attempt().catch(() => false)) return true;
      if (stopped) return false;
    }
    return false;
  })();
  return {
    stop: () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      wake?.();
    },
    done,
  };
}

// Retries that belong to the signed-in session: a sign-out or the next session's load ends them,
// so no late reply fills the catalogue of an account that is gone.
const sessionRetries = new Set<Backoff>();

/** Like retryWithBackoff, ended by stopSessionRetries. */
export function retryForSession(attempt: () => Promise<boolean>, options?: BackoffOptions): Backoff {
  const retry = retryWithBackoff(attempt, options);
  sessionRetries.add(retry);
  void retry.done.finally(() => sessionRetries.delete(retry));
  return retry;
}

export function stopSessionRetries(): void {
  for (const retry of sessionRetries) retry.stop();
  sessionRetries.clear();
}
