import { useEffect, useRef, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { translationOr } from '@/i18n/textLanguage';
import { useAnnouncement } from '@/platform/announcer';
import { appStateMonitor } from '@/platform/appState';
import { networkMonitor } from '@/platform/network';
import type { OnLoadData, OnProgressData, VideoPlayerHandle, VideoTrack } from '@/platform/video';
import { DEFAULT_RETRY_BUDGET, nextRetryBudget, playbackErrorText, RETRY_DELAY_MS } from '@/services/playback';
import { appStateAction, connectivityChange } from '@/services/playback/movieStream';

const t = (key: string, fallback: string) => translationOr(key, fallback);

export interface SessionOptions {
  live: boolean;
  /** Seconds the first attempt starts at. */
  startPosition: number;
  onTime(position: number, duration: number): void;
}

/**
 * One stream's playback as it goes: the attempt in force (a new attempt remounts the video),
 * the wait for its first frame, the notice, the retries, the position and the tracks; background
 * and network changes stop, pause or restart it.
 */
export function usePlaybackSession({ live, startPosition, onTime }: SessionOptions) {
  const [attempt, setAttempt] = useState(0);
  // Until the stream reports its first frame time: a spinner, not a black frame.
  const [waiting, setWaiting] = useState(true);
  const [paused, setPaused] = useState(false);
  const [stopped, setStopped] = useState(false);
  const [notice, setNotice] = useState('');
  useAnnouncement(notice);
  /** The notice is a playback failure that no retry of the player's own follows. */
  const [retryOffer, setRetryOffer] = useState(false);
  /** Where a stream that failed stood: the viewer's retry goes on from there. */
  const resumeAt = useRef(0);
  const [time, setTime] = useState({ position: 0, duration: 0 });
  const [tracks, setTracks] = useState<{ audio: VideoTrack[]; text: VideoTrack[] }>({ audio: [], text: [] });
  const video = useRef<VideoPlayerHandle>(null);
  const started = useRef(false);
  const retryBudget = useRef(DEFAULT_RETRY_BUDGET);
  const connected = useRef(true);
  const reportTime = useRef(onTime);
  reportTime.current = onTime;

  // Background and network: stop or restart as the operator's settings say; offline pauses.
  useEffect(() => {
    const offApp = appStateMonitor.subscribe((state) => {
      const action = appStateAction(state, GLOBAL.UserInterface?.app_state_change);
      if (action === 'stop') setStopped(true);
      if (action === 'restart') {
        setStopped(false);
        setAttempt((a) => a + 1);
      }
    });
    const offNet = networkMonitor.subscribe((report) => {
      const change = connectivityChange(connected.current, report);
      if (!change) return;
      connected.current = change.isConnected;
      setPaused(change.paused);
      setNotice(change.error);
      if (change.isConnected) setAttempt((a) => a + 1);
    });
    return () => {
      offApp();
      offNet();
    };
  }, []);

  const reopen = () => setAttempt((a) => a + 1);

  const onLoad = (data: OnLoadData) => {
    setWaiting(false);
    setTracks({ audio: data.audioTracks, text: data.textTracks });
    setTime((x) => ({ ...x, duration: data.duration }));
  };
  const onProgress = (data: OnProgressData) => {
    setWaiting(false);
    if (!started.current) {
      started.current = true;
      const start = attempt === 0 ? startPosition : resumeAt.current;
      if (start > 0) video.current?.seek(start);
    }
    retryBudget.current = DEFAULT_RETRY_BUDGET;
    setNotice((n) => (n && connected.current ? '' : n));
    setRetryOffer(false);
    const duration = time.duration || data.seekableDuration;
    setTime({ position: data.currentTime, duration });
    reportTime.current(data.currentTime, duration);
  };
  /** `name` is what plays, for the offline wording. */
  const onError = (name: string) => {
    setWaiting(false);
    const left = nextRetryBudget(retryBudget.current, live);
    setNotice(
      playbackErrorText(connected.current, name) ?? t('error_try_later', 'There was an error, try again later'),
    );
    setRetryOffer(left === null);
    if (left === null) return;
    retryBudget.current = left;
    setTimeout(reopen, RETRY_DELAY_MS);
  };

  const retry = () => {
    // A title goes on where it stopped; a live channel has no such place.
    resumeAt.current = live ? 0 : time.position;
    started.current = false;
    retryBudget.current = DEFAULT_RETRY_BUDGET;
    setNotice('');
    setRetryOffer(false);
    setWaiting(true);
    reopen();
  };

  /** Another stream takes over: its own budget, start and tracks, behind the spinner. */
  const restart = () => {
    retryBudget.current = DEFAULT_RETRY_BUDGET;
    started.current = false;
    setTracks({ audio: [], text: [] });
    setWaiting(true);
    reopen();
  };

  const seek = (seconds: number) => {
    video.current?.seek(seconds);
    setTime((x) => ({ ...x, position: seconds }));
  };

  return {
    video,
    attempt,
    waiting,
    paused,
    setPaused,
    stopped,
    notice,
    setNotice,
    retryOffer,
    time,
    tracks,
    onLoad,
    onProgress,
    onError,
    retry,
    reopen,
    restart,
    seek,
  };
}

export type PlaybackSession = ReturnType<typeof usePlaybackSession>;
