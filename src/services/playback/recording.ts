import { GLOBAL } from '@/core/GLOBAL';
import { setRecording } from '../dal/customerApi';
import type { GuideProgramme } from './types';

export type RecordingOutcome = 'accepted' | 'refused' | 'failed' | 'no-storage';

/** Room is left while under 95 % of the storage is used; no figures count as no room. */
export function hasRecordingRoom(): boolean {
  return Number(GLOBAL.Storage_Used) / Number(GLOBAL.Storage_Total) < 0.95;
}

/**
 * Asks the cloud recorder for a programme (after the storage check unless `checkRoom` is false:
 * the portrait phone screens ask without it). Only an accepted request adds the local entry
 * that marks the programme as recorded until the customer record is read again.
 */
export async function requestRecording(
  channelId: number | string,
  programme: Pick<GuideProgramme, 's' | 'e' | 'n'>,
  { checkRoom = true }: { checkRoom?: boolean } = {},
): Promise<RecordingOutcome> {
  if (checkRoom && !hasRecordingRoom()) return 'no-storage';
  const answer = await setRecording(channelId, programme.e, programme.s, programme.n).catch(() => 'Failed' as const);
  if (answer === 'Not Approved') return 'refused';
  if (answer === 'Failed') return 'failed';
  const entry = {
    pvr_id: 0,
    channel_name: '',
    program_name: programme.n,
    channel_icon: '',
    s: programme.s,
    e: programme.e,
    url: '',
    bitrate: null,
  };
  GLOBAL.Recordings = [...(Array.isArray(GLOBAL.Recordings) ? GLOBAL.Recordings : []), entry];
  return 'accepted';
}
