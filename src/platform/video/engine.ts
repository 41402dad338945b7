import type { LoadLimits } from './loadLimits';
import type { VideoDrm, VideoSourceType, VideoTrack } from './types';

/** A source ready for an engine: headers already filtered, buffer sizes in seconds. */
export interface ResolvedSource {
  uri: string;
  type: VideoSourceType;
  headers: Record<string, string>;
  drm?: VideoDrm;
  buffer: { goal?: number; rebuffer?: number };
  limits: LoadLimits;
}

export interface EngineEvents {
  tracksChanged(): void;
  /** Fatal failures only: playback has stopped. */
  failed(message: string, code: string): void;
}

/** One playback engine bound to one media element and one source. */
export interface Engine {
  audioTracks(): VideoTrack[];
  textTracks(): VideoTrack[];
  selectAudio(index: number): void;
  /** `null` hides subtitles. */
  selectText(index: number | null): void;
  destroy(): void;
}

export type EngineFactory = (media: HTMLMediaElement, source: ResolvedSource, events: EngineEvents) => Promise<Engine>;
