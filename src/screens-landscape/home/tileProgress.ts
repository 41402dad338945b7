import { asNumber, asRecord } from '@/core/guards';
import { UTILS } from '@/services/UTILS';

/** The watched share of a movie for the active profile, in percent; null without an entry. */
export function watchedPercent(id: unknown): number | null {
  const entry = asRecord(UTILS.getProfile('movie_progress', id));
  if (!entry) return null;
  return (asNumber(entry.position) / asNumber(entry.total)) * 100;
}

/** What a tile draws for a share: the check glyph from 95 %, a line between 0 and 95 %. */
export function progressMark(percent: number | null): 'watched' | 'line' | 'none' {
  if (percent === null || Number.isNaN(percent)) return 'none';
  if (percent >= 95) return 'watched';
  return percent > 0 ? 'line' : 'none';
}
