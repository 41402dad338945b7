import { useRef, useState } from 'react';
import type { OnDemandLive, PlayableStream } from './onDemandTypes';

/**
 * What the on-demand player shows, with the part that timers and key handlers read between
 * renders mirrored in `live` (progress events come several times a second and stay out of state).
 */
export function useOnDemandState(pinRequired: boolean) {
  const [stream, setStream] = useState<PlayableStream | null>(null);
  const [duration, setDurationState] = useState(0);
  const [position, setPosition] = useState(0);
  const [buffering, setBuffering] = useState(true);
  const [error, setErrorState] = useState('');
  const [paused, setPausedState] = useState(false);
  const [childlock, setChildlock] = useState(pinRequired);
  const live = useRef<OnDemandLive>({
    position: 0,
    duration: 0,
    paused: false,
    error: '',
    childlock: pinRequired,
    nextUp: false,
    left: false,
    online: true,
  }).current;
  /** A setter that also writes the mirror at once. */
  const mirrored =
    <K extends 'duration' | 'error' | 'paused' | 'childlock'>(key: K, set: (value: OnDemandLive[K]) => void) =>
    (value: OnDemandLive[K]) => {
      live[key] = value;
      set(value);
    };
  return {
    stream,
    duration,
    position,
    buffering,
    error,
    paused,
    childlock,
    live,
    setStream,
    setPosition,
    setBuffering,
    setDuration: mirrored('duration', setDurationState),
    setError: mirrored('error', setErrorState),
    /** Empties the error box only; the error the fade reads stays as it was. */
    clearShownError: () => setErrorState(''),
    setPaused: mirrored('paused', setPausedState),
    setLock: mirrored('childlock', setChildlock),
  };
}

export type OnDemandState = ReturnType<typeof useOnDemandState>;
