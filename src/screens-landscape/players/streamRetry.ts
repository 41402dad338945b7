import { useRef, useState } from 'react';

/**
 * A stream that failed while playing, loaded again on the viewer's word: the reload starts at the
 * beginning, and the player seeks back to where the failed stream stood once the new one plays.
 */
export function useStreamRetry(seekTo: (seconds: number) => void) {
  const [failed, setFailed] = useState(false);
  /** Part of the video's key: each retry mounts a fresh player for the same address. */
  const [attempt, setAttempt] = useState(0);
  const from = useRef<number | null>(null);
  return {
    failed,
    attempt,
    fail: () => setFailed(true),
    retry: (position: number) => {
      from.current = position;
      setFailed(false);
      setAttempt((a) => a + 1);
    },
    /** At a progress report: true when it was the reloaded stream's first, which seeks back instead. */
    resumed: () => {
      const at = from.current;
      if (at === null) return false;
      from.current = null;
      if (at > 0) seekTo(at);
      return true;
    },
  };
}
