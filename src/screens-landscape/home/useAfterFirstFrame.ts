import { useEffect, useState } from 'react';

/** False for a screen's first frame, true once that frame is painted: what lies below the fold can wait for it. */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') {
      setAfter(true);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame's paint; a timer set from it runs after the paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}

export interface PageSection {
  key: string;
  /** Whether the page holds it now (an empty rail is left out). */
  present: boolean;
  rail: boolean;
}

/**
 * The sections a page draws in its first frame: every present one up to and including its
 * `rails`th present rail, which fill the screen; the rest lies below it and follows that frame.
 */
export function firstFrameSections(sections: readonly PageSection[], rails: number): Set<string> {
  const drawn = new Set<string>();
  let seen = 0;
  for (const section of sections) {
    if (seen >= rails) break;
    if (!section.present) continue;
    drawn.add(section.key);
    if (section.rail) seen += 1;
  }
  return drawn;
}
