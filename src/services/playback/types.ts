import type { GuideProgramme } from '../types';

export type { GuideProgramme };

/** One live channel as the operator's channel files describe it; fields are read as they come. */
export interface ChannelRecord {
  channel_id: number | string;
  channel_number?: number | string;
  name?: string;
  icon_big?: string;
  channel_image?: string;
  url_high?: string;
  tizen_webos?: string;
  ios_tvos?: string;
  url_interactivetv?: string | null;
  is_flussonic?: number;
  is_dveo?: number;
  secure_stream?: boolean;
  drm_stream?: boolean;
  akamai_token?: boolean;
  flussonic_token?: boolean;
  drm?: { drm_type?: string };
  childlock?: number;
  language_id?: number | string;
  ticker_enabled?: number;
  overlay_enabled?: number;
  preroll_enabled?: number;
  [key: string]: unknown;
}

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
