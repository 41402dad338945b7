import { DEMO_OPERATOR } from './demo';

/**
 * The build settings that point every service address of the app at a running sandbox.
 * Hosts marked "bare" get the scheme put in front by the app, so they carry none here.
 */
export function sandboxBuildEnv(sandboxUrl: string): Record<string, string> {
  const base = sandboxUrl.replace(/\/+$/, '');
  const host = new URL(base).host;
  const settings: Record<string, string> = {
    HTTP_SCHEME: 'http://',
    AUTH_HOST: host,
    AUTH_HTTPS_BASE: base,
    AUTH_ALLOW_INSECURE_TLS: 'false',
    APP_PACKAGE_HOST: DEMO_OPERATOR.packageHost,
    CDN_PREFIX: `${base}/cdn`,
    CDN_PREFIX_NEBRIX_04: `${base}/cdn04`,
    CDN_PREFIX_NEBRIX_05: `${base}/cdn05`,
    BASE_CDN_URL: `${base}/cdn`,
    NEBRIX_ASSETS_HOST: `${host}/cdn`,
    MONGO_API_BASE_URL: `${base}/docs`,
    MESSAGING_BASE_URL: `${base}/messaging`,
    CONNECT_BASE_URL: `${base}/connect`,
    REPORTING_CONTENT_URL: `${base}/report/content`,
    REPORTING_ADD_URL: `${base}/report/add`,
    REPORT_ANALYTICS_URL: `${base}/report/analytics`,
    IP_API_JSON_BASE: `${base}/geo/json/`,
    IP_API_KEY: DEMO_OPERATOR.ipApiKey,
    GEO_IPIFY_BASE_URL: `${base}/geo/ipify`,
    GEO_IPIFY_API_KEY: 'sandbox-ipify-key',
    LOCATION_HOST: host,
    STOCK_PACKAGE_HOST: host,
    REACHABILITY_URL: `${base}/generate_204`,
    LANGUAGE_JSON_URL: `${base}/cdn/languages.json`,
    DRM_KEY_SERVER_URL: `${base}/api/drm/irdeto`,
    DRM_TEST_CLEARKEY: 'true',
    // The playlist account opens on the sandbox's own playlist.
    M3U_Playlist_Url: `${base}/m3u/channels.m3u`,
  };
  return Object.fromEntries(Object.entries(settings).map(([key, value]) => [`ZEMBRA_${key}`, value]));
}
