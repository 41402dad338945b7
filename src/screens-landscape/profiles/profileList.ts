import { type MutableRefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { nextIdle } from '@/platform/idle';
import { getProfiles, type ProfileRecord } from '@/services/profiles';
import { useRetryWhileFailed } from '@/shared/useRetryWhileFailed';
import { type InputGate, nextFrame, waitForJsIdle } from './inputGate';
import { loadProfile, tr } from './landscapeProfiles';

export const profilesEnabled = () => {
  const general = GLOBAL.UserInterface?.general;
  return general?.enable_profiles !== false;
};

/** The longest wait for an idle moment: on a slow processor the TV page can go seconds without one. */
const IDLE_WAIT_MS = 100;

export function afterInteractions(step: () => void): void {
  void nextIdle(IDLE_WAIT_MS).then(step);
}

/**
 * The tiles from the profile document, read again while it stays unread; the screen is ready
 * (and the input gate opens) once the page has gone idle after the read. `onReady` runs with the
 * readiness, so that what it sets is drawn in the same render as the selectable tiles.
 */
export function useProfileList(gate: InputGate, open: MutableRefObject<boolean>, onReady?: () => void) {
  const [tiles, setTiles] = useState<ProfileRecord[]>([]);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [asking, setAsking] = useState(false);
  const probe = useRef(0);
  const whenReady = useRef(onReady);
  whenReady.current = onReady;

  const markScreenReadyWhenIdle = useCallback(() => {
    probe.current += 1;
    const mine = probe.current;
    const live = () => open.current && probe.current === mine;
    afterInteractions(() =>
      nextFrame(() =>
        nextFrame(() => {
          if (!live()) return;
          void waitForJsIdle({ maxWaitMs: 8000, sampleCount: 3, maxLatencyMs: 64, isActive: live }).then(() =>
            afterInteractions(() =>
              nextFrame(() => {
                if (!live()) return;
                gate.unblock();
                setReady(true);
                whenReady.current?.();
              }),
            ),
          );
        }),
      ),
    );
  }, [gate, open]);

  /** Reads the profile document into the tiles; false when it could not be read. */
  const readList = useCallback(
    (): Promise<boolean> =>
      // An unread document shows no tiles: the customer record's profiles lack their own PINs,
      // and nothing may be written over the document.
      getProfiles({
        addName: tr('add_profile', 'Add Profile'),
        isActive: () => open.current,
        showAfterFailedRead: false,
      })
        .then((list) => {
          if (!open.current) return false;
          setAsking(false);
          setFailed(list === null);
          if (list) {
            setTiles([...list]);
            if (list.length > 0 && !profilesEnabled()) loadProfile(list[0]);
          }
          markScreenReadyWhenIdle();
          return Boolean(list);
        })
        .catch((error) => {
          console.debug('profile list could not be built', error);
          if (open.current) markScreenReadyWhenIdle();
          return false;
        }),
    [markScreenReadyWhenIdle, open],
  );

  const askAgain = () => {
    setAsking(true);
    void readList();
  };

  // While the document stays unread it is asked for again by itself.
  useRetryWhileFailed(failed, readList);

  // The document is asked for before the effects of the screen's frame (its notices) make their
  // requests: the tiles wait for it alone.
  useLayoutEffect(() => {
    open.current = true;
    void readList();
  }, [readList, open]);

  // A wait for idle still under way stops with the screen.
  useEffect(
    () => () => {
      probe.current += 1;
    },
    [],
  );

  return { tiles, setTiles, ready, failed, asking, askAgain };
}
