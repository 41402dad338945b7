import { GLOBAL } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';
import { Languages } from '@/i18n/Languages';
import { generalFlags } from '@/services/guide/programmeActions';
import type { GuideChannelEntry } from '@/services/guide/types';
import { livePreview, offersCatchup, previewAt } from '@/services/playback';
import type { ChannelRecord, GuideProgramme } from '@/services/types';
import { looseEq } from '@/services/utils/text';

// How the portrait live screens judge programmes: timing, texts, day lists, badges and pictures.

export const nowSec = (): number => Math.floor(Date.now() / 1000);
export const tr = (key: string, fallback = ''): string => Languages.getTranslation(key) || fallback;

export type Timing = 'ended' | 'now' | 'future';

/** Inclusive bounds everywhere but the wide grid, where a programme starting or ending now is neither. */
export function timingOf(p: Pick<GuideProgramme, 's' | 'e'>, now: number, strict = false): Timing | null {
  if (strict) return p.e < now ? 'ended' : p.s > now ? 'future' : p.s < now && now < p.e ? 'now' : null;
  return now > p.e ? 'ended' : now < p.s ? 'future' : 'now';
}

const clock = (s: number) => dateFn.unix(s).format(String(GLOBAL.Clock_Setting || 'HH:mm'));
/** "Mon 20:00": the short weekday and the clock time in the user's format. */
export const startText = (s: number): string => `${dateFn.unix(s).format('ddd')} ${clock(s)}`;
export const spanText = (p: Pick<GuideProgramme, 's' | 'e'>): string => `${startText(p.s)} - ${clock(p.e)}`;
/** The record dialogs' line, without the weekday. */
export const recordLine = (p: Pick<GuideProgramme, 's' | 'e' | 'n'>): string =>
  `${p.n ?? ''} ${clock(p.s)} - ${clock(p.e)}`;
export const clockText = clock;

export interface DayEntry {
  time: string;
  days: number;
  today: boolean;
}

/** The guide's days run from −(c − 1) to c − 1; catch-up's end on today. Oldest first. */
export function dayList(kind: 'guide' | 'catchup', catchupDays: number, now = nowSec()): DayEntry[] {
  const c = Math.floor(catchupDays);
  const last = kind === 'guide' ? c - 1 : 0;
  const out: DayEntry[] = [];
  for (let d = 1 - c; d <= last; d++)
    out.push({ time: dateFn.unix(now).add(d, 'day').format('dddd ll'), days: d, today: d === 0 });
  return out;
}

/** The browsable day count; one (today) when the operator gives none below 1. */
export const catchupDays = (): number => {
  const c = generalFlags().catchupDays;
  return Number.isFinite(c) && c >= 1 ? c : 1;
};

/**
 * The programmes lying wholly within the day `offset` days from today. A programme ending
 * exactly at midnight belongs to its day (the day's end bound is the next midnight).
 */
export function daySlice<T extends Pick<GuideProgramme, 's' | 'e'>>(
  programmes: readonly T[] | undefined,
  offset: number,
  now = nowSec(),
): T[] {
  const start = dateFn.unix(now).add(offset, 'day').startOf('day');
  const from = start.unix();
  const to = start.add(1, 'day').unix();
  return (programmes ?? []).filter((p) => Number(p.s) >= from && Number(p.e) <= to);
}

/** The first entry of the guide for a channel id (a number equals its decimal text). */
export function entryFor(guide: readonly GuideChannelEntry[] | undefined, id: unknown): GuideChannelEntry | undefined {
  return (guide ?? []).find((e) => looseEq(e?.id, id));
}

/** The programme on now in an entry, by inclusive bounds; its position too (−1 when none). */
export function onNow(
  entry: GuideChannelEntry | undefined,
  now = nowSec(),
): { programme?: GuideProgramme; index: number } {
  const list = entry?.epgdata ?? [];
  const index = list.findIndex((p) => p && p.s <= now && p.e >= now);
  return { programme: index >= 0 ? list[index] : undefined, index };
}

/** Elapsed share of the programme, 0 to 1. */
export const progressOf = (p: Pick<GuideProgramme, 's' | 'e'>, now = nowSec()): number =>
  p.e > p.s ? Math.min(1, Math.max(0, (now - p.s) / (p.e - p.s))) : 0;

export const isDvr = offersCatchup;
export const isLocked = (channel: Pick<ChannelRecord, 'childlock'> | undefined): boolean =>
  looseEq(channel?.childlock, 1);

/** The badges of a channel row: catch-up and record, each only while the operator enables it. */
export function channelBadges(channel: { is_flussonic?: unknown; is_dveo?: unknown }): {
  catchup: boolean;
  record: boolean;
} {
  const dvr = isDvr(channel);
  const flags = generalFlags();
  return { catchup: dvr && flags.enableCatchup, record: dvr && flags.enableRecordings };
}

/** Picture addresses from a stream address: live, at a time, or in the middle of a programme. */
export const liveImage = (url: unknown): string => (url ? livePreview(String(url)) : '');
export const pastImage = (url: unknown, s: number): string => (url ? previewAt(String(url), s) : '');
export const middleImage = (url: unknown, s: number, e: number): string =>
  url ? previewAt(String(url), s + (e - s) / 2) : '';

/** The content-language ids in force, or none when every language is shown. */
export function languageIds(): unknown[] | undefined {
  const ids = GLOBAL.Selected_Content_Language_ids;
  if (!Array.isArray(ids) || ids.length === 0 || ids.includes('All')) return undefined;
  return ids;
}

/** Keeps the items in the chosen content languages (all of them when none are chosen). */
export function inLanguages<T>(items: readonly T[], language: (item: T) => unknown): T[] {
  const ids = languageIds();
  if (!ids) return [...items];
  return items.filter((item) => ids.some((id) => looseEq(id, language(item))));
}
