import type { StyleProp, ViewStyle } from 'react-native';

/** Stream kinds the player knows; other hints ("video/mp4", "application/dash+xml") are normalised. */
export type VideoSourceType = 'm3u8' | 'mpd' | 'mp4' | 'mp3';

export type DrmType = 'widevine' | 'fairplay' | 'clearkey' | 'playready';

export interface VideoDrm {
  type: DrmType;
  licenseServer?: string;
  /** Sent with every licence request (e.g. `customData`). */
  headers?: Record<string, string>;
  certificateUrl?: string;
  base64Certificate?: boolean;
  /** ClearKey keys given locally: key id (hex) → key (hex). */
  clearKeys?: Record<string, string>;
}

export interface VideoSource {
  uri: string;
  /** A type hint; inferred from the address when absent or unknown. */
  type?: string;
  /** Request headers; those a browser forbids (User-Agent, …) are dropped on the web. */
  headers?: Record<string, string>;
  drm?: VideoDrm;
}

export type ResizeMode = 'none' | 'contain' | 'cover' | 'stretch';

export interface SelectedAudioTrack {
  type: 'system' | 'disabled' | 'index' | 'language' | 'title';
  value?: string | number;
}

export interface SelectedTextTrack {
  type: 'system' | 'disabled' | 'index' | 'language' | 'title';
  value?: string | number;
}

/** Buffer sizes in milliseconds, as device players take them. */
export interface BufferConfig {
  minBufferMs?: number;
  maxBufferMs?: number;
  bufferForPlaybackMs?: number;
  bufferForPlaybackAfterRebufferMs?: number;
}

export interface VideoTrack {
  index: number;
  title: string;
  /** Same text as `title`; web players name tracks by label. */
  label: string;
  language: string;
  id: string;
  selected: boolean;
}

export interface OnLoadData {
  duration: number;
  currentTime: number;
  naturalSize: { width: number; height: number };
  audioTracks: VideoTrack[];
  textTracks: VideoTrack[];
}

export interface OnProgressData {
  currentTime: number;
  playableDuration: number;
  seekableDuration: number;
}

export interface OnBufferData {
  isBuffering: boolean;
}

export interface VideoError {
  error: {
    /** One message under the names the different callers read. */
    errorString: string;
    errorMessage: string;
    localizedDescription: string;
    code: string;
  };
}

export type ContentKind = 'TV' | 'VOD' | 'MUSIC';

export interface VideoPlayerProps {
  source: VideoSource;
  paused?: boolean;
  muted?: boolean;
  /** 0 … 1. */
  volume?: number;
  rate?: number;
  repeat?: boolean;
  resizeMode?: ResizeMode;
  /** Seeks when it changes to another number; the value given at mount is not applied. */
  seekPosition?: number;
  selectedAudioTrack?: SelectedAudioTrack;
  selectedTextTrack?: SelectedTextTrack;
  bufferConfig?: BufferConfig;
  /** Same as `source.drm`; `source.drm` wins when both are given. */
  drm?: VideoDrm;
  /** "MUSIC" plays through an audio element. */
  contentKind?: ContentKind;
  /** The browser's own controls (web only). */
  controls?: boolean;
  progressUpdateInterval?: number;
  /**
   * Milliseconds one request of the stream may take (20 s when absent). The engine tries a
   * request at most once more, and a picture that stops moving for about twice this long while
   * it should play is reported through `onError`.
   */
  loadTimeoutMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: () => void;
  onLoad?: (data: OnLoadData) => void;
  /** Once a source, after `onLoad`: its first picture is on screen (sound only: it has begun to play). */
  onReadyForDisplay?: () => void;
  onBuffer?: (data: OnBufferData) => void;
  onProgress?: (data: OnProgressData) => void;
  onEnd?: () => void;
  onError?: (error: VideoError) => void;
  onAudioTracks?: (data: { audioTracks: VideoTrack[] }) => void;
  onTextTracks?: (data: { textTracks: VideoTrack[] }) => void;
}

export interface VideoPlayerHandle {
  seek(seconds: number): void;
}
