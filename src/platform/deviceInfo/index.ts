/*
 * Answers questions about the device, either by posing as a fixed profile or by reading the
 * browser's user agent. The kind is settled once, when a provider is created: from the options,
 * else from the page address, else from the build setting. Every answer then prefers the profile
 * and falls back to what the page shows. The unique id is read from the key-value store on first
 * use and created if absent, and the hardware address of Android-class profiles is computed from
 * it.
 */
import { readBuildSetting } from '@/platform/buildEnv';
import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { getLaunchParam } from '@/platform/launchParams';
import { DEVICE_PROFILES } from './profiles';
import { DEVICE_KINDS, type DeviceInfoProvider, type DeviceKind, NOT_SET } from './types';

export type { DeviceProfile } from './profiles';
export { DEVICE_PROFILES } from './profiles';
export type { DeviceInfoProvider, DeviceKind, DevicePlatform } from './types';
export { DEVICE_KINDS, NOT_SET } from './types';

/**
 * Renaming this key gives existing installations a new id, and with it a new hardware address.
 */
const ID_KEY = 'zembra.deviceId';

export function parseDeviceKind(value: string | null | undefined): DeviceKind | null {
  const kind = value?.trim().toLowerCase();
  return kind && (DEVICE_KINDS as readonly string[]).includes(kind) ? (kind as DeviceKind) : null;
}

/** `?device=<kind>` on the page address wins over the DEVICE_PROFILE build setting. */
export function getDeviceKindOverride(): DeviceKind | null {
  // Each source is parsed before the fallback, so an unknown kind on the address yields null and
  // the build setting still counts.
  return parseDeviceKind(getLaunchParam('device')) ?? parseDeviceKind(readBuildSetting('DEVICE_PROFILE'));
}

export interface WebEnvironment {
  userAgent: string;
  standalone: boolean;
}

function readEnvironment(): WebEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  let standalone = false;
  // Asking for the display mode may throw in some engines; the page then counts as an ordinary
  // tab.
  try {
    standalone =
      (typeof window !== 'undefined' && window.matchMedia?.('(display-mode: standalone)').matches) ||
      (nav as (Navigator & { standalone?: boolean }) | undefined)?.standalone === true;
  } catch {
    standalone = false;
  }
  return { userAgent: nav?.userAgent ?? '', standalone };
}

function newId(): string {
  const c = globalThis.crypto;
  // Browsers offer randomUUID only in secure contexts, so a page on plain http takes the byte
  // path: 16 bytes, two hex digits each, 32 characters.
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

// A locally administered address derived from the installation id, so it stays the same across runs.
function macFromId(id: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (let i = 0; i < id.length; i++) {
    // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low bits;
    // >>> 0 makes the result unsigned for the byte shifts.
    h1 = Math.imul(h1 ^ id.charCodeAt(i), 16777619) >>> 0;
    h2 = Math.imul(h2 ^ id.charCodeAt(i), 2246822519) >>> 0;
  }
  const bytes = [0x02, h1 & 0xff, (h1 >>> 8) & 0xff, (h1 >>> 16) & 0xff, h2 & 0xff, (h2 >>> 8) & 0xff];
  return bytes.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(':');
}

/**
 * The first match wins, so order matters: Android and webOS user agents also contain "Linux",
 * which has to stay last. A pattern without a captured version gives an empty string.
 */
function webSystem(ua: string): { name: string; version: string } {
  const pick = (re: RegExp, name: string) => {
    const m = ua.match(re);
    return m ? { name, version: (m[1] ?? '').replace(/_/g, '.') } : null;
  };
  return (
    pick(/Tizen\s*([\d.]+)?/, 'Tizen') ??
    pick(/(?:Web0S|WebOS)(?:[^\d]*([\d.]+))?/i, 'webOS') ??
    pick(/Android\s*([\d.]+)?/, 'Android') ??
    pick(/(?:iPhone|iPad|iPod).*?OS ([\d_]+)/, 'iOS') ??
    pick(/Windows NT ([\d.]+)/, 'Windows') ??
    pick(/Mac OS X ([\d_]+)/, 'Mac OS') ??
    pick(/CrOS \S+ ([\d.]+)/, 'Chrome OS') ??
    pick(/(Linux)/, 'Linux') ?? { name: 'unknown', version: '' }
  );
}

function webManufacturer(ua: string): string {
  if (/Tizen/.test(ua)) return 'Samsung';
  if (/Web0S|WebOS/i.test(ua)) return 'LG';
  if (/iPhone|iPad|iPod|Macintosh/.test(ua)) return 'Apple';
  return 'unknown';
}

function webModel(ua: string): string {
  // Takes the text after the Android version, up to " Build/" or the closing bracket: "Android 13;
  // SM-S911B)" gives "SM-S911B". Chrome's reduced user agent puts "K" there for every model, so
  // that value is passed over.
  const android = ua.match(/Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/|\))/);
  if (android?.[1] && android[1] !== 'K') return android[1].trim();
  const apple = ua.match(/\((iPhone|iPad|iPod|Macintosh)/);
  return apple?.[1] ?? 'unknown';
}

export interface DeviceInfoOptions {
  kind?: DeviceKind | null;
  store?: KeyValueStore;
  env?: WebEnvironment;
}

export function createDeviceInfo(options: DeviceInfoOptions = {}): DeviceInfoProvider {
  // Undefined asks for the override, while null states that there is none.
  const kind = options.kind === undefined ? getDeviceKindOverride() : options.kind;
  const store = options.store ?? keyValueStore;
  const env = options.env ?? readEnvironment();
  // 'web' has no profile and is answered from the browser, yet getDeviceKindOverride still returns
  // it.
  const profile = kind && kind !== 'web' ? DEVICE_PROFILES[kind] : null;
  const ua = profile?.userAgent ?? env.userAgent;
  const system = webSystem(ua);

  let idPromise: Promise<string> | null = null;
  const uniqueId = () => {
    // The promise is kept, not the id, so callers that overlap on a first start share one read and
    // one new id instead of each creating their own.
    idPromise ??= (async () => {
      // A failed read is treated like an empty store.
      const stored = await store.getItem(ID_KEY).catch(() => null);
      if (stored) return stored;
      const id = newId();
      // A refused write keeps the id for this run; the next start makes another.
      await store.setItem(ID_KEY, id).catch(() => undefined);
      return id;
    })();
    return idPromise;
  };

  return {
    getManufacturer: async () => profile?.manufacturer ?? webManufacturer(ua),
    getModel: async () => profile?.model ?? webModel(ua),
    getSystemName: async () => profile?.systemName ?? system.name,
    getSystemVersion: async () => profile?.systemVersion ?? system.version,
    getUniqueId: uniqueId,
    getSerialNumber: async () => profile?.serial ?? NOT_SET,
    getUserAgent: async () => ua,
    getUserAgentSync: () => ua,
    getMacAddress: async () => (profile?.reportsMac ? macFromId(await uniqueId()) : NOT_SET),
    isTablet: () => profile?.isTablet ?? false,
    isTV: () => profile?.isTV ?? false,
    hasNotch: () => profile?.hasNotch ?? false,
    getPlatform: () => profile?.platform ?? 'web',
    isStandalone: () => (profile ? false : env.standalone),
    getDeviceKindOverride: () => kind ?? null,
  };
}

/**
 * Created when the module loads, so a later change of the page address doesn't alter the kind this
 * instance poses as.
 */
export const deviceInfo: DeviceInfoProvider = createDeviceInfo();
