import type { BrandConfig } from '../src/theme/brandConfigs';

export type TvPlatform = 'webos' | 'tizen';
export const TV_PLATFORMS: readonly TvPlatform[] = ['webos', 'tizen'];

/** The icons both manifests name, by file name and edge in pixels. */
export const TV_ICONS = { icon: { file: 'icon.png', size: 80 }, largeIcon: { file: 'largeIcon.png', size: 130 } };

/**
 * The build settings that hold an address the app calls (bare hosts get HTTP_SCHEME in front). The
 * package hosts are names the operator knows the app by, never called.
 */
const ADDRESS_KEYS = [
  'AUTH_HOST',
  'AUTH_HTTPS_BASE',
  'BASE_CDN_URL',
  'CDN_PREFIX',
  'CDN_PREFIX_NEBRIX_04',
  'CDN_PREFIX_NEBRIX_05',
  'CONNECT_BASE_URL',
  'DRM_KEY_SERVER_URL',
  'ERROR_REPORTING_URL',
  'GEO_IPIFY_BASE_URL',
  'IP_API_JSON_BASE',
  'LANGUAGE_JSON_URL',
  'LOCATION_HOST',
  'M3U_Playlist_Url',
  'MESSAGING_BASE_URL',
  'MONGO_API_BASE_URL',
  'NEBRIX_ASSETS_HOST',
  'REACHABILITY_URL',
  'REPORTING_ADD_URL',
  'REPORTING_CONTENT_URL',
  'REPORT_ANALYTICS_URL',
] as const;

/** The build settings of an environment (`ZEMBRA_<KEY>`), by key. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('ZEMBRA_') && value !== undefined) out[name.slice('ZEMBRA_'.length)] = value;
  }
  return out;
}

/** The origins of the services the build settings name, each once, in the settings' order. */
export function serviceOrigins(settings: Record<string, string | undefined>): string[] {
  const scheme = settings.HTTP_SCHEME || 'https://';
  const origins = new Set<string>();
  for (const key of ADDRESS_KEYS) {
    const value = settings[key]?.trim();
    if (!value) continue;
    try {
      const url = new URL(value.includes('://') ? value : scheme + value);
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      throw new Error(`build setting ${key} is not an address: ${value}`);
    }
  }
  return [...origins];
}

export interface TvApp {
  id: string;
  version: string;
  vendor: string;
  title: string;
  tizenPackageId: string;
  /** The Tizen application name: the brand's slug in letters and digits. */
  tizenName: string;
}

export function tvApp(pkg: { version: string }, brand: BrandConfig): TvApp {
  // Both stores take plain numeric versions only.
  if (!/^\d{1,3}\.\d{1,3}\.\d{1,5}$/.test(pkg.version)) throw new Error(`version ${pkg.version} is not x.y.z`);
  const { appId, vendor, tizenPackageId } = brand.tv;
  if (!/^[a-z0-9][a-z0-9.+-]*$/.test(appId) || /^com\.(palm|webos|lge)\./.test(appId))
    throw new Error(`webOS app id ${appId} is not allowed`);
  if (!/^[0-9A-Za-z]{10}$/.test(tizenPackageId))
    throw new Error(`Tizen package id ${tizenPackageId} is not 10 letters or digits`);
  const tizenName = brand.appSlug
    .split(/[^0-9A-Za-z]+/)
    .filter(Boolean)
    .map((word) => word[0]?.toUpperCase() + word.slice(1))
    .join('');
  return { id: appId, version: pkg.version, vendor, title: brand.appName, tizenPackageId, tizenName };
}

/** webOS's appinfo.json. */
export function webosAppInfo(app: TvApp): Record<string, unknown> {
  return {
    id: app.id,
    version: app.version,
    vendor: app.vendor,
    type: 'web',
    main: 'index.html',
    title: app.title,
    icon: TV_ICONS.icon.file,
    largeIcon: TV_ICONS.largeIcon.file,
    // The remote's Back reaches the app's own key handling rather than leaving it.
    disableBackHistoryAPI: true,
  };
}

/** Privileges of the Samsung services the code calls: the model and device id, the network state. */
const TIZEN_PRIVILEGES = [
  'http://tizen.org/privilege/internet',
  'http://tizen.org/privilege/tv.inputdevice',
  'http://developer.samsung.com/privilege/productinfo',
  'http://developer.samsung.com/privilege/network.public',
];

const xml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Tizen's config.xml; `origins` are the only hosts the widget may reach. */
export function tizenConfigXml(app: TvApp, origins: readonly string[]): string {
  const [top = '', domain = '', ...rest] = app.id.split('.');
  const widgetId = `http://${domain}.${top}/${rest.join('/') || app.tizenName}`;
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<widget xmlns="http://www.w3.org/ns/widgets" xmlns:tizen="http://tizen.org/ns/widgets" id="${xml(widgetId)}" version="${app.version}" viewmodes="maximized">`,
    `  <tizen:application id="${app.tizenPackageId}.${app.tizenName}" package="${app.tizenPackageId}" required_version="4.0"/>`,
    '  <tizen:profile name="tv-samsung"/>',
    `  <name>${xml(app.title)}</name>`,
    `  <author>${xml(app.vendor)}</author>`,
    `  <icon src="${TV_ICONS.largeIcon.file}"/>`,
    '  <content src="index.html"/>',
    '  <feature name="http://tizen.org/feature/screen.size.normal.1080.1920"/>',
    ...origins.map((origin) => `  <access origin="${xml(origin)}" subdomains="false"/>`),
    ...TIZEN_PRIVILEGES.map((name) => `  <tizen:privilege name="${name}"/>`),
    '  <tizen:setting screen-orientation="landscape" context-menu="disable" background-support="disable" encryption="disable" install-location="auto" hwkey-event="enable"/>',
    '</widget>',
    '',
  ];
  return lines.join('\n');
}
