import dayjs from 'dayjs';
import { GLOBAL } from '@/core/GLOBAL';
import { guideEntries, isOn } from '@/services/guide/records';
import type { Id } from '@/services/types';
import { selectFirstCategory } from '@/services/utils/channels';
import { looseEq } from '@/services/utils/text';
import { selectedChannels } from './channelSelection';
import { catchupPackageDayFile, dayKey, fetchDayFile, getFilteredChannelPackages, productDayFile } from './dayFiles';
import type { GuideChannelEntry, GuideProgramme } from './types';

export interface CatchupResult {
  success: boolean;
  channels: GuideChannelEntry[];
  /** A day file could not be read: the day lacks its channels until a later load finds it. */
  failed?: true;
}

const productId = (): string => String(GLOBAL.ProductID);

/** Entries of one day file kept for catch-up: Flussonic channels in the content languages, programmes by start. */
export function prepareCatchupChannels(entries: readonly GuideChannelEntry[], packageId: Id): GuideChannelEntry[] {
  const ids = GLOBAL.Selected_Content_Language_ids;
  const filter = Array.isArray(ids) && ids.length > 0 && !ids.includes('All');
  return entries
    .filter((e) => isOn(e.is_flussonic))
    .filter((e) => !filter || ids.some((id) => looseEq(id, e.language_id)))
    .map((e) => ({
      ...e,
      epgdata: [...(Array.isArray(e.epgdata) ? e.epgdata : [])].sort((a, b) => a.s - b.s),
      _packageId: packageId,
    }));
}

/** The ended programmes of a day (today: only those that have ended), newest first. */
export function getProgramsForDay(programmes: readonly GuideProgramme[] | undefined, position: number, now: number) {
  if (!programmes) return [];
  const day = dayjs.unix(now).subtract(position, 'day');
  const start = day.startOf('day').unix();
  const end = day.endOf('day').unix();
  return programmes
    .filter((p) => p.e > start && p.s <= end && (position !== 0 || p.e <= now))
    .sort((a, b) => b.s - a.s);
}

/** The days of the day column, today first. */
export function getCatchupDates(catchupDays: number, now: number): { day: string; month: string }[] {
  const out: { day: string; month: string }[] = [];
  for (let i = 0; i < catchupDays; i++) {
    const d = dayjs.unix(now).subtract(i, 'day');
    out.push({ day: d.format('DD'), month: d.format('MMM') });
  }
  return out;
}

/** The picture at a programme's middle (not rounded), from the first path segment of the stream address. */
export function getCurrentImage(address: unknown, s: number, e: number): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  const parts = address.split('/');
  return `${parts[0]}//${parts[2]}/${parts[3]}/${s + (e - s) / 2}-preview.jpg`;
}

/** The catch-up screen's guide memory per day and package; it lives as long as the screen. */
export class CatchupMemory {
  /** Channel id → the package it was first seen in; never replaced. */
  readonly channelPackageMap = new Map<string, Id>();
  /** Day key → package id → prepared entries (in the order packages were first stored). */
  readonly packageEpgByDate = new Map<string, Map<string, GuideChannelEntry[]>>();

  rememberChannelPackage(entry: GuideChannelEntry, packageId: Id): void {
    const key = String(entry.id);
    if (!this.channelPackageMap.has(key)) this.channelPackageMap.set(key, packageId);
  }

  savePackageEpgCache(day: string, packageId: Id, entries: GuideChannelEntry[]): void {
    let byPackage = this.packageEpgByDate.get(day);
    if (!byPackage) {
      byPackage = new Map();
      this.packageEpgByDate.set(day, byPackage);
    }
    byPackage.set(String(packageId), entries);
  }

  isPackageLoadedForDate(day: string, packageId: Id): boolean {
    return this.packageEpgByDate.get(day)?.has(String(packageId)) === true;
  }

  /** `GLOBAL.EPG` from the day's stored lists: whole-number package ids ascending, then the others. */
  rebuildEpgForDate(day: string): boolean {
    const byPackage = this.packageEpgByDate.get(day);
    if (!byPackage) return false;
    const keys = [...byPackage.keys()];
    const numeric = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
    const others = keys.filter((k) => !/^\d+$/.test(k));
    GLOBAL.EPG = [...numeric, ...others].flatMap((k) => byPackage.get(k) ?? []);
    GLOBAL.EPG_DATE_LOADED = day;
    return true;
  }

  private store(day: string, packageId: Id, entries: readonly GuideChannelEntry[]): GuideChannelEntry[] {
    const prepared = prepareCatchupChannels(entries, packageId);
    for (const entry of prepared) this.rememberChannelPackage(entry, packageId);
    this.savePackageEpgCache(day, packageId, prepared);
    return prepared;
  }

  /** Today's login guide, or the day still in `GLOBAL.EPG`, attributed to the product. */
  private applyCachedEpgIfAvailable(day: string): CatchupResult | undefined {
    const today = guideEntries(GLOBAL.EPG_TODAY);
    const held = guideEntries(GLOBAL.EPG);
    const cached =
      day === dayKey(0) && today.length > 0
        ? today
        : GLOBAL.EPG_DATE_LOADED === day && held.length > 0
          ? held
          : undefined;
    if (!cached) return undefined;
    GLOBAL.EPG = this.store(day, productId(), cached);
    GLOBAL.EPG_DATE_LOADED = day;
    return { success: true, channels: this.filterEpgByChannelsGroups() };
  }

  /** Makes the day `position` days back available in `GLOBAL.EPG` and gives its channel column. */
  async getEpgData(position: number, requested?: Id[]): Promise<CatchupResult> {
    try {
      const date = dayjs().subtract(position, 'day');
      if (date.year() < 2020) return { success: false, channels: [] };
      const day = date.format('DD_MM_YYYY');
      const packages = getFilteredChannelPackages();
      if (packages.length === 0) return { success: false, channels: [] };
      const served = this.applyCachedEpgIfAvailable(day);
      if (served) return served;
      const asked = requested && requested.length > 0 ? requested : undefined;
      const wanted = asked ?? packages.map((p) => p.PackageID as Id);
      const ok = (): CatchupResult => ({ success: true, channels: this.filterEpgByChannelsGroups() });
      if (wanted.every((id) => this.isPackageLoadedForDate(day, id))) {
        this.rebuildEpgForDate(day);
        return ok();
      }
      const fetchPackages = packages.filter(
        (p) =>
          (!asked || asked.some((id) => looseEq(id, p.PackageID))) &&
          !this.isPackageLoadedForDate(day, p.PackageID as Id),
      );
      const fetchProduct = (asked ?? []).some(
        (id) =>
          looseEq(id, productId()) &&
          !this.isPackageLoadedForDate(day, id) &&
          !packages.some((p) => looseEq(p.PackageID, id)),
      );
      if (fetchPackages.length === 0 && !fetchProduct) {
        this.rebuildEpgForDate(day);
        return ok();
      }
      // Only a file that came is stored: a failed one is asked for again at the next load.
      let failed = false;
      const read = async (url: string, packageId: Id) => {
        const reply = await fetchDayFile(url);
        if (reply.kind === 'file') this.store(day, packageId, reply.entries);
        else failed = true;
      };
      const requests = fetchPackages.map((p) => read(catchupPackageDayFile(day, p.PackageID as Id), p.PackageID as Id));
      if (fetchProduct) requests.push(read(productDayFile(day), productId()));
      await Promise.all(requests);
      this.rebuildEpgForDate(day);
      return failed ? { ...ok(), failed: true } : ok();
    } catch {
      return { success: false, channels: this.filterEpgByChannelsGroups() };
    }
  }

  /** The channel column: the group's channels with an entry of their remembered package, else every catch-up channel. */
  filterEpgByChannelsGroups(): GuideChannelEntry[] {
    const selected = selectedChannels();
    if (selected.length === 0 || Array.isArray((selected[0] as { channels?: unknown })?.channels)) {
      selectFirstCategory(true);
    }
    const guide = guideEntries(GLOBAL.EPG);
    const byId = new Map<string, GuideChannelEntry[]>();
    for (const entry of guide) {
      const key = String(entry.id);
      const list = byId.get(key);
      if (list) list.push(entry);
      else byId.set(key, [entry]);
    }
    const column: GuideChannelEntry[] = [];
    for (const channel of selectedChannels()) {
      const list = byId.get(String(channel?.channel_id));
      if (!list) continue;
      const remembered = this.channelPackageMap.get(String(channel.channel_id));
      const entry =
        (remembered !== undefined ? list.find((e) => looseEq(e._packageId, remembered)) : undefined) ?? list[0];
      column.push(entry);
    }
    return column.length === 0 && guide.length > 0 ? guide : column;
  }

  getChannelFromList(id: unknown, list: readonly GuideChannelEntry[], packageId?: Id): GuideChannelEntry | undefined {
    if (id === undefined || id === null || id === '') return undefined;
    for (const source of [list, guideEntries(GLOBAL.EPG)]) {
      const withPackage =
        packageId !== undefined ? source.find((e) => looseEq(e.id, id) && looseEq(e._packageId, packageId)) : undefined;
      const found = withPackage ?? source.find((e) => looseEq(e.id, id));
      if (found) return found;
    }
    return undefined;
  }

  getPackageIdForChannel(
    id: unknown,
    given: Id | undefined,
    selected: GuideChannelEntry | undefined,
    column: readonly GuideChannelEntry[],
  ): Id | undefined {
    if (given !== undefined) return given;
    if (id === undefined || id === null || id === '') return undefined;
    if (selected && looseEq(selected.id, id) && selected._packageId !== undefined) return selected._packageId;
    const remembered = this.channelPackageMap.get(String(id));
    if (remembered !== undefined) return remembered;
    return (
      column.find((e) => looseEq(e.id, id))?._packageId ??
      guideEntries(GLOBAL.EPG).find((e) => looseEq(e.id, id))?._packageId
    );
  }

  resolveChannel(entry: GuideChannelEntry, column: readonly GuideChannelEntry[]): GuideChannelEntry {
    const found = this.getChannelFromList(entry.id, column, entry._packageId);
    return { ...(found ?? {}), ...entry, _packageId: entry._packageId ?? found?._packageId };
  }
}
