/*
 * Defines the live player's single flat state record and builds its first value. The channel left
 * in GLOBAL is checked first; it is then combined with the route parameters, the device flags and
 * the guide lookups in UTILS. The store calls the builder once and afterwards replaces the record
 * by merging partial patches, so a flag or number read from GLOBAL here does not follow later
 * changes there. The stream test is different: it reads GLOBAL on each call, and the store relies
 * on it to decide when a new video element is due.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { deps } from '@/services/platform';
import {
  type BufferConfig,
  type ChannelRecord,
  DEFAULT_BUFFER,
  DEFAULT_RETRY_BUDGET,
  type DrmSupplier,
  type GuideProgramme,
  type LivePlayerRouteParams,
  offersCatchup,
  type PlayerKind,
  type StreamType,
} from '@/services/playback';
import { UTILS } from '@/services/UTILS';

export type Programme = GuideProgramme;

/**
 * One entry of a track menu. On web the index is the track's language if it reports one, elsewhere
 * the reported track index; both fall back to the track's position. The value 999 marks the entry
 * that turns subtitles off.
 */
export interface TrackChoice {
  index: number | string;
  language: string;
}

export interface Category {
  id: number | string;
  name?: string;
  channels?: ChannelRecord[];
}

/** The live player's screen state: every part of the player reads and changes these fields. */
export interface LiveState {
  fromPage: string | undefined;
  page: number | undefined;
  /**
   * Taken from the route when it passes a number, and set back to the default budget by each zap.
   */
  max_retry: number;
  isConnected: boolean;
  /**
   * Empty means no error. While it holds text, a loaded picture does not trigger the fade-out.
   */
  error: string;
  /** No retry of its own follows the error shown: the error box offers one. */
  retry_offer: boolean;
  /**
   * The list that stepping, zapping and number entry walk through. selected_channel_index and
   * selected_zapper_index are positions in this list, so replacing it means setting them again.
   */
  selected_channels: ChannelRecord[];
  selected_channel: ChannelRecord;
  selected_channel_index: number;
  /**
   * The channel being left, written by each tuning. At creation it equals the first channel's own
   * id, because nothing was played before.
   */
  previous_channel_id: ChannelRecord['channel_id'] | undefined;
  live: boolean;
  /**
   * Decides what the end of the video does: when true the next programme is started, when false
   * the end is ignored. Tuning to a channel clears it.
   */
  playing_catchup: boolean;
  catchup: boolean;
  favorite: boolean;
  /**
   * While true, the store's locked() answers false for every channel, including those with
   * childlock 1.
   */
  surf_childlock_free: boolean;
  selected_epg: Programme[] | undefined;
  selected_epg_index: number;
  selected_epg_program: Programme;
  selected_epg_catchup: Programme[] | undefined;
  selected_epg_index_catchup: number;
  selected_epg_program_catchup: Programme | undefined;
  selected_epg_scrubber: Programme[] | undefined;
  selected_epg_index_scrubber: number;
  selected_epg_index_scrubber_base: number;
  selected_channel_scrubber: ChannelRecord;
  selected_channel_index_scrubber: number;
  show_zapper: boolean;
  selected_channel_zapper: ChannelRecord;
  selected_zapper_index: number;
  /**
   * Sum of the steps taken since the zapper appeared, without wrapping: +1, +1, -1 leaves 1. It
   * returns to 0 when the zap timer fires.
   */
  selected_zapper_updown: number;
  show_numeric: boolean;
  /**
   * Kept as text so that leading zeros survive: 0 then 7 gives "07". That equals a numeric channel
   * number 7, but a textual one only if it is written "07".
   */
  numeric_number: string;
  numeric_color: string;
  stream: string;
  /** Grows whenever a new address follows an empty one: each such address gets a new video element. */
  videoKey: number;
  /** Playback retries of the source in force; each reloads the stream the video element took. */
  attempt: number;
  type: StreamType;
  player_type: PlayerKind | 'Default' | '';
  drmSupplierType: DrmSupplier;
  drmLicenseServerUrl: string;
  drmCertificateUrl: string;
  drmKey: string;
  buffer_config: BufferConfig;
  paused: boolean;
  resizeMode: string;
  seek: number;
  audio_track_index: number | string;
  /**
   * Starts at 999, the index of the subtitle menu's "off" entry, together with the type
   * 'disabled'. The two are changed together when a stored choice is found.
   */
  text_track_index: number | string;
  text_track_type: 'disabled' | 'index';
  audio_tracks: TrackChoice[];
  text_tracks: TrackChoice[];
  is_ad: boolean;
  /**
   * For a live channel, the time since the programme began, not the video's own clock. Catch-up
   * playback and channels with is_flussonic 1 use the video's currentTime.
   */
  position: number;
  /**
   * Position scaled to the bar's width, COL_1 - 40. With a programme from 1000 to 4600, now 1900
   * and COL_1 at 440, position is 900 and this is 900 * 400 / 3600 = 100. A programme without a
   * positive length gives 0.
   */
  scrubber: number;
  seek_time: number;
  seeking: boolean;
  rewind: boolean;
  forward: boolean;
  show_switch: boolean;
  controls: boolean;
  show: boolean;
  miniepg: boolean;
  show_buttons_controller: boolean;
  play_focus: boolean;
  seek_focus: boolean;
  playstatus: 'pause' | 'play';
  show_childlock: boolean;
  code: string;
  error_icon: boolean;
  show_popup: boolean;
  button_audio: boolean;
  button_subtitles: boolean;
  button_screensize: boolean;
  button_settings: boolean;
  button_support: boolean;
  button_thanks: boolean;
  /** The problem report did not reach the operator. */
  button_report_failed: boolean;
  channellist: boolean;
  show_channel_menu: boolean;
  show_category_menu: boolean;
  show_channel_search: boolean;
  show_catchup_menu: boolean;
  /**
   * Starts as the very same array as selected_channels, so sorting or editing either one in place
   * would change both.
   */
  selected_channels_list: ChannelRecord[];
  categories: Category[];
  selected_channel_list_single: ChannelRecord;
  channel_list_epg: Programme[];
  channels_search: ChannelRecord[];
  loading_epg: boolean;
  error_epg: boolean;
  epg_days: number;
  quadview: boolean;
  quadviewbuttons: boolean;
  quad: { stream: string; type: StreamType; muted: boolean; channel: ChannelRecord; index: number }[];
  button_record: boolean;
  button_record_requested: boolean;
  button_record_fail: boolean;
  current_program: Programme | undefined;
  show_sleepmode: boolean;
  currentSleepTime: number;
  remaining: number;
  show_watermark: boolean;
  watermark_x: number;
  watermark_y: number;
  fullScreen: boolean;
}

/**
 * Anything that is not an array becomes an empty list, so callers can use its length at once. The
 * entries themselves are not checked.
 */
const list = (value: unknown): ChannelRecord[] => (Array.isArray(value) ? (value as ChannelRecord[]) : []);

/** A channel is handed over when `GLOBAL.Channel` holds a record with an id. */
export function handedOverChannel(): ChannelRecord | null {
  const channel = GLOBAL.Channel;
  if (!channel || Array.isArray(channel) || typeof channel !== 'object') return null;
  // Only undefined counts as a missing id, so a channel with id 0 is accepted.
  return channel.channel_id === undefined ? null : channel;
}

const isWebBuild = () => GLOBAL.Device_IsWebTV === true;

/** The state when the player is created, from the route parameters and the hand-over in GLOBAL. */
export function initialLiveState(params: LivePlayerRouteParams, channel: ChannelRecord): LiveState {
  const zapList = list(GLOBAL.Channels_Selected);
  const index = UTILS.getChannelIndex(channel.channel_id);
  const epg = UTILS.getCurrentEpg(channel.channel_id);
  const epgIndex = UTILS.getCurrentProgramIndex(channel.channel_id);
  const program = UTILS.getCurrentProgram(channel.channel_id);
  const apple = GLOBAL.Device_IsAppleTV === true;
  // Both results mean "no video" to hasStream: an empty string on Apple devices, the bare scheme
  // prefix elsewhere.
  const noStream =
    apple || GLOBAL.Device_Type === '_AppleHandheld' || GLOBAL.Device_Type === '_Ipad'
      ? ''
      : String(GLOBAL.HTTPvsHTTPS);
  const handheld = GLOBAL.Device_IsPhone === true || GLOBAL.Device_IsTablet === true;
  const catchupList = Array.isArray(GLOBAL.Catchup_Selected) ? GLOBAL.Catchup_Selected : undefined;
  const catchupProgram = GLOBAL.Catchup_Selected_Program;
  // Template for the four quad cells. Each cell gets its own copy below, so changing one cell's
  // stream or sound leaves the others alone; the channel record inside is shared.
  const quarter = { stream: 'https://', type: 'm3u8' as StreamType, muted: true, channel, index };
  // The typeof test on max_retry keeps a budget of 0, which a plain "or default" would lose.
  // Number(...) || 0 turns missing or unreadable settings into 0, and the buffer settings are
  // copied so that the shared default is not edited through the state. The mini guide starts open,
  // and zapping is ignored until it closes.
  return {
    fromPage: params.fromPage,
    page: params.page,
    max_retry: typeof params.max_retry === 'number' ? params.max_retry : DEFAULT_RETRY_BUDGET,
    retry_offer: false,
    isConnected: true,
    error: '',
    selected_channels: zapList,
    selected_channel: channel,
    selected_channel_index: index,
    previous_channel_id: channel.channel_id,
    live: true,
    playing_catchup: params.action === 'CatchupTV',
    catchup: offersCatchup(channel),
    favorite: false,
    surf_childlock_free: false,
    selected_epg: epg,
    selected_epg_index: epgIndex,
    selected_epg_program: program,
    selected_epg_catchup: catchupList,
    selected_epg_index_catchup: Number(GLOBAL.Catchup_Selected_Index) || 0,
    selected_epg_program_catchup:
      catchupProgram && !Array.isArray(catchupProgram) ? (catchupProgram as Programme) : undefined,
    selected_epg_scrubber: epg,
    selected_epg_index_scrubber: epgIndex,
    selected_epg_index_scrubber_base: 0,
    selected_channel_scrubber: channel,
    selected_channel_index_scrubber: index,
    show_zapper: false,
    selected_channel_zapper: channel,
    selected_zapper_index: index,
    selected_zapper_updown: 0,
    show_numeric: false,
    numeric_number: '',
    numeric_color: '#fff',
    stream: noStream,
    videoKey: 0,
    attempt: 0,
    type: 'm3u8',
    player_type: 'Default',
    drmSupplierType: '',
    drmLicenseServerUrl: '',
    drmCertificateUrl: '',
    drmKey: '',
    buffer_config: { ...DEFAULT_BUFFER },
    paused: false,
    resizeMode: apple ? 'none' : String(GLOBAL.Screen_Size || 'contain'),
    seek: 0,
    audio_track_index: 0,
    text_track_index: 999,
    text_track_type: 'disabled',
    audio_tracks: [],
    text_tracks: [],
    is_ad: false,
    position: 0,
    scrubber: 0,
    seek_time: 0,
    seeking: false,
    rewind: false,
    forward: false,
    show_switch: false,
    controls: false,
    show: false,
    miniepg: true,
    show_buttons_controller: handheld || isWebBuild(),
    play_focus: false,
    seek_focus: false,
    playstatus: 'pause',
    show_childlock: false,
    code: '',
    error_icon: false,
    show_popup: false,
    button_audio: false,
    button_subtitles: false,
    button_screensize: false,
    button_settings: false,
    button_support: false,
    button_thanks: false,
    button_report_failed: false,
    channellist: false,
    show_channel_menu: false,
    show_category_menu: false,
    show_channel_search: false,
    show_catchup_menu: false,
    selected_channels_list: zapList,
    categories: GLOBAL.Channels,
    selected_channel_list_single: channel,
    channel_list_epg: [],
    channels_search: [],
    loading_epg: false,
    error_epg: false,
    epg_days: Number(GLOBAL.EPG_Days) || 0,
    quadview: false,
    quadviewbuttons: false,
    quad: [1, 2, 3, 4].map(() => ({ ...quarter })),
    button_record: false,
    button_record_requested: false,
    button_record_fail: false,
    current_program: undefined,
    show_sleepmode: false,
    currentSleepTime: 0,
    remaining: 0,
    show_watermark: false,
    watermark_x: 0,
    watermark_y: 0,
    fullScreen: false,
  };
}

/** "" and the bare scheme prefix both mean that no video is shown. */
export const hasStream = (stream: string): boolean => stream !== '' && stream !== String(GLOBAL.HTTPvsHTTPS);

/**
 * Must count in the same unit and from the same origin as a programme's s and e, since the
 * progress handler subtracts s from it.
 */
export const nowSeconds = (): number => deps.now();
