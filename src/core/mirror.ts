/*
 * Links the loosely typed application record to the typed stores. MIRROR_MAP names the store,
 * field and conversion for a record key; mirrorWrite uses it to push a written value out, and
 * readStoreTwin uses it to fetch the stored one back. A write updates the store first and then
 * runs the followers registered for that key, so a follower can already read the new store value.
 * On the reading side, storeOrGlobal decides between the two values, treating empty ones as unset.
 */
import { STORES, type StoreName } from '@/core/stores';

/**
 * How a raw record value is made to fit its store field. A kind added here without its own case in
 * `coerce` passes values through unchanged, as 'any' does.
 */
export type Coercion = 'text' | 'number' | 'flag' | 'portraitFlag' | 'list' | 'any';

/**
 * The state type of one named store, which lets `to` check field names against that store.
 */
type StateOf<S extends StoreName> = ReturnType<(typeof STORES)[S]['getState']>;
export interface MirrorTarget {
  store: StoreName;
  field: string;
  coerce: Coercion;
}

/**
 * Builds one map entry. A field name that the given store's state lacks fails to compile here;
 * afterwards MirrorTarget holds it as a plain string. The compiler doesn't check that the
 * conversion suits the field's type, so that has to be matched by hand.
 */
function to<S extends StoreName>(store: S, field: keyof StateOf<S> & string, coerce: Coercion): MirrorTarget {
  return { store, field, coerce };
}

// Every application-state field that has a typed twin in one of the stores.
export const MIRROR_MAP: Readonly<Record<string, MirrorTarget>> = {
  UserID: to('auth', 'userId', 'text'),
  Pass: to('auth', 'password', 'text'),
  ServiceID: to('auth', 'serviceId', 'text'),
  Selected_Service: to('auth', 'selectedService', 'text'),
  AutoLogin: to('auth', 'autoLogin', 'flag'),
  AutoLoginBlocked: to('auth', 'autoLoginBlocked', 'flag'),
  Authenticated: to('auth', 'isAuthenticated', 'flag'),
  User: to('auth', 'user', 'any'),
  ProductID: to('auth', 'productId', 'text'),
  ResellerID: to('auth', 'resellerId', 'text'),
  Profiles: to('auth', 'profiles', 'list'),
  ProfileID: to('auth', 'profileId', 'number'),
  Selected_Profile: to('auth', 'selectedProfile', 'any'),
  Age_Rating: to('auth', 'ageRating', 'text'),
  Kids_Mode: to('auth', 'kidsMode', 'text'),
  Messages_QTY: to('auth', 'messagesQty', 'number'),
  HasService: to('auth', 'hasService', 'flag'),
  AccountExpired: to('auth', 'accountExpired', 'flag'),
  DeviceLimitReached: to('auth', 'deviceLimitReached', 'flag'),
  USER_TOKEN: to('auth', 'userToken', 'text'),
  DevicesList: to('auth', 'devicesList', 'list'),
  Login_Check_Date: to('auth', 'loginCheckDate', 'text'),
  Payment_Method: to('auth', 'paymentMethod', 'text'),
  User_Currency: to('auth', 'userCurrency', 'text'),
  Ads_Enabled: to('auth', 'adsEnabled', 'flag'),
  Has_Wallet: to('auth', 'hasWallet', 'flag'),
  Has_Storage: to('auth', 'hasStorage', 'flag'),
  Have_Vod: to('auth', 'haveVod', 'flag'),
  Wallet_Credits: to('auth', 'walletCredits', 'number'),
  Storage_Total: to('auth', 'storageTotal', 'number'),
  Storage_Used: to('auth', 'storageUsed', 'number'),
  Storage_Hours: to('auth', 'storageHours', 'number'),

  App_Version: to('config', 'appVersion', 'text'),
  AppPackageID: to('config', 'appPackageId', 'text'),
  AppIsLauncher: to('config', 'isLauncher', 'flag'),
  HTTPvsHTTPS: to('config', 'httpScheme', 'text'),
  Package: to('config', 'packageHost', 'text'),
  CDN_Prefix: to('config', 'cdnPrefix', 'text'),
  BaseCdnUrl: to('config', 'baseCdnUrl', 'text'),
  DrmKeyServerUrl: to('config', 'drmKeyServerUrl', 'text'),
  IMS: to('config', 'ims', 'text'),
  CRM: to('config', 'crm', 'text'),
  CMS: to('config', 'cms', 'text'),
  ImageUrlCMS: to('config', 'imageUrlCms', 'text'),
  ImageUrlCRM: to('config', 'imageUrlCrm', 'text'),
  GuiBaseUrl: to('config', 'guiBaseUrl', 'text'),
  UseSocialLogin: to('config', 'useSocialLogin', 'flag'),
  SocialGoogle: to('config', 'socialGoogle', 'flag'),
  SocialFacebook: to('config', 'socialFacebook', 'flag'),
  SocialPhone: to('config', 'socialPhone', 'flag'),
  SocialEmail: to('config', 'socialEmail', 'flag'),
  InAppPurchase: to('config', 'inAppPurchase', 'flag'),
  PlayServices: to('config', 'playServices', 'flag'),
  UserInterface: to('config', 'userInterface', 'any'),

  Product: to('content', 'product', 'any'),
  Menu: to('content', 'menu', 'list'),
  OTA_Updates: to('content', 'otaUpdates', 'list'),
  Progress_Television: to('content', 'progressTelevision', 'list'),
  Progress_Movies: to('content', 'progressMovies', 'list'),
  Progress_Seasons: to('content', 'progressSeasons', 'list'),
  Favorite_Channels: to('content', 'favoriteChannels', 'list'),
  Favorite_Movies: to('content', 'favoriteMovies', 'list'),
  Favorite_Series: to('content', 'favoriteSeries', 'list'),
  Favorite_Education: to('content', 'favoriteEducation', 'list'),
  Channels: to('content', 'channels', 'list'),
  EPG: to('content', 'epg', 'list'),
  EPG_TODAY: to('content', 'epgToday', 'list'),
  Recordings: to('content', 'recordings', 'list'),
  Messages: to('content', 'messages', 'list'),
  Updates: to('content', 'updates', 'list'),
  Selected_VodID: to('content', 'selectedVodId', 'number'),
  Selected_AlbumIndex: to('content', 'selectedAlbumIndex', 'number'),

  Device_IsWebTV: to('device', 'isWebTV', 'flag'),
  Device_IsSmartTV: to('device', 'isSmartTV', 'flag'),
  Device_IsPhone: to('device', 'isPhone', 'flag'),
  Device_IsTV: to('device', 'isTV', 'flag'),
  Device_IsAppleTV: to('device', 'isAppleTV', 'flag'),
  Device_IsSTB: to('device', 'isSTB', 'flag'),
  Device_IsFireTV: to('device', 'isFireTV', 'flag'),
  Device_IsTablet: to('device', 'isTablet', 'flag'),
  Device_IsAndroidTV: to('device', 'isAndroidTV', 'flag'),
  Device_IsPortrait: to('device', 'isPortrait', 'portraitFlag'),
  Device_IsWebTvMobile: to('device', 'isWebTvMobile', 'flag'),
  Device_IsPwaIOS: to('device', 'isPwaIOS', 'flag'),
  Device_IsPwaAndroidChrome: to('device', 'isPwaAndroidChrome', 'flag'),
  Device_IsPwaAndroidSamsung: to('device', 'isPwaAndroidSamsung', 'flag'),
  Device_IsPwaIosChrome: to('device', 'isPwaIosChrome', 'flag'),
  Device_IsPwaIosSafari: to('device', 'isPwaIosSafari', 'flag'),
  Device_HasNotch: to('device', 'hasNotch', 'flag'),
  Device_Width: to('device', 'width', 'number'),
  Device_Height: to('device', 'height', 'number'),
  Device_Type: to('device', 'type', 'text'),
  Device_Manufacturer: to('device', 'manufacturer', 'text'),
  Device_Model: to('device', 'model', 'text'),
  Device_UniqueID: to('device', 'uniqueId', 'text'),
  Device_MacAddress: to('device', 'macAddress', 'text'),
  Device_System: to('device', 'system', 'text'),
  Device_FormFactor: to('device', 'formFactor', 'text'),
  Device_IpAddress: to('device', 'ipAddress', 'text'),
  User_Agent: to('device', 'userAgent', 'text'),

  Connected_Internet: to('network', 'connectedInternet', 'flag'),
  City: to('network', 'locationCity', 'text'),
  State: to('network', 'locationState', 'text'),
  Country: to('network', 'locationCountry', 'text'),
  Timezone: to('network', 'locationTimezone', 'text'),
  Latitude: to('network', 'locationLatitude', 'number'),
  Longitude: to('network', 'locationLongitude', 'number'),

  PlayerType: to('player', 'playerType', 'text'),
  Screen_Size: to('player', 'screenSize', 'text'),
  Selected_AudioTrack: to('player', 'selectedAudioTrack', 'text'),
  Selected_TextTrack: to('player', 'selectedTextTrack', 'text'),
  Video_Quality_Setting: to('player', 'videoQuality', 'text'),
  Catchup_DVR_Offset: to('player', 'catchupDvrOffset', 'number'),
  Sleep_Mode: to('player', 'sleepMode', 'number'),
  Casting: to('player', 'casting', 'flag'),
  Is_Trailer: to('player', 'isTrailer', 'flag'),
  Device_Time: to('player', 'deviceTime', 'number'),

  SearchInput: to('search', 'searchInput', 'text'),
  SearchMovies: to('search', 'movies', 'list'),
  SearchSeries: to('search', 'series', 'list'),
  SearchChannels: to('search', 'channels', 'list'),
  ProgramSearch: to('search', 'programs', 'list'),
  EPG_Search_Channels: to('search', 'epgChannels', 'list'),
  EPG_Search_EPG: to('search', 'epgResults', 'list'),

  App_Theme: to('ui', 'appTheme', 'text'),
  Selected_Language: to('ui', 'selectedLanguage', 'text'),
  Channel_Toggle: to('ui', 'channelToggle', 'text'),
  Menu_Type: to('ui', 'menuType', 'text'),
  Clock_Type: to('ui', 'clockType', 'text'),
  Clock_Setting: to('ui', 'clockSetting', 'text'),
  Button_Color: to('ui', 'buttonColor', 'text'),
  Selection_Color: to('ui', 'selectionColor', 'text'),
  Show_Error: to('ui', 'showError', 'text'),
  Disclaimer: to('ui', 'disclaimer', 'text'),
  Show_Disclaimer: to('ui', 'showDisclaimer', 'flag'),
  Loaded: to('ui', 'loaded', 'flag'),
  Focus: to('ui', 'focus', 'text'),
  Hamburger: to('ui', 'hamburger', 'flag'),
  ShowMenu: to('ui', 'showMenu', 'flag'),
  MenuIndex: to('ui', 'menuIndex', 'number'),
  Menu_Width: to('ui', 'menuWidth', 'number'),
  IsHomeLoaded: to('ui', 'isHomeLoaded', 'flag'),
  ViaHome: to('ui', 'viaHome', 'flag'),
  DirectToTelevision: to('ui', 'directToTelevision', 'flag'),
  PIN_SET: to('ui', 'pinSet', 'flag'),
  Clock_Not_Set: to('ui', 'clockNotSet', 'flag'),
};

/** Fields whose value comes from their store until the record is written in this run. */
export const READ_FROM_STORE_UNTIL_WRITTEN: readonly string[] = [
  'UserID',
  'Pass',
  'ServiceID',
  'Selected_Service',
  'AutoLogin',
  'AutoLoginBlocked',
  'Selected_Language',
  'App_Theme',
  'Channel_Toggle',
  'Menu_Type',
  'Clock_Type',
  'Clock_Setting',
];

/**
 * Converts a record value to its store form without throwing on the usual odd input: missing text
 * becomes '', unusable numbers 0 and non-lists []. The record itself isn't touched.
 */
export function coerce(value: unknown, kind: Coercion): unknown {
  switch (kind) {
    case 'text':
      // Only null and undefined become empty, so a ResellerID of 0 is kept as '0'.
      return value === null || value === undefined ? '' : String(value);
    case 'number': {
      // Text is parsed whole: '12' gives 12, while 'a' gives NaN and ends as 0 on the next line.
      // Blank text takes the NaN route too.
      const n = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value);
      return Number.isFinite(n) ? n : 0;
    }
    case 'flag':
      // Plain truthiness, so any non-empty text is true, 'yes' and '0' included; this differs from
      // asFlag in the guards.
      return Boolean(value);
    case 'portraitFlag':
      // The orientation may arrive as text, and Boolean('0') would be true, so only true, 1 and
      // '1' count as portrait.
      return value === true || value === 1 || value === '1';
    case 'list':
      // An array is passed on by reference, not copied, so the record and the value handed to the
      // store share it.
      return Array.isArray(value) ? value : [];
    default:
      return value;
  }
}

/**
 * A store picked by a run-time name has no single state type, so partial states are passed
 * untyped. The compiler no longer guards these writes; the map entry and `coerce` have to supply
 * the right field and type.
 */
type LooseStore = { setState(partial: Record<string, unknown>): void; getState(): Record<string, unknown> };
const storeOf = (name: StoreName) => STORES[name] as unknown as LooseStore;

type WriteHook = (value: unknown) => void;
/**
 * Followers by record key. A Set holds the same function once, so registering it twice for a key
 * still gives one call per write, and either returned function removes it.
 */
const hooks = new Map<string, Set<WriteHook>>();

/** Runs `hook` after every whole write of `key` (e.g. the theme module follows `App_Theme`). */
export function onGlobalWrite(key: string, hook: WriteHook): () => void {
  let set = hooks.get(key);
  if (!set) {
    set = new Set();
    hooks.set(key, set);
  }
  set.add(hook);
  // The caller keeps this function to stop following; calling it again does nothing.
  return () => set.delete(hook);
}

/** Copies one whole-field write into its store, at once, so a store read right after sees it. */
export function mirrorWrite(key: string, value: unknown): void {
  // A key without a twin skips the store step but still runs its followers, so onGlobalWrite also
  // works for memory-only fields.
  const target = MIRROR_MAP[key];
  // Stands outside the try below: only followers' errors are swallowed, while one thrown by the
  // store update reaches the writer and stops the followers from running.
  if (target) storeOf(target.store).setState({ [target.field]: coerce(value, target.coerce) });
  const keyHooks = hooks.get(key);
  if (!keyHooks) return;
  // Loops over a copy, so a follower may remove itself or add another during the write; one added
  // now first runs on the next write.
  for (const hook of [...keyHooks]) {
    try {
      // Followers get the raw value, not the coerced one: for Messages_QTY written as '3' the
      // store has 3 and the follower sees '3'.
      hook(value);
    } catch {
      // A failing follower must not undo or break the write.
    }
  }
}

/**
 * Gives the stored value in its coerced form. The result is undefined for a key without a twin,
 * which `isSet` counts as unset, so storeOrGlobal then falls back to the record.
 */
export function readStoreTwin(key: string): unknown {
  const target = MIRROR_MAP[key];
  if (!target) return undefined;
  return storeOf(target.store).getState()[target.field];
}

/** A store value counts as unset when it is "", 0, false, null or undefined. */
export function isSet(value: unknown): boolean {
  // Uses strict comparison, so an empty list, an empty object and NaN all count as set.
  return !(value === '' || value === 0 || value === false || value === null || value === undefined);
}

/** The store value when set, otherwise the record's own. */
export function storeOrGlobal<T>(storeValue: T, globalValue: T): T {
  // A stored false or 0 can't override the record: storeOrGlobal(0, 5) gives 5, and a stored
  // autoLogin of false yields to the record's own value.
  return isSet(storeValue) ? storeValue : globalValue;
}
