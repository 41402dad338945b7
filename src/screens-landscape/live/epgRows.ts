/*
 * Sorts a programme into past, running or coming by comparing its start and end with the given
 * time, then picks one of two letters for each. The first letter of a pair needs the channel's
 * archive.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { offersCatchup } from '@/services/playback';
import type { Programme } from './liveState';
import { uiFlag, uiNumber } from './operatorFlags';

export type RowCase = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

/** The day guide row's case: what the programme offers by its time and the operator's switches. */
export function rowCase(
  programme: Programme,
  channel: { is_flussonic?: unknown; is_dveo?: unknown },
  now: number,
): RowCase | null {
  const archive = offersCatchup(channel);
  const days = Number(GLOBAL.EPG_Days) || 0;
  const catchupDays = uiNumber('general', 'catchup_days', 4);
  // For past days EPG_Days is negative, hence the sign change: with catchup_days 4, day -3 gives 3
  // and can be A, while day -5 gives 5 and is B.
  if (programme.e < now) return archive && -days <= catchupDays && uiFlag('general', 'enable_catchuptv') ? 'A' : 'B';
  if (programme.s <= now && now <= programme.e) return archive ? 'C' : 'D';
  if (programme.e > now) return archive && days <= catchupDays && uiFlag('general', 'enable_recordings') ? 'E' : 'F';
  // Reached when no comparison above holds, for instance with times that are not numbers.
  return null;
}
