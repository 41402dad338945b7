import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { getText } from '@/services/dal/hostCalls';
import { channelCategories } from '@/services/guide/channelSelection';
import { readSearchIndex } from '@/services/guide/records';
import type { SearchProgramme } from '@/services/guide/types';
import type { ChannelRecord, GuideProgramme, SearchIndexItem, SeriesItem, SeriesStore } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { looseEq } from '@/services/utils/text';
import { getCatchupData } from './catchupFile';
import { categorySummaries, channelsOf } from './channelList';
import { daySlice } from './programmeRules';

export interface SearchSources {
  movies: SearchIndexItem[];
  series: SearchIndexItem[];
  channels: SearchIndexItem[];
  programmes: SearchProgramme[];
  /** The catch-up channels, handed to the catch-up player. */
  catchupChannels: ChannelRecord[];
}

const indexUrl = () => {
  const productId = chosen(GLOBAL.User)?.products?.productid;
  return `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${GLOBAL.CRM}/${String(productId ?? GLOBAL.ProductID)}${AppConfig.SEARCH_JSON}`;
};

/**
 * The search index and today's catch-up programmes, into the shared search lists. Null when the
 * index cannot be read; an unreadable catch-up file leaves the programmes of the last load.
 */
export async function getSearchContent(): Promise<SearchSources | null> {
  const body = await getText(indexUrl());
  let items: SearchIndexItem[] | undefined;
  try {
    items = body === undefined ? undefined : readSearchIndex(JSON.parse(body));
  } catch {
    items = undefined;
  }
  if (!items) return null;
  const catchupChannels = UTILS.getCatchupChannels();
  GLOBAL.SearchMovies = items.filter((i) => i.type === 'Movie');
  GLOBAL.SearchSeries = items.filter((i) => i.type === 'Serie');
  GLOBAL.SearchChannels = items.filter((i) => i.type === 'Channel');
  const file = await getCatchupData(0);
  if (file) {
    const found: SearchProgramme[] = [];
    for (const entry of file) {
      const channel = catchupChannels.find((c) => looseEq(c.channel_id, entry.channel_id));
      if (!channel) continue;
      for (const p of entry.epgdata) found.push({ channel, n: p.n ?? '', s: p.s, e: p.e, d: '', id: p.id });
    }
    GLOBAL.ProgramSearch = daySlice(found, 0);
  }
  const sources: SearchSources = {
    movies: GLOBAL.SearchMovies,
    series: GLOBAL.SearchSeries,
    channels: GLOBAL.SearchChannels,
    programmes: GLOBAL.ProgramSearch,
    catchupChannels,
  };
  // The lower-cased names are made now, so that the first letter typed waits for none of them.
  for (const kind of [sources.movies, sources.series, sources.channels]) namesOf(kind, (i) => i.name);
  namesOf(sources.programmes, (p) => p.n);
  return sources;
}

export interface SearchResults {
  programmes: SearchProgramme[];
  series: SearchIndexItem[];
  movies: SearchIndexItem[];
  channels: SearchIndexItem[];
}

const EMPTY: SearchResults = { programmes: [], series: [], movies: [], channels: [] };

// Lower-cased names, made once per source list rather than at every letter typed.
const lowered = new WeakMap<readonly object[], string[]>();
function namesOf<T extends object>(list: readonly T[], name: (item: T) => unknown): string[] {
  let names = lowered.get(list);
  if (!names) {
    names = list.map((item) => String(name(item) ?? '').toLowerCase());
    lowered.set(list, names);
  }
  return names;
}

function matching<T extends object>(list: readonly T[], name: (item: T) => unknown, wanted: string): T[] {
  const names = namesOf(list, name);
  return list.filter((_item, i) => names[i] !== '' && names[i].includes(wanted));
}

/** Every kind's entries whose name holds the text (letter case aside, no trimming); a missing name never matches. */
export function matchAll(sources: Omit<SearchSources, 'catchupChannels'>, text: string): SearchResults {
  GLOBAL.SearchInput = text;
  const results =
    text === ''
      ? EMPTY
      : {
          programmes: matching(sources.programmes, (p) => p.n, text.toLowerCase()),
          series: matching(sources.series, (i) => i.name, text.toLowerCase()),
          movies: matching(sources.movies, (i) => i.name, text.toLowerCase()),
          channels: matching(sources.channels, (i) => i.name, text.toLowerCase()),
        };
  GLOBAL.SearchChannels_ = results.channels;
  GLOBAL.SearchMovies_ = results.movies;
  GLOBAL.SearchSeries_ = results.series;
  GLOBAL.SearchPrograms_ = results.programmes;
  return results;
}

/**
 * Where a channel result opens: the last category (the favourites aside) holding it, its position
 * there and its record; undefined when no category holds it.
 */
export function channelOpening(id: unknown) {
  let found: { category: number; index: number; channel: ChannelRecord; channels: ChannelRecord[] } | undefined;
  channelCategories().forEach((category, position) => {
    if (position === 1) return;
    const channels = channelsOf(category);
    channels.forEach((channel, index) => {
      if (looseEq(channel.channel_id, id)) found = { category: position, index, channel, channels };
    });
  });
  if (!found) return undefined;
  GLOBAL.Channels_Selected = found.channels;
  GLOBAL.Channels_Selected_Category_Index = found.category;
  return {
    index: found.index,
    channels: found.channels,
    channel: found.channel,
    categories: categorySummaries(),
    category_index: found.category,
  };
}

/** The series record a result names: a store itself or one of its series, the last match winning. */
export function seriesFor(id: unknown): SeriesStore | SeriesItem | undefined {
  let found: SeriesStore | SeriesItem | undefined;
  for (const store of GLOBAL.SeriesStores) {
    if (!store) continue;
    if (looseEq(store.id, id)) found = store;
    for (const s of Array.isArray(store.series) ? store.series : []) if (s && looseEq(s.id, id)) found = s;
  }
  return found;
}

/** The catch-up player's list and position for a programme result: today's guide of its channel. */
export function programmeOpening(p: SearchProgramme): { index: number; programs: GuideProgramme[] } | undefined {
  const entry = (Array.isArray(GLOBAL.EPG) ? GLOBAL.EPG : []).find((e) => looseEq(e?.id, p.channel.channel_id));
  if (!entry) return undefined;
  const programs = (entry.epgdata ?? []) as GuideProgramme[];
  let index = programs.findIndex((q) => p.id !== undefined && looseEq(q?.id, p.id));
  // The guide and the catch-up file are expected to share ids; else the same start time stands in.
  if (index < 0) index = programs.findIndex((q) => q?.s === p.s);
  return index < 0 ? undefined : { index, programs };
}
