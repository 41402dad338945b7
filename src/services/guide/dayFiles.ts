import dayjs from 'dayjs';
import { GLOBAL } from '@/core/GLOBAL';
import { Logger } from '@/core/Logger';
import { DAL } from '@/services/DAL';
import { readGuideDayFile } from '@/services/guide/records';
import { describeFailure } from '@/services/http/transport';
import { getFilteredChannelPackages } from '@/services/session/contentLoader';
import type { Id } from '@/services/types';
import { looseEq } from '@/services/utils/text';
import type { GuideChannelEntry } from './types';

export { getFilteredChannelPackages };

/** The local date `offset` days from today, "DD_MM_YYYY": the name of a guide day file. */
export const dayKey = (offset: number, now: Date = new Date()): string =>
  dayjs(now).add(offset, 'day').format('DD_MM_YYYY');

const folder = (name: string) => `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${name}`;
// Every request is new, so no cache between the device and the content network answers it.
const fresh = () => `?t=${Date.now()}`;

/** The product's day file, read by the guide, the player's day guide and catch-up. */
export const productDayFile = (day: string): string =>
  `${folder(GLOBAL.CRM)}/${day}_${GLOBAL.ProductID}_product_epg_v4.json${fresh()}`;

/** A package's day file as the guide and the player's day guide name it. */
export const packageDayFile = (day: string, packageId: Id): string =>
  `${folder(GLOBAL.CMS)}/${day}_${packageId}_package_epg_v2.json${fresh()}`;

/** A package's day file as the catch-up screen names it. */
export const catchupPackageDayFile = (day: string, packageId: Id): string =>
  `${folder(GLOBAL.CRM)}/${day}_${packageId}_product_epg_v4.json${fresh()}`;

/** What a day-file request came to. */
export type DayFileReply =
  | { kind: 'file'; entries: GuideChannelEntry[] }
  /** No answer, an error status, or a reply without a `channels` list. */
  | { kind: 'none' }
  /** The reply was not JSON. */
  | { kind: 'broken' };

export async function fetchDayFile(url: string): Promise<DayFileReply> {
  let reply: unknown;
  try {
    reply = await DAL.getJson(url);
  } catch (error) {
    Logger.logInfo(`guide day file unreadable: ${describeFailure(error)}`);
    return { kind: 'broken' };
  }
  const entries = readGuideDayFile(reply);
  return entries ? { kind: 'file', entries } : { kind: 'none' };
}

/** The first entry of each channel id; built once per guide list and kept with it. */
const firstEntries = new WeakMap<readonly GuideChannelEntry[], Map<string, GuideChannelEntry>>();

export function entryMap(guide: readonly GuideChannelEntry[]): Map<string, GuideChannelEntry> {
  let map = firstEntries.get(guide);
  if (!map) {
    map = new Map();
    for (const entry of guide) {
      const key = String(entry.id);
      if (!map.has(key)) map.set(key, entry);
    }
    firstEntries.set(guide, map);
  }
  return map;
}

/** The content-language filter of a group's channels ("All" or no ids: every channel). */
export function getFilterChannels<T extends object>(channels: readonly T[]): T[] {
  const ids = GLOBAL.Selected_Content_Language_ids;
  if (!Array.isArray(ids) || ids.length === 0 || ids.includes('All')) return [...channels];
  return channels.filter((c) => ids.some((id) => looseEq(id, (c as { language_id?: unknown })?.language_id)));
}
