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
    setDuration: (seconds: number) => {
      live.duration = seconds;
      setDurationState(seconds);
    },
    setError: (text: string) => {
      live.error = text;
      setErrorState(text);
    },
    /** Empties the error box only; the error the fade reads stays as it was. */
    clearShownError: () => setErrorState(''),
    setPaused: (on: boolean) => {
      live.paused = on;
      setPausedState(on);
    },
    setLock: (on: boolean) => {
      live.childlock = on;
      setChildlock(on);
    },
  };
}

export type OnDemandState = ReturnType<typeof useOnDemandState>;
