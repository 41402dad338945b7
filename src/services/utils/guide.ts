/*
 * Answers what is on a channel now and whether a programme has a recording, from the guide and
 * recordings held in GLOBAL. Times are Unix seconds, compared with deps.now(). Nothing here
 * changes GLOBAL.
 */
import dayjs from 'dayjs';
import { GLOBAL } from '@/core/GLOBAL';
import { deps } from '../platform';
import type { GuideProgramme } from '../types';
import { looseEq } from './text';

export function getCurrentEpg(channelId: unknown): GuideProgramme[] | undefined {
  const entry = (Array.isArray(GLOBAL.EPG) ? GLOBAL.EPG : []).find((e) => looseEq(e?.id, channelId));
  return entry?.epgdata;
}

/**
 * Both ends count: with programmes 100 to 200 and 200 to 300, both run at 200 and the callers take
 * the earlier in the list.
 */
const runsNow = (p: GuideProgramme, now: number) => Number(p?.s) <= now && now <= Number(p?.e);

export function getCurrentProgram(channelId: unknown): GuideProgramme {
  const now = deps.now();
  const running = (getCurrentEpg(channelId) ?? []).find((p) => runsNow(p, now));
  if (running) return running;
  // The placeholder spans the current hour plus a minute: at 10:25 it runs from 10:00 to 11:01.
  const s = dayjs.unix(now).startOf('hour').unix();
  return { n: 'N/A', d: 'N/A', s, e: s + 3600 + 60, age_rating: '', category: '' };
}

export function getCurrentProgramIndex(channelId: unknown): number {
  const entry = (Array.isArray(GLOBAL.EPG) ? GLOBAL.EPG : []).find((e) => looseEq(e?.id, channelId));
  // A channel without a guide entry gives 0, while an entry in which nothing runs now gives -1.
  if (!entry) return 0;
  const now = deps.now();
  return (entry.epgdata ?? []).findIndex((p) => runsNow(p, now));
}

export function getRecordingInfo(start: unknown, end: unknown, title: string) {
  const recordings = Array.isArray(GLOBAL.Recordings) ? GLOBAL.Recordings : [];
  return recordings.find((r) => looseEq(r?.s, start) && looseEq(r?.e, end) && r?.program_name === title) ?? null;
}

export function getRecording(start: unknown, end: unknown, title: string): boolean {
  return getRecordingInfo(start, end, title) !== null;
}
