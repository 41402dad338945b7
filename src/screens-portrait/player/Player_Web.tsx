import { type Ref, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import {
  type OnLoadData,
  type OnProgressData,
  type ResizeMode,
  type SelectedTextTrack,
  type VideoError,
  VideoPlayer,
  type VideoPlayerHandle,
  type VideoSourceType,
} from '@/platform/video';
import { STREAM_LOAD_TIMEOUT_MS, videoDrmFor } from '@/services/playback';
import { transformVideoUrlSync } from '@/services/streamAuth';
import { getDrmSetup, getStreamType } from './PLAYER_UTILS';
import type { AllStreamValues, StreamType } from './types';

export interface PlayerWebProps {
  /** Taken once, when mounted: a new stream needs a new instance. */
  allStreamValues: AllStreamValues;
  /** The track of this index plays, every other is off; −1 plays none (a muted preview). */
  audioTrackIndex?: number;
  showControls?: boolean;
  paused?: boolean;
  fullScreen?: boolean;
  casting?: boolean;
  resizeMode?: ResizeMode;
  /** "stretch" fills the frame. */
  screensSize?: string;
  playerRef?: Ref<VideoPlayerHandle>;
  textTrackType?: '' | 'index' | 'disabled';
  textTrackIndex?: number;
  textTrack?: string;
  audioTrack?: string;
  seekPosition?: number;
  seekNow?: number;
  onLoad?: (data: OnLoadData) => void;
  onProgress?: (data: OnProgressData) => void;
  onEnd?: () => void;
  onError?: (error: VideoError) => void;
  /** Whether the viewer gave the parental PIN; a locked source shows no picture without it. */
  hasParentalControlAccess?: boolean;
  /** The source is parental-locked (a channel's childlock). */
  parentalLocked?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SOURCE_TYPE: Record<StreamType, VideoSourceType> = { m3u8: 'm3u8', mpd: 'mpd', mp4: 'mp4', 'audio/mp3': 'mp3' };

/** The browser player: the media element with the bundled HLS and DASH engines and EME. */
export function Player_Web(props: PlayerWebProps) {
  const [values] = useState(props.allStreamValues);
  const testID = props.testID ?? 'player-web';
  const blank = <View testID={`${testID}-blank`} style={[{ backgroundColor: '#000' }, props.style]} />;
  if (!values.url || (props.parentalLocked && !props.hasParentalControlAccess)) return blank;
  const type = values.type || getStreamType(values.url);
  // A supplier whose licence settings are missing or not HTTPS would play nothing but errors.
  if (values.drmSupplierType && !getDrmSetup(values.drmSupplierType, values)) return blank;
  const drm = values.drmSupplierType ? videoDrmFor(values) : undefined;
  const audio = props.audioTrackIndex;
  const textTrack: SelectedTextTrack =
    props.textTrackType === 'index' && props.textTrackIndex !== undefined
      ? { type: 'index', value: props.textTrackIndex }
      : { type: 'disabled' };
  return (
    <VideoPlayer
      ref={props.playerRef}
      source={{ uri: transformVideoUrlSync(values.url), type: SOURCE_TYPE[type], ...(drm ? { drm } : {}) }}
      paused={props.paused}
      loadTimeoutMs={STREAM_LOAD_TIMEOUT_MS}
      muted={audio === -1}
      selectedAudioTrack={audio === undefined || audio < 0 ? undefined : { type: 'index', value: audio }}
      selectedTextTrack={textTrack}
      resizeMode={props.screensSize === 'stretch' ? 'stretch' : (props.resizeMode ?? 'contain')}
      seekPosition={props.seekNow ? props.seekPosition : undefined}
      controls={props.showControls}
      contentKind={type === 'audio/mp3' ? 'MUSIC' : type === 'mp4' ? 'VOD' : 'TV'}
      style={props.style}
      testID={testID}
      onLoad={props.onLoad}
      onProgress={props.onProgress}
      onEnd={props.onEnd}
      onError={props.onError}
    />
  );
}
