/*
 * Renders one on-demand stream as a video that fills its parent. It keeps no state: pause, seek
 * target and menu choices arrive as props, and load, progress, end and error reports go straight
 * to the caller's callbacks.
 */
import { StyleSheet } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { type OnLoadData, type OnProgressData, VideoPlayer } from '@/platform/video';
import { STREAM_LOAD_TIMEOUT_MS } from '@/services/playback';
import type { PlayableStream } from './onDemandTypes';
import type { VodMenus } from './vodMenus';

export interface VodVideoEvents {
  onLoad(data: OnLoadData): void;
  onProgress(data: OnProgressData): void;
  onEnd(): void;
  onError(): void;
}

/** The on-demand players' video: the stream with the box's user agent, the menus' choices and the reports. */
export function VodVideo(p: {
  stream: PlayableStream;
  paused: boolean;
  seekTarget: number | undefined;
  menus: VodMenus;
  events: VodVideoEvents;
  testID: string;
}) {
  // The menus' video props are spread after the source, pause and seek props but before the
  // callbacks, so they can override the former and never the latter.
  const { stream, events } = p;
  return (
    <VideoPlayer
      source={{
        uri: stream.uri,
        type: stream.type,
        headers: { 'User-Agent': String(GLOBAL.User_Agent ?? '') },
        drm: stream.drm,
      }}
      paused={p.paused}
      loadTimeoutMs={STREAM_LOAD_TIMEOUT_MS}
      seekPosition={p.seekTarget}
      contentKind="VOD"
      {...p.menus.video}
      onLoad={events.onLoad}
      onProgress={events.onProgress}
      onEnd={events.onEnd}
      onError={events.onError}
      style={StyleSheet.absoluteFill}
      testID={p.testID}
    />
  );
}
