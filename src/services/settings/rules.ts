import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import type { OtaUpdateEntry } from '@/services/types';
import { sortByVersionDescending } from '@/services/versions';
import type { AppCategory, MarketApp } from './types';

// The UI-free rules of the settings pages: pure functions over their inputs.

export type Clock = { Clock_Type: 'AM/PM' | '24h'; Clock_Setting: 'hh:mm A' | 'HH:mm' };

/** "AM/PM" turns into "24h"; any other value into "AM/PM". */
export function toggledClock(current: unknown): Clock {
  return current === 'AM/PM'
    ? { Clock_Type: '24h', Clock_Setting: 'HH:mm' }
    : { Clock_Type: 'AM/PM', Clock_Setting: 'hh:mm A' };
}

export const SETTINGS_PAGES = [
  'About',
  'ContentLanguage',
  'InAppTheme',
  'OTA',
  'Catchup',
  'Childlock',
  'Language',
  'Disclaimer',
  'Devices',
  'Recharge',
  'PlayerType',
  'Quality',
  'Support',
] as const;
export type SettingsPageName = (typeof SETTINGS_PAGES)[number];

/** The page a `settings_page` value names; About for an absent or unknown one. */
export function pageOf(value: unknown): SettingsPageName {
  return (SETTINGS_PAGES as readonly unknown[]).includes(value) ? (value as SettingsPageName) : 'About';
}

/** A new parental PIN is exactly four digits: every PIN prompt compares four. */
export const isValidNewPin = (pin: string): boolean => /^\d{4}$/.test(pin);

export type PinVerdict = 'wrong' | 'empty' | 'invalid' | 'changed';

export function judgePinChange(current: unknown, entered: string, next: string): PinVerdict {
  if (String(current ?? '') !== entered) return 'wrong';
  if (next === '') return 'empty';
  return isValidNewPin(next) ? 'changed' : 'invalid';
}

export const maskCode = (code: string): string => '* '.repeat(code.length);

export const OFFSET_MINUTES = [2, 5, 7, 10, 12, 15] as const;

export function offsetChoices(minsText: string): { key: string; value: number }[] {
  return OFFSET_MINUTES.map((m) => ({ key: `${m} ${minsText}`, value: m * 60 }));
}

/** Greatest version first, by number (V1.10.0 before V1.9.0). */
export function sortUpdates(list: unknown): OtaUpdateEntry[] {
  const entries = Array.isArray(list) ? (list as OtaUpdateEntry[]).filter((e) => e && typeof e === 'object') : [];
  return sortByVersionDescending(entries);
}

/** "37.50%" for 0.375. */
export const percentText = (fraction: number): string => `${(fraction * 100).toFixed(2)}%`;

/** "<r>Kb / <t>Kb" with both byte counts divided by 1000 and rounded half up. */
export const kilobytesText = (received: number, total: number): string =>
  `${Math.round(received / 1000)}Kb / ${Math.round(total / 1000)}Kb`;

export const MB = 1048576;

export function lowStorageText(availableSpace: number): string {
  return `Storage is low, you have only ${Math.floor(availableSpace)} MB left. Please clear some space to continue.`;
}

export const minimumText = (minimum: number): string => `(Minimum ${minimum} MB is required)`;

/** Content-language selection after a press on `name` ("All" is the first available entry). */
export function nextLanguageSelection(selection: readonly string[], name: string, all: string | undefined): string[] {
  if (name === all) return [name];
  if (selection.includes(name)) return selection.filter((n) => n !== name);
  return [...selection.filter((n) => n !== all), name];
}

export interface DeviceGlyphs {
  type?: unknown;
  model?: unknown;
}

/** The glyphs of a device row; each rule stands on its own. */
export function deviceGlyphs({ type, model }: DeviceGlyphs): string[] {
  const t = String(type ?? '');
  const m = String(model ?? '');
  const glyphs: string[] = [];
  if (t.includes('Handheld') || t.includes('PWA')) glyphs.push('mobile');
  if (t.includes('Tablet')) glyphs.push('tablet');
  if (m.includes('WebTV')) glyphs.push('laptop');
  return glyphs.length > 0 ? glyphs : ['television'];
}

/** System packages that the marketplace's installed list leaves out (a plain prefix test). */
export const SYSTEM_PACKAGE_PREFIXES = [
  'com.android',
  'com.nvidia',
  'com.google.android.webview',
  'com.google.android.gsm',
  'com.google.android.tts',
  'com.google.android.inputmethod',
  'com.google.android.tvrecommendations',
  'com.google.android.tvlauncher',
  'com.google.android.tv',
  'com.google.android.syncadapters',
  'com.google.android.apps.inputmethod.zhuyin',
  'com.google.android.gms',
  'com.google.android.apps.mediashell',
  'com.google.android.katniss',
  'com.google.android.backdrop',
  'com.google.android.marvin.talkback',
  'com.google.android.angle',
  'com.google.android.tag',
  'org.chromium.webview_shell',
  'com.google.android.apps.pixelmigrate',
  'com.google.android.projection.gearhead',
  'com.google.android.cellbroadcastreceiver',
  'com.google.android.apps.restore',
] as const;

export function withoutSystemPackages<T extends { packagename?: unknown }>(apps: readonly T[]): T[] {
  return apps.filter((app) => {
    const id = String(app?.packagename ?? '');
    return !SYSTEM_PACKAGE_PREFIXES.some((prefix) => id.startsWith(prefix));
  });
}

export const INSTALLED_CATEGORY_ID = 999;

const isInstalledCategory = (c: AppCategory) => c.id === INSTALLED_CATEGORY_ID || c.type === 'local';

/** The installed category first, never twice, then the operator's categories. */
export function withInstalledFirst(installed: AppCategory, categories: readonly AppCategory[]): AppCategory[] {
  return [installed, ...categories.filter((c) => !isInstalledCategory(c))];
}

/** Apps of the category whose compared field contains the text, ignoring case. */
export function filterApps(apps: readonly MarketApp[], text: string): MarketApp[] {
  if (text === '') return [...apps];
  const first = apps[0];
  const field: 'appname' | 'name' | undefined = first?.appname ? 'appname' : first?.name ? 'name' : undefined;
  if (!field) return [];
  const wanted = text.toLowerCase();
  return apps.filter((app) => {
    const value = app[field];
    return typeof value === 'string' && value.toLowerCase().includes(wanted);
  });
}

export const appLabel = (app: MarketApp): string => app.name ?? app.appname ?? '';
export const packageOf = (app: MarketApp): string => app.package_name ?? app.packagename ?? '';

/** The support list with one back entry at its end; the list itself keeps it for later visits. */
export function supportEntries(pages: unknown, backLabel: string): { name: string; description: string }[] {
  if (!Array.isArray(pages)) return [];
  if (!pages.some((p) => p?.description === 'back')) pages.push({ name: backLabel, description: 'back' });
  return pages.map((p) => ({ name: String(p?.name ?? ''), description: String(p?.description ?? '') }));
}

export const isStoreReviewAccount = (userId: unknown): boolean =>
  ['lgapptest', 'tizenapptest'].some((marker) => String(userId ?? '').includes(marker));

/** The account status of the customer record as the About pages show it: an active account in the interface language. */
export function accountStatusText(status: unknown): string {
  const text = String(status ?? '');
  return text.toLowerCase() === 'active' ? (Languages.getTranslation('active') ?? text) : text;
}

/** Whether the running device counts as a TV for initial focus. */
export const onTV = (): boolean => GLOBAL.Device_IsTV === true;

export interface MarketDevice {
  phone: boolean;
  tablet: boolean;
  smartTV: boolean;
}

/** How the marketplace lays itself out in a theme on a device; `grid` reads a layout-grid width. */
export interface MarketLayout {
  columns: number;
  tileWidth: number;
  /** Categories in a column at the left, `categoryWidth` wide; else a strip across the top. */
  column: boolean;
  categoryWidth: number;
  gridWidth: number;
  /** The filter row and grid stand at the left edge (else centred) with this few apps or fewer. */
  alignLeft: (apps: number) => boolean;
  showHeader: boolean;
  downloadDialog: boolean;
  hideMenu: (spinner: boolean) => boolean;
}

export function marketLayout(theme: string, device: MarketDevice, grid: (name: string) => number): MarketLayout {
  const column = theme === 'Pentar' && !device.phone;
  const remaining6 = grid('COL_REMAINING_6');
  const tileWidth = device.phone
    ? grid('COL_4')
    : theme === 'Corla'
      ? remaining6 - 2
      : theme === 'Pentar'
        ? remaining6 - remaining6 / 6 - 6
        : grid('COL_6');
  const columns = device.phone ? 4 : 6;
  return {
    columns,
    tileWidth,
    column,
    categoryWidth: column ? grid('COL_REMAINING_5') : 0,
    gridWidth: grid('COL_REMAINING_1') - (column ? 185 : 0),
    alignLeft: (apps) => theme === 'Corla' || apps < columns,
    showHeader: theme === 'Corla',
    downloadDialog: !column,
    hideMenu: (spinner) => theme === 'Vessa' && (device.smartTV || (spinner && !device.tablet && !device.phone)),
  };
}
