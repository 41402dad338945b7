import { useRef, useState } from 'react';
import type { SeekFade } from './seekFade';

/**
 * The resume of an item watched before: its first progress report seeks to where it stood, and a
 * restart offer shows for `offerMs` (in the seek fade's 'resume' slot, so a newer use of it ends it).
 */
export function useResumeOffer(fade: Pick<SeekFade, 'seek' | 'restart' | 'fadeBackOut'>, offerMs: number) {
  const [offered, setOffered] = useState(false);
  const resumed = useRef(false);
  return {
    offered,
    /** Seeks to `at` the first time only; true when it did. */
    resume: (at: number) => {
      if (resumed.current) return false;
      resumed.current = true;
      fade.seek(at, true);
      setOffered(true);
      fade.restart('resume', offerMs, () => {
        setOffered(false);
        fade.fadeBackOut();
      });
      return true;
    },
    dismiss: () => setOffered(false),
    /** The offer taken: playback starts again from the beginning. */
    restartFromStart: () => {
      setOffered(false);
      fade.seek(0, true);
    },
  };
}
