import { GLOBAL } from '@/core/GLOBAL';
import { Logger } from '@/core/Logger';
import { setting } from '../config';
import { buildQuery } from '../http/query';
import {
  fetchJsonWithFallback,
  parseJson,
  plainGet,
  publicJsonHeaders,
  ServiceError,
  sendOnce,
} from '../http/transport';
import type { DeviceRegistryEntry, DevicesDocument, ProfileDocument, ProfileRecord } from '../types';

const base = () => setting('MONGO_API_BASE_URL');
const versionHeader = () => ({ 'X-App-Version': String(GLOBAL.App_Version ?? '') });

/** Reads one document; undefined means the read failed (as opposed to a reply without the field). */
async function readDocument(
  url: string,
  headers: Record<string, string>,
): Promise<Record<string, unknown> | undefined> {
  try {
    const response = await plainGet(url, { ...publicJsonHeaders(), ...headers });
    if (!response.ok) throw new ServiceError('status', response.status);
    const reply = parseJson(response.text);
    return reply !== null && typeof reply === 'object' && !Array.isArray(reply)
      ? (reply as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * `{devices: undefined}` when the account has no document; `failed: true` is added when the
 * read failed, so that no caller writes a list back over devices it could not see.
 */
export async function getDevices(collectionKey: string, documentKey: string): Promise<DevicesDocument> {
  const query = buildQuery([
    ['collection_key', collectionKey],
    ['document_key', documentKey],
    ['version', GLOBAL.App_Version],
  ]);
  const reply = await readDocument(`${base()}/getdevice/?${query}`, versionHeader());
  if (!reply) {
    Logger.logWarning('Device document could not be read');
    return { devices: undefined, failed: true };
  }
  if (reply.devices === undefined || reply.devices === null) return { devices: undefined };
  if (!Array.isArray(reply.devices)) return { devices: undefined, failed: true };
  return { ...reply, devices: reply.devices as DeviceRegistryEntry[] };
}

/** Replaces the account's whole device list; undefined on failure, never rejects. */
export async function setDevices(
  collectionKey: string,
  documentKey: string,
  devices: DeviceRegistryEntry[],
): Promise<unknown> {
  try {
    const response = await sendOnce({
      url: `${base()}/setdevice/`,
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...versionHeader() },
      body: JSON.stringify({ collection_key: collectionKey, document_key: documentKey, document_data: { devices } }),
    });
    if (!response.ok) return undefined;
    return parseJson(response.text);
  } catch {
    return undefined;
  }
}

/** Like getDevices: `failed: true` marks a failed read. */
export async function getProfile(collectionKey: string, documentKey: string): Promise<ProfileDocument> {
  const query = buildQuery([
    ['collection_key', collectionKey],
    ['document_key', documentKey],
  ]);
  const reply = await readDocument(`${base()}/getprofile?${query}`, {});
  if (!reply) {
    Logger.logWarning('Profile document could not be read');
    return { profile: undefined, failed: true };
  }
  if (reply.profile === undefined || reply.profile === null) return { profile: undefined };
  if (!Array.isArray(reply.profile)) return { profile: undefined, failed: true };
  return { ...reply, profile: reply.profile as ProfileRecord[] };
}

/** Replaces the whole profile document; rejects when every try fails. */
export function setProfile(collectionKey: string, documentKey: string, profiles: ProfileRecord[]): Promise<unknown> {
  return fetchJsonWithFallback(
    `${base()}/setprofile/`,
    {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        collection_key: collectionKey,
        document_key: documentKey,
        document_data: { profile: profiles },
      }),
    },
    'POST',
  );
}
