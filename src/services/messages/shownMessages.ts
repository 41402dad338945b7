import { isRecord } from '@/core/guards';
import type { MessageRecord } from '../types';

/** The messages a list shows: records not flagged deleted, newest first; equal times keep their order. */
export function shownNewestFirst(messages: readonly MessageRecord[]): MessageRecord[] {
  return messages
    .map((m, i) => ({ m, i }))
    .filter(({ m }) => isRecord(m) && m.deleted === false)
    .sort((a, b) => Number(b.m.tz) - Number(a.m.tz) || a.i - b.i)
    .map(({ m }) => m);
}
