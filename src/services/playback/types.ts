import type { ChannelRecord, GuideProgramme } from '../types';

export type { ChannelRecord, GuideProgramme };

/** Parameters of the live player route. */
export interface LivePlayerRouteParams {
  fromPage?: string;
  /** "CatchupTV" opens the handed-over programme of the past; anything else is live. */
  action?: string;
  /** The guide page to return to. */
  page?: number;
  max_retry?: number;
}

export type StreamType = 'm3u8' | 'mp4' | 'mpd';
export type PlayerKind = 'exo' | 'native';

export interface BufferConfig {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
}

export type DrmSupplier = '' | 'buydrm' | 'irdeto';

/** DRM fields as the players keep them; all "" without DRM. */
export interface DrmFields {
  drmSupplierType: DrmSupplier;
  drmLicenseServerUrl: string;
  drmCertificateUrl: string;
  drmKey: string;
}

/** What a start hands to the video wrapper. */
export interface PlaybackSource extends DrmFields {
  stream: string;
  type: StreamType;
  player_type: PlayerKind;
  buffer_config: BufferConfig;
}

export interface CatchupProgramme extends Pick<GuideProgramme, 's' | 'e'> {
  n?: string;
}
