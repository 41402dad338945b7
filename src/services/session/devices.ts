import dayjs from 'dayjs';
import type { DeviceRegistryEntry, DevicesDocument } from '../types';
import type { ReservedBoxDevices, User } from './types';

export type { DeviceRegistryEntry };

export type AccountRecord = Partial<User['account']>;

/** What this device writes about itself. */
export interface ThisDevice {
  uuid: string;
  model?: string;
  type?: string;
  mac_address?: string;
  ip?: string;
  resellerId?: string | number;
  city?: string;
  state?: string;
  country?: string;
  appversion?: string;
}

/** The device's entry, valid until the same local time two days later; missing fields are left out. */
export function freshEntry(device: ThisDevice, now: dayjs.Dayjs = dayjs()): DeviceRegistryEntry {
  const entry: DeviceRegistryEntry = { uuid: device.uuid, valid: now.add(2, 'day').unix() };
  for (const key of [
    'model',
    'type',
    'mac_address',
    'ip',
    'resellerId',
    'city',
    'state',
    'country',
    'appversion',
  ] as const) {
    const value = device[key];
    if (value !== undefined && value !== null) (entry as Record<string, unknown>)[key] = value;
  }
  return entry;
}

/** Model names reserved for this account, from the groups it names. */
export function reservedModels(account: AccountRecord, file: ReservedBoxDevices | undefined): string[] {
  const types = Array.isArray(account.reserve_device_types) ? account.reserve_device_types : [];
  const groups = file?.devices && typeof file.devices === 'object' ? file.devices : {};
  const names: string[] = [];
  for (const key of types) {
    if (!key) continue;
    const list = groups[key];
    if (!Array.isArray(list)) continue;
    for (const model of list) if (typeof model?.model_name === 'string') names.push(model.model_name);
  }
  return names;
}

const isMacLocked = (account: AccountRecord, entry: DeviceRegistryEntry): boolean =>
  typeof account.mac_lock === 'string' &&
  account.mac_lock !== '' &&
  typeof entry.mac_address === 'string' &&
  entry.mac_address.toLowerCase() === account.mac_lock.toLowerCase();

const limitOf = (value: unknown): number | undefined => {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) && n > 0 ? n : undefined;
};

/** The oldest entry (smallest `valid`), the first of equals. */
function oldest(entries: DeviceRegistryEntry[]): DeviceRegistryEntry | undefined {
  let best: DeviceRegistryEntry | undefined;
  for (const entry of entries) if (!best || Number(entry.valid) < Number(best.valid)) best = entry;
  return best;
}

export interface LimitVerdict {
  allowed: boolean;
  /** The list to rewrite from when allowed. */
  rewriteFrom?: DeviceRegistryEntry[];
  isReservedDevice: boolean;
  isMigratedUser: boolean;
}

/**
 * The account's device limit M with R places held for reserved models. A device already
 * listed is always let in; without M nobody is refused.
 */
export function canRegisterDevice(
  account: AccountRecord,
  file: ReservedBoxDevices | undefined,
  list: DeviceRegistryEntry[],
  model: string,
  uuid: string,
  nowUtcSeconds: number = Math.floor(Date.now() / 1000),
  /** The portrait sign-in drops expired MAC-locked entries too. */
  options: { keepMacLocked?: boolean } = {},
): LimitVerdict {
  const keepMacLocked = options.keepMacLocked !== false;
  const reserved = reservedModels(account, file);
  const isReservedDevice = reserved.includes(model);
  const isMigratedUser = account.migrated === true;
  const base = { isReservedDevice, isMigratedUser };
  const M = limitOf(account.max_concurrent_devices);
  const R = Number(account.reserve_device_limit) || 0;
  const N = list.length;
  const isReservedEntry = (e: DeviceRegistryEntry) => typeof e.model === 'string' && reserved.includes(e.model);

  if (isReservedDevice && R > 0 && M !== undefined && N + 1 <= M) return { ...base, allowed: true, rewriteFrom: list };
  if (list.some((e) => e.uuid === uuid)) return { ...base, allowed: true, rewriteFrom: list };
  if (M !== undefined) {
    if (M === 1 && R === 1 && !isReservedDevice) return { ...base, allowed: false };
    const K = list.filter(isReservedEntry).length;
    if (M - R <= N - Math.min(K, R)) return { ...base, allowed: false };
  }
  const kept = list.filter(
    (e) => Number(e.valid) > nowUtcSeconds || isReservedEntry(e) || (keepMacLocked && isMacLocked(account, e)),
  );
  return { ...base, allowed: true, rewriteFrom: kept };
}

/**
 * The wide sign-in layout's count rule: a listed device always gets in; another one only
 * while the product's limit is above the number of entries still valid, which are kept.
 * Without a limit nobody new gets in.
 */
export function countAdmission(
  list: DeviceRegistryEntry[],
  uuid: string,
  maxDevices: unknown,
  nowUtcSeconds: number = Math.floor(Date.now() / 1000),
): { allowed: boolean; rewriteFrom?: DeviceRegistryEntry[] } {
  if (list.some((e) => e.uuid === uuid)) return { allowed: true, rewriteFrom: list };
  const valid = list.filter((e) => Number(e.valid) > nowUtcSeconds);
  return Number(maxDevices) > valid.length ? { allowed: true, rewriteFrom: valid } : { allowed: false };
}

/** The IP lock refuses only when this device is listed with another address. */
export function checkIpLock(list: DeviceRegistryEntry[], lockOn: boolean, uuid: string, ip: string): boolean {
  if (!lockOn) return false;
  const own = list.find((e) => e.uuid === uuid);
  return own !== undefined && own.ip !== ip;
}

/** Every other entry in its order, then this device's fresh entry last. */
export function rewriteList(list: DeviceRegistryEntry[], fresh: DeviceRegistryEntry): DeviceRegistryEntry[] {
  return [...list.filter((e) => e.uuid !== fresh.uuid), fresh];
}

export type RemovalVerdict = { ok: true; list: DeviceRegistryEntry[]; removed: DeviceRegistryEntry } | { ok: false };

/** Makes room for this device by dropping the oldest removable entry. */
export function removeOldestDevice(
  account: AccountRecord,
  file: ReservedBoxDevices | undefined,
  list: DeviceRegistryEntry[],
  model: string,
  fresh: DeviceRegistryEntry,
): RemovalVerdict {
  if (list.every((e) => isMacLocked(account, e))) return { ok: false };
  const reserved = reservedModels(account, file);
  const isReservedEntry = (e: DeviceRegistryEntry) => typeof e.model === 'string' && reserved.includes(e.model);
  const M = limitOf(account.max_concurrent_devices);
  const R = Number(account.reserve_device_limit) || 0;
  if (M !== undefined && M - R === 0 && !reserved.includes(model)) return { ok: false };
  const candidates = list.filter((e) => !isMacLocked(account, e));
  const K = list.filter(isReservedEntry).length;
  let victim: DeviceRegistryEntry | undefined;
  if (R > 0 && K >= R) victim = oldest(candidates.filter((e) => !isReservedEntry(e))) ?? oldest(candidates);
  else victim = oldest(candidates);
  if (!victim) return { ok: false };
  const removedUuid = victim.uuid;
  return { ok: true, removed: victim, list: [...list.filter((e) => e.uuid !== removedUuid), fresh] };
}

/** The oldest entry of the whole list gives way to this device. */
export function removeOldestOfAll(list: DeviceRegistryEntry[], fresh: DeviceRegistryEntry): DeviceRegistryEntry[] {
  const victim = oldest(list);
  return [...list.filter((e) => e !== victim && e.uuid !== fresh.uuid), fresh];
}

export type RegistryPlan =
  { kind: 'skip' } | { kind: 'create'; list: DeviceRegistryEntry[] } | { kind: 'check'; list: DeviceRegistryEntry[] };

/**
 * A failed read is told apart from "no document yet": only the latter creates the one-entry
 * list, so a network fault never wipes the account's other devices.
 */
export function planRegistry(doc: DevicesDocument | undefined, fresh: DeviceRegistryEntry): RegistryPlan {
  if (!doc || doc.failed) return { kind: 'skip' };
  if (!Array.isArray(doc.devices)) return { kind: 'create', list: [fresh] };
  return { kind: 'check', list: doc.devices };
}
