import type { ChannelGuide, ChannelRecord, GuideProgramme, Id } from '@/services/types';

export type { ChannelGuide, ChannelRecord, GuideProgramme, Id };

/** The player's kinds of stream, by the address's extension. */
export type StreamType = 'm3u8' | 'mpd' | 'mp4' | 'audio/mp3';
/** What a cast receiver is told the stream is. */
export type CastMime = 'application/x-mpegURL' | 'application/dash+xml' | 'video/mp4' | 'audio/mp3';
export type DrmSupplierType = '' | 'buydrm' | 'irdeto';
export type TokenType = 'Akamai' | 'Legacy' | 'Flussonic' | '';
export type PlayerType = 'Channel' | 'CatchupTV' | 'Movie' | 'Series' | 'Education' | 'Recording';

/** One row of the player's category panel: a channel group, by id, and how many channels it holds. */
export interface CategorySummary {
  name: string;
  id: Id;
  length: number;
}

/** What the player shows about what it plays; the live fields only for channels. */
export interface PlayerContent {
  id: Id;
  number?: number;
  name: string;
  sub: string;
  extra: string;
  image: string;
  image_style: { width: number; height: number };
  index?: number;
  categories?: CategorySummary[];
  category_index?: number;
  channel?: ChannelRecord;
  channels?: ChannelRecord[];
  /** The address plays the time-shift form: the bar follows the stream's own time. */
  interactivetv?: boolean;
  program?: GuideProgramme | Record<string, never>;
  programs?: ChannelGuide | null;
  program_index?: number;
  /** The description of the programme or title. */
  description?: string;
}

/** The source of the web player, taken once when it is mounted; url "" is stopped. */
export interface AllStreamValues {
  url: string;
  type: StreamType | '';
  drmType: null;
  drmKey: string;
  drmLicenseServerUrl: string;
  drmCertificateUrl: string;
  drmSupplierType: DrmSupplierType;
}

/** The set a creator hands the player once; a new stream needs a new player (key it by the address). */
export interface PlayerProps {
  content: PlayerContent;
  streamUrl: string;
  streamType: StreamType;
  streamTypeCasting: CastMime;
  /** Non-zero: the parental PIN is asked for before anything plays. */
  parentalControl: number;
  adsOverlay: 0 | 1;
  adsPreroll: 0 | 1;
  adsTicker: 0 | 1;
  drmKey: string | null;
  drmType: null;
  drmLicenseServerUrl: string;
  drmCertificateUrl: string;
  drmSupplierType: DrmSupplierType;
  playerType: PlayerType;
  reportContentName: string;
  vastUrl: '';
  /** Passed through; the player always turns a phone to landscape. */
  orientation?: string;
  viaVia?: boolean;
  /** Seconds to start at, applied on the first progress of the stream. */
  startPosition?: number;
  /** Every progress of the stream: position and length in seconds. */
  onTime?: (position: number, duration: number) => void;
  onEnd?: () => void;
  /** Next and previous title (episodes, lessons, programmes); absent hides the buttons. */
  onNext?: () => void;
  onPrevious?: () => void;
  /** Leaves the player; the default goes back one step. */
  onBack?: () => void;
}
