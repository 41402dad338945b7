import { GLOBAL } from '@/core/GLOBAL';
import { Logger } from '@/core/Logger';
import { DAL } from '../DAL';
import { deps } from '../platform';
import type { DeviceRegistryEntry } from '../types';
import { collectionKey, devicesDocumentKey } from '../utils/profileData';
import { removeJson, retrieveJson, storeJson } from '../utils/storage';

// A sign-out whose device-list write does not get through would leave this device holding one of
// the account's places until its entry expires. The removal is kept (in protected storage: the
// document key is made of the password's letters) and sent on the next sign-in.

export const PENDING_RELEASE_KEY = 'PendingDeviceRelease';

export interface PendingRelease {
  collection: string;
  document: string;
  uuid: string;
}

export interface ReleaseResult {
  /** The list was read and had entries. */
  listed: boolean;
  /** The shortened list reached the document service. */
  written: boolean;
}

const isPending = (value: unknown): value is PendingRelease => {
  const v = value as Partial<PendingRelease> | null | undefined;
  return typeof v?.collection === 'string' && typeof v.document === 'string' && typeof v.uuid === 'string';
};

/** The write, tried once more when the first try fails. */
async function writeWithRetry(collection: string, document: string, list: DeviceRegistryEntry[]): Promise<boolean> {
  for (let attempt = 0; attempt < 2; attempt++) {
    if ((await DAL.setDevices(collection, document, list)) !== undefined) return true;
  }
  return false;
}

async function keep(pending: PendingRelease): Promise<void> {
  if (!(await storeJson(PENDING_RELEASE_KEY, pending)))
    Logger.logWarning('A device removal could not be kept for the next sign-in');
}

/**
 * Drops this device and the expired entries from the signed-in account's list. The list is
 * written back only after a read that had entries; a removal that did not get through (read or
 * write failed) is kept for the next sign-in. Never rejects, so the sign-out can always follow.
 */
export async function releaseDevice(now: () => number = deps.now): Promise<ReleaseResult> {
  const pending: PendingRelease = {
    collection: collectionKey(),
    document: devicesDocumentKey(),
    uuid: String(GLOBAL.Device_UniqueID ?? ''),
  };
  try {
    const doc = await DAL.getDevices(pending.collection, pending.document);
    if (doc.failed) {
      await keep(pending);
      return { listed: false, written: false };
    }
    if (!Array.isArray(doc.devices) || doc.devices.length === 0) return { listed: false, written: false };
    const t = now();
    const kept = doc.devices.filter((d) => d?.uuid !== pending.uuid && Number(d?.valid) > t);
    const written = await writeWithRetry(pending.collection, pending.document, kept);
    if (!written) await keep(pending);
    return { listed: true, written };
  } catch {
    await keep(pending);
    return { listed: false, written: false };
  }
}

/**
 * Sends a removal kept by an earlier sign-out; called on a sign-in before the device limit is
 * checked. The account signing in again needs none: its entry is written anew. Kept again when
 * the document service still does not take it.
 */
export async function sendPendingRelease(): Promise<void> {
  const pending = await retrieveJson<unknown>(PENDING_RELEASE_KEY);
  if (pending === undefined) return;
  if (!isPending(pending) || (pending.collection === collectionKey() && pending.document === devicesDocumentKey())) {
    await removeJson(PENDING_RELEASE_KEY);
    return;
  }
  const doc = await DAL.getDevices(pending.collection, pending.document);
  if (doc.failed) return;
  const list = Array.isArray(doc.devices) ? doc.devices : [];
  if (list.some((d) => d?.uuid === pending.uuid)) {
    const kept = list.filter((d) => d?.uuid !== pending.uuid);
    if (!(await writeWithRetry(pending.collection, pending.document, kept))) return;
  }
  await removeJson(PENDING_RELEASE_KEY);
}
