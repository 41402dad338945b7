// Records exchanged with the operator's servers and kept in the profile document.

export type Id = number | string;

export interface ProgressData {
  total: number;
  position: number;
}

/** Watch progress of a movie, season episode (`episode`) or course lesson (`lesson`). */
export interface ProgressEntry {
  id: Id;
  cover: string;
  name: string;
  data: ProgressData;
  episode?: number;
  lesson?: number;
}

/** One entry per series: the episode last watched. */
export interface WatchingEntry {
  serie_id: Id;
  season_id: Id;
  index: number;
  duration: number;
  current: number;
}

/** Older entries carry duration/current, newer ones total/position. */
export interface RecordingProgressEntry {
  recording_id: Id;
  total?: number;
  position?: number;
  duration?: number;
  current?: number;
}

export interface ChannelFavouriteEntry {
  id: Id;
  type: 'channel';
  name: string;
  icon: string;
  channel_number: Id;
}

export interface MovieFavouriteEntry {
  id: Id;
  name: string;
  poster: string;
  year: Id | null;
  /** Set when the entry is mixed into a home row. */
  favorite?: boolean;
}

export interface SeriesFavouriteEntry {
  id: Id;
  name: string;
  poster: string;
  backdrop: string;
  /** Set when the entry is mixed into a home row. */
  favorite?: boolean;
}

export type EducationFavouriteEntry = SeriesFavouriteEntry;

export interface ProfileClock {
  Clock_Type: string;
  Clock_Setting: string;
}

export interface ProfileSettings {
  childlock?: string;
  clock?: ProfileClock;
  audio?: string;
  text?: string;
  screen?: string;
  video_quality?: string;
  toggle?: string;
  offset?: number;
  [key: string]: unknown;
}

export interface ProfileContent {
  movies?: { favorites?: MovieFavouriteEntry[]; progress?: ProgressEntry[]; rented?: unknown[] };
  series?: { favorites?: SeriesFavouriteEntry[]; progress?: ProgressEntry[]; watching?: WatchingEntry[] };
  education?: { favorites?: EducationFavouriteEntry[]; progress?: ProgressEntry[]; finished?: unknown[] };
  television?: {
    favorites?: unknown[];
    locked?: unknown[];
    progress?: unknown[];
    grouplock?: unknown[];
    recordings?: unknown[];
  };
  channels?: { favorites?: ChannelFavouriteEntry[] };
  recordings?: RecordingProgressEntry[];
  languages?: Id[];
  [key: string]: unknown;
}

export interface ProfileData {
  settings?: ProfileSettings;
  content?: ProfileContent;
  [key: string]: unknown;
}

/** One viewer profile as the profile document stores it. */
export interface ProfileRecord {
  id: Id;
  name: string;
  mode?: string;
  age_rating?: string;
  profile_lock?: boolean;
  avatar?: string;
  recommendations?: unknown[];
  data?: ProfileData;
  [key: string]: unknown;
}

/** `failed` is set when the read itself failed, as opposed to "no document yet". */
export interface ProfileDocument {
  profile: ProfileRecord[] | undefined;
  failed?: true;
}

export interface DeviceRegistryEntry {
  uuid: string;
  valid: number;
  model?: string;
  type?: string;
  mac_address?: string;
  ip?: string;
  resellerId?: Id;
  city?: string;
  state?: string;
  country?: string;
  appversion?: string;
  [key: string]: unknown;
}

/** `failed` is set when the read itself failed, as opposed to "no document yet". */
export interface DevicesDocument {
  devices: DeviceRegistryEntry[] | undefined;
  failed?: true;
}

export interface ServiceMessage {
  type: string;
  content: string;
  hyperlink: string;
  subject: string;
  timestamp: number;
}

/** An entry of GLOBAL.Messages. */
export interface MessageRecord {
  id: Id;
  tz: number;
  read: boolean;
  deleted: boolean;
  message: string;
  title: string;
  image: string;
}

export interface BuyDrmResult {
  supplier: 'buydrm';
  url: string;
  drmKey: string;
  /** Undefined when the product names no licence server. */
  licenseServer: string | undefined;
  certificateUrl: string | undefined;
}

export interface IrdetoDrmResult {
  supplier: 'irdeto';
  url: string;
  drmServerUrl: string;
  certificateUrl: string;
  licenseServer: string | undefined;
}

export interface PlayerDrmConfig {
  type: 'widevine' | 'fairplay';
  licenseServer: string;
  certificateUrl: string;
  base64Certificate?: boolean;
  headers?: { customData: string };
  supplier?: 'buydrm' | 'irdeto';
}

export interface PurchaseValidationApi {
  api_type: string;
  base_url: string;
  success_code: string;
  parameters: { key_name: string; key_value: string }[];
}

export interface HomeScreenAd {
  url?: string;
  campaignenabled?: number | boolean;
  campaignbackdrop?: string;
  campaignemail?: string;
  campaignid?: Id;
  campaignstream?: string;
  campaigntext?: string;
}

export interface StreamAdvertisement {
  preroll?: { url: string; showtime: number }[];
  overlay?: { url: string; showtime: number }[];
  ticker?: { text: string; showtime: number }[];
}

export interface RechargeResult {
  success: boolean;
  Code?: number | string;
  Message?: string;
  [key: string]: unknown;
}

export interface LocationReply {
  city?: string;
  regionName?: string;
  country?: string;
  timezone?: string;
  lat?: number;
  lon?: number;
}

export interface ContentLanguage {
  id: Id;
  name: string;
}

/** The identity block every report carries; never credentials or tokens. */
export interface ReportCustomer {
  userid: string;
  uuid: string;
  mac: string;
  device_type: string;
  model: string;
  app_version: string;
  productid: string;
  resellerid: string;
  profile_id: string;
  ip: string;
  city: string;
  state: string;
  country: string;
  client: string;
}

export interface ReportEnvelope<T = Record<string, unknown>> {
  ims: { operator: string; crm: string; cms: string; type: string };
  report: T & { customer: ReportCustomer };
}

export interface AnalyticsAction {
  type: number;
  name?: string;
  id?: Id;
  tags?: string;
  cat_index?: number;
  key?: string;
  from?: number;
  to?: number;
  date?: string;
  [key: string]: unknown;
}

/** One channel of a category of the channel file. */
export interface ChannelRecord {
  channel_id: Id;
  channel_number?: Id;
  name?: string;
  icon?: string;
  icon_big?: string;
  url_high?: string;
  tizen_webos?: string;
  ios_tvos?: string;
  url_interactivetv?: string;
  is_flussonic?: Id;
  is_dveo?: Id;
  secure_stream?: Id | boolean;
  drm_stream?: Id | boolean;
  akamai_token?: Id | boolean;
  flussonic_token?: Id | boolean;
  drm?: { drm_type?: string };
  childlock?: Id | boolean;
  language_id?: Id;
  [key: string]: unknown;
}

/** One programme of a channel's day in a guide day file. */
export interface GuideProgramme {
  /** Start and end, Unix seconds. */
  s: number;
  e: number;
  n: string;
  /** Empty when the file gives none. */
  d: string;
  id?: Id;
  [key: string]: unknown;
}

/** One channel of a guide day file (`GuideChannelEntry`), and of `GLOBAL.EPG`. */
export interface ChannelGuide {
  /** Equals the `channel_id` of the channel's record. */
  id: Id;
  epgdata?: GuideProgramme[];
  number?: Id;
  name?: string;
  icon?: string;
  /** 1 or true: a Flussonic archive (catch-up and start-over). */
  is_flussonic?: Id | boolean;
  /** 1 or true: a DVEO archive (catch-up). */
  is_dveo?: Id | boolean;
  language_id?: Id;
  /** Set by the catch-up screen on the entries it keeps: the package the file came from. */
  _packageId?: Id;
  [key: string]: unknown;
}

/** A recording listed in the customer record (the recording request's local entries carry fewer fields). */
export interface CloudRecording {
  pvr_id?: Id;
  id?: Id;
  channel_name?: string;
  channel_icon?: string;
  /** URI-encoded as the recording request sent it. */
  program_name?: string;
  /** The recorded stretch, Unix seconds. */
  ut_start?: number;
  ut_end?: number;
  url?: string;
  /** The programme as the guide gives it, Unix seconds. */
  s?: number;
  e?: number;
  name?: string;
  channel_id?: Id;
  channel_number?: Id;
  bitrate?: null;
  [key: string]: unknown;
}

/** One item of the product's search index. */
export interface SearchIndexItem {
  type: 'Movie' | 'Serie' | 'Channel';
  /** The movie id, the series id, or the channel's `channel_id`. */
  id: Id;
  name: string;
  [key: string]: unknown;
}

/** One item of the application-update list. */
export interface OtaUpdateEntry {
  id?: Id;
  version_number?: string;
  forceupdate?: boolean;
  update_without_login?: boolean;
  title?: string;
  description?: string;
  url?: string;
}

// The catalogue records; their rules live in ./catalogue.

/** Age and parental flags the profile rules read on any catalogue item. */
export interface RestrictedItem {
  restricted?: unknown;
  childlock?: unknown;
  childLock?: unknown;
}

/** Entry of GLOBAL.MovieStores, and of a store's `substores`. */
export interface MovieStore {
  moviestore?: MovieStoreContent[];
  categories?: MovieCategory[];
  language_id?: Id;
  name?: string;
  substores?: MovieStore[];
  movies?: MovieItem[];
  /** The older name of `moviestore`; the content loading copies it over. */
  vodstore?: unknown;
}

export interface MovieStoreContent {
  vod_id?: Id;
  name?: string;
  logo?: string;
  movies?: MovieItem[];
}

export interface MovieCategory {
  id?: Id;
  name?: string;
}

/** A movie of a store, a tag, the home rails or the search results. */
export interface MovieItem extends RestrictedItem {
  id?: Id;
  name?: string;
  year?: string;
  categories?: Id[];
  position?: number;
  poster?: string;
  image?: string;
  video_quality?: string;
  age_rating?: string;
  /** Rails and search results carry more fields of their own (`cover`, `backdrop`, ...). */
  [field: string]: unknown;
}

export interface TagEntry {
  tag?: string;
  movies?: MovieItem[];
}

export interface SeriesStore {
  id?: Id;
  vod_id?: Id;
  save?: unknown;
  name?: string;
  logo?: string;
  language_id?: Id;
  series?: SeriesItem[];
}

export interface SeriesItem {
  id?: Id;
  vod_id?: Id;
  name?: string;
  logo?: string;
  season?: unknown[];
}

export interface CourseLevel {
  name?: string;
  logo?: string;
  years?: EducationYear[];
}

export interface EducationYear {
  id?: Id;
  name?: string;
  logo?: string;
  course?: unknown[];
}

export interface AlbumCategory {
  id?: Id;
  name?: string;
  albums?: Album[];
}

/** A stream of a movie, episode or lesson; the players read the remaining fields. */
export interface VodStream extends Record<string, unknown> {
  url: string;
  language: string;
}

export interface Description {
  description: string;
}

export interface MoviePrice {
  currency: string;
  amount: number;
  credits: number;
}

export interface MovieDetails extends RestrictedItem {
  id: Id;
  name: string;
  moviedescriptions: Description[];
  actors: string;
  year: string;
  language: string;
  tags: string[];
  video_quality: string;
  srt: string;
  age_rating: string;
  length: number;
  rating: number | string;
  poster: string;
  backdrop: string;
  trailer_url: string;
  rule_payperview: { name: string };
  movieprices: MoviePrice[];
  moviestreams: VodStream[];
  has_preroll: number;
  has_overlaybanner: number;
  has_ticker: number;
}

export interface Episode {
  id: Id;
  name: string;
  episode_number: number;
  season_number: number | null;
  image: string;
  description: string;
  streams: VodStream[];
}

export interface Season {
  id: Id;
  name: string;
  season_number: number;
  episodes: Episode[];
  descriptions: Description[];
  poster: string;
  backdrop: string;
  year: string;
  language: string;
  actors: string;
  rating: number | string;
  age_rating: string;
  tags: string[];
  childLock: number;
  has_preroll: number;
  has_overlaybanner: number;
  has_ticker: number;
  vast: string | null;
}

export interface Lesson {
  id: Id;
  name: string;
  description: string;
  /** null: no picture of its own. */
  image: string | null;
  poster: string;
  lesson_number: number;
  streams: VodStream[];
}

export interface Course {
  id: Id;
  name: string;
  descriptions: Description[];
  poster: string;
  backdrop: string;
  year: string;
  education_id: Id;
  lessons: Lesson[];
}

export interface Song {
  url: string;
  name: string;
  is_default: boolean;
}

export interface Album {
  id: Id;
  name: string;
  artist: string;
  description: string;
  poster: string;
  songs: Song[];
}

export interface MovieRental {
  movie_id: Id;
  name: string;
  image: string;
  backdrop_image: string;
  price: number;
  payment_type: string;
  start: string;
  end: string;
}
