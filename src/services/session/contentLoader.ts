import dayjs from 'dayjs';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { isRecord } from '@/core/guards';
import { Logger } from '@/core/Logger';
import type { MovieStore } from '@/services/types';
import { recordsOf } from '../catalogue/records';
import { DAL } from '../DAL';
import { describeFailure } from '../http/transport';
import { dayKey } from '../notices/files';
import { emitMovieStoresUpdated, filterMovieStoresByAgeRating } from '../profiles/contentRules';
import type { AlbumCategory, TagEntry } from '../types';
import { UTILS } from '../UTILS';
import { type Backoff, type BackoffOptions, retryForSession, stopSessionRetries } from '../utils/backoff';
import { lateWork } from '../utils/lateWork';
import { checkMenuExists } from '../utils/text';
import {
  batchesOf,
  buildChannelCategories,
  filterChannelPackages,
  mergePackageGroups,
  normalizePackageResponse,
} from './content';
import type { ContentPackage, Product } from './types';

export interface ContentHost {
  navigate(route: string, params?: Record<string, unknown>): void;
  translate(key: string, english?: string): string;
  filterMovieStores?(stores: MovieStore[]): MovieStore[];
  onMovieStoresUpdated?(): void;
}

/** How an interface's content load differs from the landscape one. */
export interface ContentVariant {
  /** Whether the load waits for the extra channel packages and the home rails too. */
  waitForPackagesAndHome: boolean;
  /** Movie stores in batches of four with one retry each, or all at once, kept only when every file came. */
  movieStores: 'batches' | 'allOrNothing';
  /** A device clock before 2020: the session is refused, or only the guide is skipped. */
  unsetClock: 'refuse' | 'skipGuide';
  /** The support pages load among the background files. */
  supportPages: boolean;
  /** An unreadable home rails file keeps the rails held (else Metro loses its value). */
  keepRailsOnFailure: boolean;
}

export const LANDSCAPE_CONTENT: ContentVariant = {
  waitForPackagesAndHome: false,
  movieStores: 'batches',
  unsetClock: 'refuse',
  supportPages: false,
  keepRailsOnFailure: false,
};

/** The local date `daysBack` days before today, DD_MM_YYYY (the date library's formatter is slow on a TV). */
export function dayStamp(daysBack: number, now: Date = new Date()): string {
  const day = new Date(now.getTime());
  day.setDate(day.getDate() - daysBack);
  return dayKey(day);
}

/** Today's local day of the month, two digits: the daily cache-busting value of the operator's files. */
export const dayOfMonth = (now: Date = new Date()): string => String(now.getDate()).padStart(2, '0');
const file = (folder: string, name: string) =>
  `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${folder}/${name}?time=${dayOfMonth()}`;
const product = (): Partial<Product> => chosen(GLOBAL.Product) ?? {};
const packages = (list: unknown): ContentPackage[] => (Array.isArray(list) ? list.filter(isRecord) : []);

/** The route's JSON reader: nothing on failure; only the failure's kind is logged. */
async function getJson(url: string): Promise<unknown> {
  try {
    return await DAL._fetchJsonWithNativeFallback(url);
  } catch (error) {
    Logger.logInfo(`get json error ${describeFailure(error)}`);
    return undefined;
  }
}

export const getFilteredChannelPackages = (): ContentPackage[] =>
  filterChannelPackages(product().ChannelPackages, GLOBAL.Selected_Content_Language_ids);

/** Extra channel packages, strictly one after the other; an unreadable one ends the sequence. */
export async function getExtraChannelPackage(index: number, list: ContentPackage[]): Promise<void> {
  for (let i = index; i < list.length; i++) {
    const reply = await getJson(file(GLOBAL.CMS, `${list[i]?.PackageID}${AppConfig.PACKAGE_TV}`));
    if (!isRecord(reply) || !Array.isArray(reply.tv)) return;
    if (!Array.isArray(GLOBAL.Channels)) GLOBAL.Channels = [];
    mergePackageGroups(GLOBAL.Channels, reply.tv);
  }
}

/**
 * Resolves once the categories are built; the extra packages it starts go on behind (or are awaited).
 * True when the file came with its group list, whether or not the groups hold channels.
 */
export async function getChannelData(background: Promise<unknown>[], awaitPackages = false): Promise<boolean> {
  if (!checkMenuExists('Channels')) return false;
  const reply = await getJson(file(GLOBAL.CRM, `${GLOBAL.ProductID}${AppConfig.CHANNELS_DATA_JSON}`));
  if (!isRecord(reply) || !Array.isArray(reply.tv)) return false;
  try {
    const categories = buildChannelCategories(reply.tv);
    if (!categories) return true;
    GLOBAL.Channels = categories;
    GLOBAL.Channels_Selected = categories[0]?.channels;
    GLOBAL.Channels_Selected_Category_ID = 1;
    GLOBAL.Channels_Selected_Category_Index = UTILS.getCategoryIndex(1);
    const extra = getFilteredChannelPackages();
    if (extra.length === 0) return true;
    if (awaitPackages) await getExtraChannelPackage(0, extra);
    else background.push(lateWork(() => getExtraChannelPackage(0, extra)));
    return true;
  } catch (error) {
    Logger.logError(`Error fetching channel data: ${error instanceof Error ? error.message : 'unknown'}`);
    return false;
  }
}

export function getHome(keepOnFailure = false): Promise<void> {
  GLOBAL.UI_LoadedTZ = Math.round(Date.now() / 1000);
  return getJson(file(GLOBAL.CRM, `${GLOBAL.ProductID}${AppConfig.METRO_JSON}`)).then((reply) => {
    if (reply !== undefined || !keepOnFailure) GLOBAL.Metro = reply;
  });
}

/** Package guides, one after the other, appended to today's guide; an unreadable one ends the sequence. */
export async function getExtraEpg(daysBack: number, index: number, list: ContentPackage[]): Promise<void> {
  const date = dayStamp(daysBack);
  const today = GLOBAL.EPG_TODAY;
  for (let i = index; i < list.length; i++) {
    const reply = await getJson(file(GLOBAL.CMS, `${date}_${list[i]?.PackageID}_package_epg_v4.json`));
    if (!isRecord(reply) || !Array.isArray(reply.channels)) return;
    // A home's read of the day answered meanwhile and holds the guide now: appended to it, these
    // channels would be there twice.
    if (GLOBAL.EPG_TODAY !== today) return;
    GLOBAL.EPG.push(...reply.channels);
    GLOBAL.EPG_TODAY.push(...reply.channels);
    GLOBAL.EPG_DATE_LOADED = date;
  }
}

export async function getEpgData(daysBack: number): Promise<void> {
  const date = dayStamp(daysBack);
  GLOBAL.EPG = [];
  GLOBAL.EPG_TODAY = [];
  const reply = await getJson(file(GLOBAL.CRM, `${date}_${GLOBAL.ProductID}_product_epg_v4.json`));
  if (!isRecord(reply) || !Array.isArray(reply.channels)) return;
  GLOBAL.EPG = reply.channels;
  GLOBAL.EPG_TODAY = [...reply.channels];
  GLOBAL.EPG_DATE_LOADED = date;
  const extra = getFilteredChannelPackages();
  if (extra.length > 0) await getExtraEpg(daysBack, 0, extra);
}

export async function getSeriesStores(packageId: unknown): Promise<void> {
  const reply = await getJson(file(GLOBAL.CMS, `${packageId}${AppConfig.SERIES_JSON}`));
  if (!isRecord(reply) || !Array.isArray(reply.seriestore)) {
    Logger.logError('Error fetching series stores:');
    return;
  }
  GLOBAL.SeriesStores.push(...reply.seriestore);
}

export async function getSeriesData(first: number): Promise<void> {
  const list = packages(product().SeriesStores).slice(first);
  if (!checkMenuExists('Series') || list.length === 0) return;
  await Promise.all(list.filter((p) => p.PackageID !== undefined).map((p) => getSeriesStores(p.PackageID)));
}

export async function fetchOnePackage(pkg: ContentPackage): Promise<MovieStore[]> {
  try {
    const url = file(GLOBAL.CMS, `${pkg.PackageID}${AppConfig.MOVIE_STORE_JSON}`);
    let stores = normalizePackageResponse(await getJson(url), pkg.language_id);
    if (stores.length === 0) stores = normalizePackageResponse(await getJson(url), pkg.language_id);
    return stores;
  } catch {
    Logger.logError(`getMovieStores package failed: ${String(pkg.PackageID)}`);
    return [];
  }
}

/** Every package at once; undefined when any file failed, so that no half catalogue replaces the held one. */
async function fetchAllPackages(list: ContentPackage[]): Promise<MovieStore[] | undefined> {
  const replies = await Promise.all(
    list.map((pkg) => getJson(file(GLOBAL.CMS, `${pkg.PackageID}${AppConfig.MOVIE_STORE_JSON}`))),
  );
  if (replies.some((reply) => reply === undefined || reply === null)) return undefined;
  return replies.flatMap((reply, i) => normalizePackageResponse(reply, list[i]?.language_id));
}

async function fetchInBatches(list: ContentPackage[]): Promise<MovieStore[]> {
  const all: MovieStore[] = [];
  for (const batch of batchesOf(list, 4)) {
    const results = await Promise.all(batch.map(fetchOnePackage));
    for (const stores of results) all.push(...stores);
  }
  return all;
}

export async function getMovieStores(
  host: Pick<ContentHost, 'filterMovieStores' | 'onMovieStoresUpdated'>,
  mode: ContentVariant['movieStores'] = 'batches',
) {
  const list = packages(product().MovieStores);
  if (!checkMenuExists('Movies') || list.length === 0) return;
  const all = mode === 'batches' ? await fetchInBatches(list) : await fetchAllPackages(list);
  if (!all) return;
  GLOBAL.UnfilteredMovieStores = all;
  // Filtered under the age rating and lock in force when the last batch is in.
  GLOBAL.MovieStores = host.filterMovieStores
    ? host.filterMovieStores(all)
    : filterMovieStoresByAgeRating(all, GLOBAL.Age_Rating, GLOBAL.Profile_Lock);
  (host.onMovieStoresUpdated ?? emitMovieStoresUpdated)();
}

const hasItems = (value: unknown) => Array.isArray(value) && value.length > 0;

/** What asking for the channel list again gave: channels, a file that holds none, or no readable file. */
export type ChannelRead = 'channels' | 'none' | 'failed';

/**
 * A screen that finds no channel (the read failed at sign-in, or the file held none) asks for the
 * list again, so that it can tell an operator's empty list from a failure.
 */
export async function refreshChannels(): Promise<ChannelRead> {
  if (!checkMenuExists('Channels') || hasChannelList()) return 'channels';
  const read = await getChannelData([]);
  if (hasChannelList()) return 'channels';
  return read ? 'none' : 'failed';
}

/** Whether any channel group holds a channel (the viewer's own favourites group alone is no list). */
export const hasChannelList = (): boolean =>
  Array.isArray(GLOBAL.Channels) && GLOBAL.Channels.some((group) => hasItems(group?.channels));

/** The same for the movie stores; true when there are stores now. */
export const refreshMovieStores = (): Promise<boolean> => refreshCatalogue('movies');

/** A catalogue file set the screens need: whether the session has it, and how to read it again. */
interface CatalogueSource {
  /** The menu offers it and the product names files for it. */
  wanted(): boolean;
  present(): boolean;
  read(): Promise<unknown>;
}

const hasPackages = (menu: string, list: unknown) => checkMenuExists(menu) && packages(list).length > 0;

const SOURCES = {
  channels: { wanted: () => checkMenuExists('Channels'), present: hasChannelList, read: () => getChannelData([]) },
  movies: {
    wanted: () => hasPackages('Movies', product().MovieStores),
    present: () => hasItems(GLOBAL.UnfilteredMovieStores),
    // One pass over the files, so that a screen's wait ends within the request timeout.
    read: () => getMovieStores({}, 'allOrNothing'),
  },
  series: {
    wanted: () => hasPackages('Series', product().SeriesStores),
    present: () => hasItems(GLOBAL.SeriesStores),
    read: () => {
      GLOBAL.SeriesStores = [];
      return getSeriesData(0);
    },
  },
  education: {
    wanted: () => hasPackages('Education', product().EducationPackages),
    present: () => hasItems(GLOBAL.EducationStores),
    read: () => {
      GLOBAL.EducationStores = [];
      return getEducationData(0);
    },
  },
  music: {
    wanted: () => checkMenuExists('Music'),
    present: () => hasItems(GLOBAL.Album_Categories),
    read: getMusicAlbums,
  },
  // A failed rails file is asked again without dropping rails already held.
  home: { wanted: () => true, present: () => isRecord(GLOBAL.Metro), read: () => getHome(true) },
} satisfies Record<string, CatalogueSource>;

export type CatalogueName = keyof typeof SOURCES;

/**
 * A screen that finds its files missing (their read failed) asks for them again; true when they
 * are there now, or when the session has none to give.
 */
export async function refreshCatalogue(name: CatalogueName): Promise<boolean> {
  const source: CatalogueSource = SOURCES[name];
  if (!source.wanted() || source.present()) return true;
  await source.read();
  return source.present();
}

/** Every wanted file set that did not come is asked again in the background, with backoff. */
export function retryMissingCatalogue(options?: BackoffOptions): Backoff[] {
  const names = (Object.keys(SOURCES) as CatalogueName[]).filter((name) => {
    const source: CatalogueSource = SOURCES[name];
    return source.wanted() && !source.present();
  });
  const session = GLOBAL.ProductID;
  // A session that changed under the retries ends them.
  return names.map((name) =>
    retryForSession(async () => GLOBAL.ProductID !== session || (await refreshCatalogue(name)), options),
  );
}

export async function getEducationStores(packageId: unknown): Promise<boolean> {
  const reply = await getJson(file(GLOBAL.CMS, `${packageId}${AppConfig.EDUCATION_JSON}`));
  if (!isRecord(reply) || !Array.isArray(reply.courselevels)) return false;
  GLOBAL.EducationStores.push(...reply.courselevels);
  return true;
}

export async function getEducationData(first: number): Promise<void> {
  const list = packages(product().EducationPackages).slice(first);
  if (!checkMenuExists('Education') || list.length === 0) return;
  for (const p of list) if (!(await getEducationStores(p.PackageID))) return;
}

export async function getMusicAlbums(): Promise<void> {
  if (!checkMenuExists('Music')) return;
  const reply = await DAL.getJson(file(GLOBAL.CRM, `${GLOBAL.ProductID}${AppConfig.ALBUM_JSON}`)).catch(
    () => undefined,
  );
  if (!isRecord(reply) || !Array.isArray(reply.categories)) return;
  const categories = reply.categories as AlbumCategory[];
  GLOBAL.Album_Categories = categories;
  if (categories[0]) GLOBAL.Albums = categories[0].albums;
}

export async function getContentTags(): Promise<void> {
  const id = chosen(GLOBAL.User)?.products?.productid;
  const reply = await getJson(file(GLOBAL.CRM, `${id}${AppConfig.TAGS_JSON}`));
  if (Array.isArray(reply)) GLOBAL.Tags = recordsOf<TagEntry>(reply);
}

export async function getSupportMenu(): Promise<void> {
  const pages = await getJson(
    `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${GLOBAL.CRM}${AppConfig.PRODUCT_SUPPORT_JSON}?time=${dayOfMonth()}`,
  );
  if (pages !== undefined && pages !== null) GLOBAL.SupportPages = pages;
}

export interface ContentLoad {
  /** true once Sizing opened; false when the clock check refused the session. */
  opened: Promise<boolean>;
  /** Every background load settled. */
  settled: Promise<unknown>;
}

/** The clock check of today's guide: a device date before 2020 cannot sign in. */
export const clockIsUnset = (now: dayjs.Dayjs = dayjs()): boolean => now.year() < 2020;

/**
 * Waits only for the product channel file (the portrait load: also its packages and the home
 * rails), then opens the way to the profile chooser while the other catalogue files keep
 * loading and fill their fields as they arrive. Without `navigate` nothing is opened: the
 * caller goes on from `opened`.
 */
export function loadContent(
  host: Omit<ContentHost, 'navigate'> & Partial<Pick<ContentHost, 'navigate'>>,
  variant: ContentVariant = LANDSCAPE_CONTENT,
): ContentLoad {
  const navigate = (route: string) => host.navigate?.(route);
  const background: Promise<unknown>[] = [];
  const logged = (p: Promise<unknown>, label: string) =>
    p.catch((error) => Logger.logError(`${label} ${error instanceof Error ? error.message : describeFailure(error)}`));
  // The files no first screen waits for: under a hold they start once it ends, in this order.
  const later = (run: () => Promise<unknown>) => logged(lateWork(run), 'Error fetching content:');
  let settle: (v: unknown) => void = () => {};
  const settled = new Promise((resolve) => {
    settle = resolve;
  });
  stopSessionRetries();
  const opened = (async () => {
    try {
      GLOBAL.SeriesStores = [];
      GLOBAL.EducationStores = [];
      const home = getHome(variant.keepRailsOnFailure);
      if (variant.waitForPackagesAndHome) {
        await Promise.all([logged(getChannelData(background, true), 'Error fetching getChannelData:'), home]);
      } else {
        background.push(home);
        await logged(getChannelData(background), 'Error fetching getChannelData:');
      }
      const movies = lateWork(() => getMovieStores(host, variant.movieStores)).finally(() => {
        if (variant.movieStores === 'allOrNothing') GLOBAL.Focus = 'Home';
      });
      const started: Promise<unknown>[] = [
        later(() => getSeriesData(0)),
        logged(movies, 'Error fetching getMovieStores:'),
      ];
      if (checkMenuExists('Channels')) {
        if (!clockIsUnset()) started.push(later(() => getEpgData(0)));
        else if (variant.unsetClock === 'refuse') {
          GLOBAL.AutoLogin = false;
          GLOBAL.App_Theme = 'Default';
          GLOBAL.Show_Error = host.translate('no_access_date_time', 'Your Date/Time is not set please fix');
          navigate('Authentication');
          settle(Promise.allSettled([...started, ...background]));
          return false;
        }
      }
      started.push(
        later(() => getEducationData(0)),
        later(getMusicAlbums),
        later(getContentTags),
      );
      if (variant.supportPages) started.push(later(getSupportMenu));
      navigate('Sizing');
      GLOBAL.Focus = 'Home';
      settle(Promise.allSettled([...started, ...background]));
      void settled.then(() => retryMissingCatalogue());
      return true;
    } catch (error) {
      Logger.logError(`Error fetching content: ${error instanceof Error ? error.message : 'unknown'}`);
      navigate('Sizing');
      GLOBAL.Focus = 'Home';
      settle(Promise.allSettled(background));
      return true;
    }
  })();
  return { opened, settled };
}
