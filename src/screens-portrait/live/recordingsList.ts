import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { customerPath } from '@/services/dal/account';
import { deleteRecording } from '@/services/dal/customerApi';
import { getText } from '@/services/dal/hostCalls';
import { readCloudRecordings } from '@/services/guide/records';
import type { RecordingCard } from '@/services/guide/types';
import { decodeDoubleEncoded } from '@/services/http/doubleEncoded';

export type { RecordingCard };

/** The customer record read straight from the content network (twice decoded); false when unreadable. */
export async function getRecordings(): Promise<boolean> {
  const body = await getText(`${GLOBAL.CDN_Prefix}${customerPath()}.json`);
  let record: Record<string, unknown> | undefined;
  try {
    record = body === undefined ? undefined : decodeDoubleEncoded(JSON.parse(body));
  } catch {
    return false;
  }
  const storage = asRecord(record?.storage);
  if (!record) return false;
  GLOBAL.Recordings = readCloudRecordings(record.recordings);
  if (!storage) return false;
  GLOBAL.Storage_Used = Number(storage.used) || 0;
  GLOBAL.Storage_Hours = Number(storage.total_hours) || 0;
  GLOBAL.Storage_Total = Number(storage.total) || 0;
  return true;
}

/** The recordings in force as the list draws them. */
export const recordingCards = (): RecordingCard[] => readCloudRecordings(GLOBAL.Recordings);

/** Share of the allowance in use, 0 to 1; 0 without an allowance. */
export const storageShare = (used: number, total: number): number => (total > 0 ? Math.min(1, used / total) : 0);

/** Recordings whose channel name holds the text in any letter case. */
export const byChannelName = (list: readonly RecordingCard[], text: string): RecordingCard[] =>
  text === '' ? [...list] : list.filter((r) => r.channel_name.toLowerCase().includes(text.toLowerCase()));

/**
 * Deletes a recording on the server. Only a reply counts as deleted: the lists lose the
 * recording and its hours leave the storage figure; a failed call changes nothing.
 */
export async function removeRecording(r: RecordingCard): Promise<boolean> {
  const reply = await deleteRecording(r.pvr_id).catch(() => undefined);
  if (reply === undefined) return false;
  GLOBAL.Storage_Used = Number(GLOBAL.Storage_Used) - (r.ut_end - r.ut_start) / 3600;
  return true;
}
