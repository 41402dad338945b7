import { DAL } from '@/services/DAL';
import { collectionKey, devicesDocumentKey } from '@/services/utils/profileData';

/**
 * Removes one device by its id from the registry as it stands now: the list is read again
 * right before the write, so a device registered meanwhile is kept.
 */
export async function removeDevice(uuid: string): Promise<boolean> {
  const doc = await DAL.getDevices(collectionKey(), devicesDocumentKey());
  if (doc.failed || !Array.isArray(doc.devices)) return false;
  const kept = doc.devices.filter((d) => d?.uuid !== uuid);
  if (kept.length === doc.devices.length) return false;
  await DAL.setDevices(collectionKey(), devicesDocumentKey(), kept);
  return true;
}
