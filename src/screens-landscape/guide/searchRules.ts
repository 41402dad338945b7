import type { GuideChannelEntry, GuideProgramme, SearchIndexItem } from '@/services/guide/types';

export interface ProgrammeResults {
  channels: GuideChannelEntry[];
  /** Element i holds the matching programmes of channel i, in the entry's order. */
  programmes: GuideProgramme[][];
}

// Titles in lower case, worked out once per guide list rather than on every key press.
const lowered = new WeakMap<readonly GuideChannelEntry[], string[][]>();

function titlesOf(guide: readonly GuideChannelEntry[]): string[][] {
  let titles = lowered.get(guide);
  if (!titles) {
    titles = guide.map((e) => (Array.isArray(e.epgdata) ? e.epgdata.map((p) => String(p?.n ?? '').toLowerCase()) : []));
    lowered.set(guide, titles);
  }
  return titles;
}

/** Programmes whose title holds the text; null (results stay) below two characters. */
export function searchProgrammes(guide: readonly GuideChannelEntry[], text: string): ProgrammeResults | null {
  if (text.length < 2) return null;
  const wanted = text.toLowerCase();
  const titles = titlesOf(guide);
  const out: ProgrammeResults = { channels: [], programmes: [] };
  guide.forEach((entry, i) => {
    const found = (entry.epgdata ?? []).filter((p, k) => p?.n && titles[i][k].includes(wanted));
    if (found.length === 0) return;
    out.channels.push(entry);
    out.programmes.push(found);
  });
  return out;
}

export interface IndexLists {
  movies: SearchIndexItem[];
  series: SearchIndexItem[];
  channels: SearchIndexItem[];
}

/**
 * The content search's results: below two characters every list empties; a kind whose full list
 * is empty keeps its previous results. An item without a name never matches.
 */
export function filterIndex(full: IndexLists, previous: IndexLists, text: string): IndexLists {
  if (text.length < 2) return { movies: [], series: [], channels: [] };
  const wanted = text.toLowerCase();
  const pick = (all: SearchIndexItem[], before: SearchIndexItem[]) =>
    all.length === 0 ? before : all.filter((item) => item.name !== '' && item.name.toLowerCase().includes(wanted));
  return {
    movies: pick(full.movies, previous.movies),
    series: pick(full.series, previous.series),
    channels: pick(full.channels, previous.channels),
  };
}
