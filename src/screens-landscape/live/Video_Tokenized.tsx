import { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  type BufferConfig,
  type OnBufferData,
  type OnLoadData,
  type OnProgressData,
  type ResizeMode,
  type VideoError,
  VideoPlayer,
  type VideoSource,
} from '@/platform/video';
import { STREAM_LOAD_TIMEOUT_MS } from '@/services/playback';
import { refetchTokenAndTransformUrl, transformVideoUrlSync } from '@/services/streamAuth';

export interface VideoWrapperProps {
  /** Taken once, when the wrapper is first drawn: a new source needs a new wrapper. */
  source: VideoSource;
  buffer_config?: BufferConfig;
  paused?: boolean;
  muted?: boolean;
  resizeMode?: ResizeMode | string;
  textTrackType?: 'disabled' | 'index';
  textTrackIndex?: number | string;
  audioTrackIndex?: number | string;
  seekPosition?: number;
  /**
   * A retry of playback: the web engines stop at a fatal error, so each retry loads the kept
   * source again instead of waiting on a dead player.
   */
  attempt?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoad?: (data: OnLoadData) => void;
  onBuffer?: (data: OnBufferData) => void;
  onProgress?: (data: OnProgressData) => void;
  onEnd?: () => void;
  onError?: (error: VideoError) => void;
}

const RESIZE = new Set(['none', 'contain', 'cover', 'stretch']);

/** The wrapper both forms share; `tokenized` adds the authorisation prefix and its renewal. */
function VideoWrapper({ tokenized, ...props }: VideoWrapperProps & { tokenized: boolean }) {
  const [kept] = useState(props.source);
  // What the player draws from a stream's reports (the overlay's fade, the track lists, the
  // position) waits for its first picture: drawn before it, it would hold up the stream's own work
  // on the page's thread. Positions until then are dropped: the next report comes soon after.
  const start = useRef<{ shown: boolean; loaded?: OnLoadData }>({ shown: false });
  const onLoad = (data: OnLoadData) => {
    if (start.current.shown) props.onLoad?.(data);
    else start.current.loaded = data;
  };
  const onReadyForDisplay = () => {
    const { loaded } = start.current;
    start.current = { shown: true };
    if (loaded) props.onLoad?.(loaded);
  };
  const uri = tokenized ? transformVideoUrlSync(kept.uri) : kept.uri;
  const onError = (error: VideoError) => {
    if (!tokenized) {
      props.onError?.(error);
      return;
    }
    void refetchTokenAndTransformUrl(props.source.uri)
      .catch(() => undefined)
      .then(() => props.onError?.(error));
  };
  const textIndex = props.textTrackIndex;
  return (
    <VideoPlayer
      key={props.attempt ?? 0}
      source={{ ...kept, uri }}
      bufferConfig={props.buffer_config}
      loadTimeoutMs={STREAM_LOAD_TIMEOUT_MS}
      paused={props.paused}
      muted={props.muted}
      rate={1}
      repeat={false}
      contentKind="TV"
      resizeMode={(RESIZE.has(String(props.resizeMode)) ? props.resizeMode : 'contain') as ResizeMode}
      seekPosition={props.seekPosition}
      selectedTextTrack={
        props.textTrackType === 'index' && textIndex !== undefined
          ? { type: typeof textIndex === 'number' ? 'index' : 'language', value: textIndex }
          : { type: 'disabled' }
      }
      selectedAudioTrack={
        props.audioTrackIndex === undefined
          ? undefined
          : { type: typeof props.audioTrackIndex === 'number' ? 'index' : 'language', value: props.audioTrackIndex }
      }
      style={props.style}
      testID={props.testID}
      onLoadStart={() => {
        start.current = { shown: false };
      }}
      onLoad={onLoad}
      onReadyForDisplay={onReadyForDisplay}
      onBuffer={props.onBuffer}
      onProgress={(data) => {
        if (start.current.shown) props.onProgress?.(data);
      }}
      onEnd={props.onEnd}
      onError={onError}
    />
  );
}

/** The players' video: protected paths get the authorisation prefix, renewed after a playback error. */
export function Video_Tokenized(props: VideoWrapperProps) {
  return <VideoWrapper {...props} tokenized />;
}
