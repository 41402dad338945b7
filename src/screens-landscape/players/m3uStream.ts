import { useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import type { OnLoadData } from '@/platform/video';
import type { M3uEntry } from '@/services/m3u';
import { BACKGROUND_STREAM } from '@/services/playback/movieStream';
import { playbackErrorText } from '@/services/playback/retry';
import { trackEntries } from './m3uTracks';
import type { useTrackChoice } from './trackChoice';

/** The entry that plays, its stream and how far it has played, loaded or failed. */
export function useM3uStream(tracks: ReturnType<typeof useTrackChoice>) {
  const [entry, setEntry] = useState<M3uEntry | null>(null);
  const [stream, setStream] = useState('');
  const [paused, setPaused] = useState(false);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [playable, setPlayable] = useState(0);
  const [buffering, setBuffering] = useState(true);
  // The loader shows while a stream loads or stalls; `buffering` only tells whether it has loaded once.
  const [waiting, setWaiting] = useState(false);
  // The entry's stream failed past the engine's own retries: say so, and offer to load it again.
  const [failed, setFailed] = useState('');
  const [attempt, setAttempt] = useState(0);
  return {
    entry,
    stream,
    paused,
    duration,
    currentTime,
    playable,
    buffering,
    waiting,
    failed,
    attempt,
    setStream,
    setPaused,
    setCurrentTime,
    setPlayable,
    setWaiting,
    /** A channel starts from its beginning, on its first tracks. */
    play: (item: M3uEntry) => {
      setEntry(item);
      setStream(item.url);
      setFailed('');
      setPaused(false);
      tracks.reset();
      setDuration(0);
      setCurrentTime(0);
      setBuffering(true);
      setWaiting(true);
    },
    /** The tracks chosen before are found again by name. */
    loaded: (data: OnLoadData) => {
      tracks.take(
        trackEntries(data.audioTracks, 'audio', String(GLOBAL.Selected_AudioTrack ?? '')),
        trackEntries(data.textTracks, 'subs', String(GLOBAL.Selected_TextTrack ?? '')),
      );
      setDuration(data.duration);
      setBuffering(false);
      setWaiting(false);
    },
    /** The stop stream of a hidden application fails quietly. */
    error: () => {
      setWaiting(false);
      if (stream === BACKGROUND_STREAM) return;
      setFailed(playbackErrorText(true, entry?.name ?? '') ?? '');
    },
    retry: () => {
      setFailed('');
      setWaiting(true);
      setAttempt((a) => a + 1);
    },
  };
}

export type M3uStream = ReturnType<typeof useM3uStream>;
