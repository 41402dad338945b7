import { asArray, asNumber, asRecord } from '@/core/guards';
import type { Episode, Season, SeriesItem, SeriesStore } from '../types';
import { looseEq } from '../utils/text';
import { readSeason, recordsOf } from './records';

export interface SeasonLookup {
  series: SeriesItem;
  seasons: Season[];
  season: Season;
  index: number;
}

/** The seasons of a series, read. */
export const seasonsOf = (series: SeriesItem | undefined): Season[] =>
  asArray(series?.season)
    .map(readSeason)
    .filter((s): s is Season => s !== undefined);

// A store entry with a `series` list holds series; one without is itself a series.
const seriesOfStores = (stores: unknown): SeriesItem[] =>
  recordsOf<SeriesStore>(stores).flatMap((store) =>
    Array.isArray(store.series) ? recordsOf<SeriesItem>(store.series) : [store as SeriesItem],
  );

/** The first series of the stores that holds a season with the id, and that season. */
export function findSeasonInStores(stores: unknown, seasonId: unknown): SeasonLookup | undefined {
  if (seasonId === undefined || seasonId === null || seasonId === '') return undefined;
  for (const series of seriesOfStores(stores)) {
    const seasons = seasonsOf(series);
    const index = seasons.findIndex((s) => looseEq(s.id, seasonId));
    const season = seasons[index];
    if (season) return { series, seasons, season, index };
  }
  return undefined;
}

/** A search hit names a series: the first season of the last series met with its id. */
export function firstSeasonIdOfSeries(stores: unknown, seriesId: unknown): unknown {
  let id: unknown = '';
  for (const series of seriesOfStores(stores)) {
    if (looseEq(series.id, seriesId)) id = seasonsOf(series)[0]?.id ?? '';
  }
  return id;
}

/** The latest season: highest `season_number` first; a stable order keeps the list's first otherwise. */
export function latestSeason(seasons: Season[]): Season | undefined {
  return [...seasons].sort((a, b) => b.season_number - a.season_number)[0];
}

export interface RecentSettings {
  count: number;
  show: boolean;
  minEpisodes: number;
}

/** The profile's Recent-tab settings with their defaults (7, shown, 25). */
export function recentSettings(selectedProfile: unknown): RecentSettings {
  const settings = asRecord(asRecord(asRecord(selectedProfile)?.data)?.settings);
  const given = (key: string) => settings?.[key] !== undefined && settings?.[key] !== null;
  return {
    count: given('recent_episodes_count') ? asNumber(settings?.recent_episodes_count, 7) : 7,
    show: given('show_recent') ? settings?.show_recent !== false : true,
    minEpisodes: given('min_episodes_count') ? asNumber(settings?.min_episodes_count, 25) : 25,
  };
}

/** Left out only when the latest season has episodes and is hidden or too short. */
export function showsRecentTab(latest: Season | undefined, settings: RecentSettings): boolean {
  const episodes = latest?.episodes.length ?? 0;
  if (episodes === 0) return true;
  return settings.show && episodes > settings.minEpisodes;
}

/** The last `count` episodes of the latest season by number, lowest first. */
export function recentEpisodes(latest: Season | undefined, count: number): Episode[] {
  const sorted = [...(latest?.episodes ?? [])].sort((a, b) => b.episode_number - a.episode_number);
  return sorted.slice(0, Math.max(0, count)).reverse();
}

/** "season 2" from the first episode's number (1 when none); a season without episodes is "1". */
export function seasonText(season: Season | undefined, seasonWord: string): string {
  const first = season?.episodes[0];
  if (!first) return '1';
  return `${seasonWord} ${first.season_number ?? 1}`;
}

/** An episode's position in the season's list by strict id, or its own list position without one. */
export function episodeIndexIn(season: Season | undefined, episode: Episode, listPosition: number): number {
  if (!season || season.episodes.length === 0) return listPosition;
  return season.episodes.findIndex((e) => e.id === episode.id);
}
