import { readBuildSetting } from '@/platform/buildEnv';

type Kind = 'text' | 'number' | 'flag';
interface KeySpec<K extends Kind> {
  kind: K;
  default: K extends 'text' ? string : K extends 'number' ? number : boolean;
}

const text = (value = ''): KeySpec<'text'> => ({ kind: 'text', default: value });
const num = (value: number): KeySpec<'number'> => ({ kind: 'number', default: value });
const flag = (value = false): KeySpec<'flag'> => ({ kind: 'flag', default: value });

// Every build setting with its type and default. A build overrides one with ZEMBRA_<KEY>.
export const APP_CONFIG_SPEC = {
  // Hosts and service addresses
  AUTH_HOST: text(),
  AUTH_HTTPS_BASE: text(),
  AUTH_ALLOW_INSECURE_TLS: flag(false),
  // AES-128 key of the user token's authorisation data, when the operator encrypts it.
  AUTH_DATA_AES_KEY: text(),
  APP_PACKAGE_HOST: text(),
  APP_IS_LAUNCHER: flag(true),
  BRAND_ID: text('default'),
  BASE_CDN_URL: text(),
  CDN_PREFIX: text(),
  CDN_PREFIX_NEBRIX_04: text(),
  CDN_PREFIX_NEBRIX_05: text(),
  CHECK_AUTH_GUARD_INTERVAL_IN_MINUTES: num(5),
  CONNECT_BASE_URL: text(),
  DRM_KEY_SERVER_URL: text(),
  // Test builds only: browsers without a Widevine CDM play the protected channels with ClearKey
  // licences from the supplier's licence server.
  DRM_TEST_CLEARKEY: flag(false),
  GEO_IPIFY_API_KEY: text(),
  GEO_IPIFY_BASE_URL: text(),
  IP_API_JSON_BASE: text(),
  IP_API_KEY: text(),
  LANGUAGE_JSON_URL: text(),
  MESSAGING_BASE_URL: text(),
  MINIMUM_SPACE_REQUIRED: num(100),
  MONGO_API_BASE_URL: text(),
  NEBRIX_ASSETS_HOST: text(),
  // The playlist the playlist player loads at once; empty opens it on the address form.
  M3U_Playlist_Url: text(),
  PLAYLIST_TEST_USER_ID: text('t5603146'),
  PLAYLIST_TEST_PASSWORD: text('p1750864'),
  REPORTING_ADD_URL: text(),
  REPORTING_CONTENT_URL: text(),
  REPORT_ANALYTICS_URL: text(),
  SETTING_JSON: text('/settings/settings.json'),
  STOCK_PACKAGE_HOST: text(),
  LOCATION_HOST: text(),
  ERROR_REPORTING_URL: text(),
  DEFAULT_PARENTAL_PIN: text('8264'),
  STORE_REVIEW_MARKER_LG: text('lgapptest'),
  STORE_REVIEW_MARKER_TIZEN: text('tizenapptest'),
  // Scheme put before bare hosts; loopback builds use "http://".
  HTTP_SCHEME: text('https://'),
  // Address probed to tell whether the internet is reachable; empty probes the page's own origin.
  REACHABILITY_URL: text(),
  // Content-network file names
  PRODUCT_JSON: text('_product_v5.json'),
  RESELLER_JSON: text('_reseller.json'),
  PRODUCT_SUPPORT_JSON: text('/product_support.json'),
  UPDATE_JSON: text('_update.json'),
  CHANNELS_JSON: text('_product_channels_v2.json'),
  CHANNELS_DATA_JSON: text('_product_channels_v3.json'),
  PACKAGE_TV: text('_package_tv_v2.json'),
  METRO_JSON: text('_metro_v2.json'),
  SERIES_JSON: text('_series_stores_v2.json'),
  MOVIES_JSON: text('_product_movies_v2.json'),
  MOVIE_STORE_JSON: text('_movie_store_v5.json'),
  MOVIES_DETAILS: text('_movie_details_v2.json'),
  EDUCATION_JSON: text('_course_levels_v2.json'),
  ALBUM_JSON: text('_product_albums_v2.json'),
  TAGS_JSON: text('_tags.json'),
  SEARCH_JSON: text('_search.json'),
  PRODUCT_APP: text('_product_apps_v2.json'),
  APP_UPDATE_NOTIFICATION_URL: text('stb_push_actions.json'),
} as const;

type Spec = typeof APP_CONFIG_SPEC;
export type AppConfigKey = keyof Spec;
export type AppConfigRecord = { readonly [K in AppConfigKey]: Spec[K]['default'] };

export function parseText(raw: string | undefined, fallback: string): string {
  return raw === undefined || raw === '' ? fallback : raw;
}

// Number("") and Number("  ") are 0, so blank text must count as absent.
export function parseNumber(raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  return Number.isFinite(value) ? value : fallback;
}

export function parseFlag(raw: string | undefined, fallback: boolean): boolean {
  if (raw === undefined || raw === '') return fallback;
  return raw.trim().toLowerCase() === 'true';
}

export function readAppConfig(read: (key: string) => string | undefined = readBuildSetting): AppConfigRecord {
  const out: Record<string, string | number | boolean> = {};
  for (const [key, spec] of Object.entries(APP_CONFIG_SPEC) as [AppConfigKey, KeySpec<Kind>][]) {
    const raw = read(key);
    if (spec.kind === 'number') out[key] = parseNumber(raw, spec.default as number);
    else if (spec.kind === 'flag') out[key] = parseFlag(raw, spec.default as boolean);
    else out[key] = parseText(raw, spec.default as string);
  }
  return Object.freeze(out) as AppConfigRecord;
}

/** The build configuration, read once and fixed for the life of the process. */
export const AppConfig: AppConfigRecord = readAppConfig();
