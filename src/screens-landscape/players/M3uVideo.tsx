/*
 * Mounts the platform's video player for the current stream and feeds its events back into the
 * stream state: loading, buffering and errors go to `playing`, progress to the caller. That state
 * in turn decides what is drawn here, including the loader, which is left out for the background
 * stream even while it waits.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { type OnProgressData, type ResizeMode, VideoPlayer } from '@/platform/video';
import { Loader } from '@/screens-landscape/components/Loader';
import { licenseDrm, streamTypeOf } from '@/services/m3u';
import { BACKGROUND_STREAM } from '@/services/playback/movieStream';
import { STREAM_LOAD_TIMEOUT_MS } from '@/services/playback/retry';
import type { useM3uStream } from './m3uStream';
import type { useTrackChoice } from './trackChoice';

/** The entry's video, with its licence where the playlist gives one, and the loader while it loads or stalls. */
export function M3uVideo(p: {
  playing: ReturnType<typeof useM3uStream>;
  tracks: ReturnType<typeof useTrackChoice>['selected'];
  resizeMode: ResizeMode;
  seekTarget: number | undefined;
  onProgress: (data: OnProgressData) => void;
}) {
  const { playing } = p;
  const { stream, entry } = playing;
  // Tied to the entry, so frequent renders during playback reuse one licence object instead of
  // building another each time.
  const drm = useMemo(() => licenseDrm(entry?.license), [entry]);
  // The key joins stream and attempt, so a retry of the same address still mounts a fresh player:
  // going from attempt 1 to 2 changes the key though the address stays. The licence is attached
  // only when the stream is the entry's own address; any other stream plays without it.
  return (
    <>
      {stream !== '' ? (
        <VideoPlayer
          key={`${stream}#${playing.attempt}`}
          source={{
            uri: stream,
            type: streamTypeOf(stream),
            headers: { 'User-Agent': String(GLOBAL.User_Agent ?? '') },
            ...(drm && stream === entry?.url ? { drm } : {}),
          }}
          paused={playing.paused}
          resizeMode={p.resizeMode}
          rate={1}
          repeat={false}
          contentKind="VOD"
          seekPosition={p.seekTarget}
          {...p.tracks}
          onLoad={playing.loaded}
          onProgress={p.onProgress}
          onBuffer={(e) => playing.setWaiting(e.isBuffering)}
          loadTimeoutMs={STREAM_LOAD_TIMEOUT_MS}
          onError={playing.error}
          style={StyleSheet.absoluteFill}
          testID="m3u-video"
        />
      ) : null}
      {playing.waiting && stream !== BACKGROUND_STREAM ? <Loader /> : null}
    </>
  );
}
