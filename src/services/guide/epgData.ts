import { GLOBAL } from '@/core/GLOBAL';
import { guideEntries } from '@/services/guide/records';
import { selectedChannels, selectFirstCategoryIfEmpty } from './channelSelection';
import { dayKey, entryMap, fetchDayFile, getFilteredChannelPackages, packageDayFile, productDayFile } from './dayFiles';
import type { GuideChannelEntry } from './types';

export interface GuideDay {
  rows: GuideChannelEntry[];
  error: boolean;
  /** A later load was asked for meanwhile: this one wrote nothing and is not to be shown. */
  stale?: true;
}

// Only the day asked for last may fill the guide: an older reply arriving late would put
// another day under the day chooser's label.
let latestLoad = 0;

/** The rows of the selected group: each channel's first entry in the guide on show, in channel order. */
export function filterEpgByChannelsGroups(): GuideChannelEntry[] {
  selectFirstCategoryIfEmpty();
  const map = entryMap(guideEntries(GLOBAL.EPG));
  const rows: GuideChannelEntry[] = [];
  for (const channel of selectedChannels()) {
    const entry = map.get(String(channel?.channel_id));
    if (entry) rows.push(entry);
  }
  return rows;
}

/**
 * Whether today's guide is in memory: an empty one is what a failed read leaves, so it is asked
 * for again instead of being shown as a day without programmes.
 */
export const todaysGuideHeld = (): boolean => guideEntries(GLOBAL.EPG_TODAY).length > 0;

/** Loads still answering write nothing any more (their screen has closed). */
export function abandonEpgLoads(): void {
  latestLoad++;
}

export interface EpgLoadOptions {
  /** Today always comes from the login loader's guide, whichever date it was loaded for. */
  todayFromMemory?: boolean;
  /** Narrows each file's entries before they join the guide on show; today's guide itself stays whole. */
  narrow?: (entries: GuideChannelEntry[]) => GuideChannelEntry[];
}

/**
 * Today's rows at once when today's guide is in memory (no request is needed), as a load of its
 * own; undefined when the day must be fetched.
 */
export function epgTodayFromMemory(offset: number, options: EpgLoadOptions = {}): GuideDay | undefined {
  if (offset !== 0 || !todaysGuideHeld()) return undefined;
  if (!(options.todayFromMemory || GLOBAL.EPG_DATE_LOADED === dayKey(0))) return undefined;
  ++latestLoad;
  GLOBAL.EPG = options.narrow ? options.narrow(guideEntries(GLOBAL.EPG_TODAY)) : GLOBAL.EPG_TODAY;
  return { rows: filterEpgByChannelsGroups(), error: false };
}

/**
 * Loads the day `offset` days from today into `GLOBAL.EPG`: today from memory when the login
 * loader's guide is today's, else the product's day file, then the package files one after the
 * other (an unreadable package file ends the sequence, keeping what came before).
 */
export async function getEpgData(offset: number, options: EpgLoadOptions = {}): Promise<GuideDay> {
  const today = epgTodayFromMemory(offset, options);
  if (today) return today;
  const load = ++latestLoad;
  const stale = (): GuideDay | undefined => (load === latestLoad ? undefined : { rows: [], error: false, stale: true });
  const narrow = options.narrow ?? ((entries: GuideChannelEntry[]) => entries);
  const day = dayKey(offset);
  GLOBAL.EPG = [];
  GLOBAL.EPG_DATE_LOADED = '';
  const product = await fetchDayFile(productDayFile(day));
  const late = stale();
  if (late) return late;
  if (product.kind !== 'file') return { rows: [], error: true };
  // Each load keeps its own list and writes it whole, so two loads never mix their days.
  let guide = narrow(product.entries);
  GLOBAL.EPG = guide;
  GLOBAL.EPG_DATE_LOADED = day;
  for (const pkg of getFilteredChannelPackages()) {
    const reply = await fetchDayFile(packageDayFile(day, pkg.PackageID as string | number));
    const lateAgain = stale();
    if (lateAgain) return lateAgain;
    if (reply.kind !== 'file') break;
    guide = [...guide, ...narrow(reply.entries)];
    GLOBAL.EPG = guide;
    GLOBAL.EPG_DATE_LOADED = day;
  }
  return { rows: filterEpgByChannelsGroups(), error: false };
}
