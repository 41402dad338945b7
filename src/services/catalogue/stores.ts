import { asArray, asString, isRecord } from '@/core/guards';
import { getMoviesForCategory } from '../profiles/contentRules';
import type {
  CourseLevel,
  EducationYear,
  MovieCategory,
  MovieItem,
  MovieStore,
  MovieStoreContent,
  SeriesItem,
  SeriesStore,
} from '../types';
import { looseEq } from '../utils/text';
import { recordsOf } from './records';

/** No entry of a grid: the remembered position while a name filter is typed. */
export const NO_POSITION = 999999;

const hasAll = (ids: unknown[]) => ids.some((id) => id === 'All');

/** Keeps the stores of the selected content languages; no list, an empty one or "All" keeps every store. */
export function byContentLanguage<T extends { language_id?: unknown }>(stores: T[], languageIds: unknown): T[] {
  const ids = asArray(languageIds);
  if (ids.length === 0 || hasAll(ids)) return stores;
  return stores.filter((s) => ids.some((id) => looseEq(s.language_id, id)));
}

/** The movie store grid's list: the given stores, else all; the language rule only at the top level. */
export function getMovieStoresListForUi(
  stores: unknown,
  subStore: boolean,
  allStores: unknown,
  languageIds: unknown,
): MovieStore[] {
  const given = recordsOf<MovieStore>(stores);
  const list = given.length > 0 ? [...given] : recordsOf<MovieStore>(allStores);
  return subStore ? list : byContentLanguage(list, languageIds);
}

export function firstMovieStore(store: MovieStore | undefined): MovieStoreContent | undefined {
  const first = asArray(store?.moviestore)[0];
  return isRecord(first) ? (first as MovieStoreContent) : undefined;
}

export const movieStoreName = (store: MovieStore): string =>
  asString(firstMovieStore(store)?.name) || asString(store.name);

const contains = (name: unknown, text: string) => asString(name).toLowerCase().includes(text.toLowerCase());

/** The movie store filter: trimmed, from the first character. */
export function filterMovieStores(stores: MovieStore[], text: string): MovieStore[] {
  const wanted = text.trim();
  return wanted === '' ? stores : stores.filter((s) => contains(movieStoreName(s), wanted));
}

/** Series, course levels and years filter by `name`, untrimmed; `minLength` characters are needed. */
export function filterByName<T extends { name?: unknown }>(entries: T[], text: string, minLength = 1): T[] {
  if (text === '') return entries;
  if (text.length < minLength) return [];
  return entries.filter((e) => contains(e.name, text));
}

/** A store whose first movie store holds an empty movie list groups sub-stores. */
export function isStoreGroup(store: MovieStore): boolean {
  const movies = firstMovieStore(store)?.movies;
  return Array.isArray(movies) && movies.length === 0;
}

/** Exactly one store with an empty `substores` list goes straight to its categories. */
export function singleStoreToSkip(stores: MovieStore[]): MovieStore | undefined {
  const only = stores.length === 1 ? stores[0] : undefined;
  return only && Array.isArray(only.substores) && only.substores.length === 0 ? only : undefined;
}

/** Position of the store in a list by its first movie store's `vod_id`; two absent ids match. */
export function movieStorePosition(stores: MovieStore[], store: MovieStore): number {
  const wanted = firstMovieStore(store)?.vod_id;
  return stores.findIndex((s) => looseEq(firstMovieStore(s)?.vod_id, wanted));
}

function findStoreDeep(stores: MovieStore[], vodId: unknown, depth = 0): MovieStore | undefined {
  for (const store of stores) if (looseEq(firstMovieStore(store)?.vod_id, vodId)) return store;
  if (depth > 4) return undefined;
  for (const store of stores) {
    const found = findStoreDeep(recordsOf<MovieStore>(store.substores), vodId, depth + 1);
    if (found) return found;
  }
  return undefined;
}

/**
 * The open store of the categories screen: first among the top-level stores, then in the list
 * the grid handed on, then among sub-stores, so that a sub-store's categories are found too.
 */
export function findMovieStore(vodId: unknown, topLevel: MovieStore[], handedOn: MovieStore[]): MovieStore | undefined {
  if (vodId === undefined || vodId === null) return undefined;
  return findStoreDeep(topLevel, vodId) ?? findStoreDeep(handedOn, vodId);
}

export const storeCategories = (store: MovieStore | undefined): MovieCategory[] => recordsOf(store?.categories);
export const storeMovies = (store: MovieStore | undefined): MovieItem[] => recordsOf(firstMovieStore(store)?.movies);

export function moviesOfCategory(store: MovieStore | undefined, category: MovieCategory | undefined): MovieItem[] {
  return category ? getMoviesForCategory<MovieItem>(storeMovies(store), category.id) : [];
}

export type MovieSort = '123' | 'ABC';

const codeUnitCompare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** "ABC": by name in code-unit order; "123": by the year's first four characters, newest first. Stable. */
export function sortMovies(movies: unknown, sort: MovieSort): MovieItem[] {
  if (!Array.isArray(movies)) return [];
  const list = recordsOf<MovieItem>(movies);
  const year = (m: MovieItem) => asString(m.year, m.year === undefined ? '' : String(m.year)).slice(0, 4);
  // Each key is read once, not at every comparison: stores hold thousands of movies.
  const keys = list.map(sort === 'ABC' ? (m) => asString(m.name) : year);
  const order = list.map((_, i) => i);
  if (sort === 'ABC') order.sort((a, b) => codeUnitCompare(keys[a] ?? '', keys[b] ?? ''));
  else order.sort((a, b) => codeUnitCompare(keys[b] ?? '', keys[a] ?? ''));
  return order.map((i) => list[i] as MovieItem);
}

export const filterMoviesByName = (movies: MovieItem[], text: string): MovieItem[] =>
  text === '' ? movies : movies.filter((m) => contains(m.name, text));

/** Keeps the first of every group with the same `save` and `vod_id`, both compared strictly. */
export function dedupeSeriesStores(stores: SeriesStore[]): SeriesStore[] {
  const kept: SeriesStore[] = [];
  for (const store of stores) {
    if (!kept.some((k) => k.save === store.save && k.vod_id === store.vod_id)) kept.push(store);
  }
  return kept;
}

export const isSeriesStore = (entry: SeriesStore | SeriesItem): entry is SeriesStore =>
  Array.isArray((entry as SeriesStore).series);
export const isCourseLevel = (entry: CourseLevel | EducationYear): entry is CourseLevel =>
  Array.isArray((entry as CourseLevel).years);
