import { isRecord } from '@/core/guards';
import type { MovieStore } from '@/services/types';
import type { ChannelRecord, Id } from '../types';
import type { ChannelCategory, ContentPackage } from './types';

export const ALL_CHANNELS_ID = 1;

const sameValue = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * "All Channels" first (each channel once, by channel number, ties in the order met), then
 * the file's groups in file order; a file group with id 1 is never listed.
 */
export function buildChannelCategories(tv: unknown): ChannelCategory[] | undefined {
  if (!Array.isArray(tv) || tv.length === 0) return undefined;
  const groups = (tv.filter(isRecord) as ChannelCategory[]).filter((g) => g.id !== ALL_CHANNELS_ID);
  const seen = new Set<string>();
  const all: ChannelRecord[] = [];
  for (const group of groups) {
    for (const channel of Array.isArray(group.channels) ? group.channels : []) {
      if (!isRecord(channel)) continue;
      const key = String(channel.channel_id);
      if (seen.has(key)) continue;
      seen.add(key);
      all.push(channel);
    }
  }
  const numbered = all.map((channel, order) => ({ channel, order, n: Number(channel.channel_number) }));
  numbered.sort((a, b) => {
    const an = Number.isNaN(a.n) ? Number.POSITIVE_INFINITY : a.n;
    const bn = Number.isNaN(b.n) ? Number.POSITIVE_INFINITY : b.n;
    return an === bn ? a.order - b.order : an - bn;
  });
  const allChannels: ChannelCategory = {
    id: ALL_CHANNELS_ID,
    name: 'All Channels',
    position: -1,
    channels: numbered.map((x) => x.channel),
  };
  return [allChannels, ...groups];
}

/** An extra package's groups: into the first group of the same name (missing channels only), else appended. */
export function mergePackageGroups(categories: ChannelCategory[], tv: unknown[]): void {
  for (const group of tv) {
    if (!isRecord(group)) continue;
    const target = categories.find((c) => c.name === group.name);
    if (!target) {
      categories.push(group as ChannelCategory);
      continue;
    }
    if (!Array.isArray(target.channels)) target.channels = [];
    for (const channel of Array.isArray(group.channels) ? (group.channels as ChannelRecord[]) : []) {
      if (!target.channels.some((c) => sameValue(c.channel_id, channel?.channel_id))) target.channels.push(channel);
    }
  }
}

/** Packages for the profile's content languages; none chosen, or "All", keeps every package. */
export function filterChannelPackages(packages: unknown, languageIds: unknown): ContentPackage[] {
  const list = (Array.isArray(packages) ? packages : []).filter(isRecord) as ContentPackage[];
  const ids = Array.isArray(languageIds) ? languageIds : [];
  const kept =
    ids.length === 0 || ids.includes('All')
      ? list
      : list.filter((p) => !('language_id' in p) || ids.some((id) => sameValue(id, p.language_id)));
  return kept.filter((p) => p.PackageID !== undefined && p.PackageID !== null && p.PackageID !== '');
}

/** Each store of a package carries the package's language; old files list sub-stores as `vodstore`. */
export function attachLanguageAndMoviestoreShape(element: unknown, languageId: Id | undefined): MovieStore {
  if (!isRecord(element)) return { language_id: languageId };
  // The file's record, read at this boundary as a store; its lists are read field by field later.
  const store = { ...element, language_id: languageId } as MovieStore;
  if (store.moviestore === undefined && Array.isArray(store.vodstore)) store.moviestore = store.vodstore;
  return store;
}

/** A movie-store file holds one store object or a list of them. */
export function normalizePackageResponse(reply: unknown, languageId: Id | undefined): MovieStore[] {
  if (reply === undefined || reply === null) return [];
  if (Array.isArray(reply)) return reply.map((e) => attachLanguageAndMoviestoreShape(e, languageId));
  if (typeof reply === 'object') return [attachLanguageAndMoviestoreShape(reply, languageId)];
  return [];
}

export function batchesOf<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}
