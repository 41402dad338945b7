/*
 * Turns stored recordings and profile data into what a recordings screen shows, and reloads the
 * customer record behind them. The small helpers derive a title, picture address, storage figures,
 * resume offer or title match from their arguments, the resume offer also from the profile's
 * progress entry. The reload walks three token steps before reading the data, then writes the
 * results to GLOBAL and returns the recordings with a kind telling the caller whether to go on,
 * retry or stop.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { DAL } from '@/services/DAL';
import { customerPath } from '@/services/dal/account';
import { readCloudRecordings } from '@/services/guide/records';
import type { RecordingCard } from '@/services/guide/types';
import { decodeDoubleEncoded } from '@/services/http/doubleEncoded';
import type { RecordingProgressEntry } from '@/services/types';
import { UTILS } from '@/services/UTILS';

/** The title as stored, URI-decoded where it is valid encoding. */
export function recordingTitle(r: Pick<RecordingCard, 'program_name'>): string {
  try {
    return decodeURIComponent(r.program_name);
  } catch {
    return r.program_name;
  }
}

/** The picture at the recording's start, from the first path segment of its address. */
export function recordingPicture(r: Pick<RecordingCard, 'url' | 'ut_start'>): string {
  const parts = r.url.split('/');
  return `${parts[0]}//${parts[2]}/${parts[3]}/${r.ut_start}-preview.jpg`;
}

export interface StorageFigures {
  hoursUsed: number;
  free: number;
  /** Whole per cent; 0 when the total is 0. */
  progress: number;
}

/**
 * Both hour figures round down on their own, so they need not add up to the total: 12.7 used of 50
 * gives 12 used, 37 free and 25 per cent.
 */
export function storageFigures(used: number, total: number): StorageFigures {
  return {
    hoursUsed: Math.floor(used),
    free: Math.floor(total - used),
    progress: total > 0 ? Math.round((used / total) * 100) : 0,
  };
}

/** Resume from the profile's progress entry unless more than 95 % was watched. */
export function resumeFor(r: Pick<RecordingCard, 'id'>): { askResume: boolean; askResumeTime: number } {
  const entry = UTILS.getProfile('recordings_progress', r.id) as RecordingProgressEntry | null | undefined;
  const position = Number(entry?.position);
  const total = Number(entry?.total);
  if (!entry || !Number.isFinite(position)) return { askResume: false, askResumeTime: 0 };
  // A missing or zero total counts as 0 per cent watched, so the offer still stands. With a total
  // of 100, position 95 still asks and 96 does not.
  const watched = Number.isFinite(total) && total > 0 ? (position / total) * 100 : 0;
  return { askResume: !(watched > 95), askResumeTime: position };
}

export const matchesTitle = (r: RecordingCard, text: string): boolean =>
  r.program_name.toLowerCase().includes(text.toLowerCase());

export type Refresh = { kind: 'ok'; recordings: RecordingCard[] } | { kind: 'retry' } | { kind: 'stop' };

/** Reads the customer record anew through the token chain; a failed token step ends it, a failed read retries. */
export async function refreshCustomer(): Promise<Refresh> {
  const path = `${customerPath()}.json`;
  let dataCid: string;
  try {
    // Each step needs the CID of the one before, so the order is fixed.
    const hash = await DAL.getUserHash(path);
    if (!hash?.CID) return { kind: 'stop' };
    const token = await DAL.getUserToken(hash.CID);
    if (!token?.CID) return { kind: 'stop' };
    GLOBAL.USER_TOKEN = token.CID;
    const data = await DAL.getDataToken(path, token.CID);
    if (!data?.CID) return { kind: 'stop' };
    dataCid = data.CID;
  } catch {
    return { kind: 'stop' };
  }
  let record: Record<string, unknown> | undefined;
  try {
    record = decodeDoubleEncoded(await DAL.getData(dataCid));
  } catch {
    return { kind: 'retry' };
  }
  const storage = asRecord(record?.storage);
  const customer = asRecord(record?.customer);
  // GLOBAL's customer fields are written only past this check, so a partial record leaves the
  // earlier ones in place.
  if (!record || !storage || !customer) return { kind: 'retry' };
  const recordings = readCloudRecordings(record.recordings);
  GLOBAL.User = record;
  GLOBAL.Recordings = recordings;
  GLOBAL.Storage_Total = Number(storage.total) || 0;
  GLOBAL.Storage_Used = Number(storage.used) || 0;
  GLOBAL.Storage_Hours = Number(storage.total_hours) || 0;
  GLOBAL.Wallet_Credits = Number(customer.walletbalance) || 0;
  return { kind: 'ok', recordings };
}
