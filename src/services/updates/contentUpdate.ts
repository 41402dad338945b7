/*
 * Checks the product's content-update notice and, when its time is not yet recorded in
 * GLOBAL.Updates, refetches the catalogue files it flags into GLOBAL while a badge callback names
 * the area being loaded. The requested areas reload one after another (channels, movies, series),
 * and a metro read follows whichever were asked for. Each reload writes GLOBAL only after its own
 * data has passed a shape test.
 */
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { asRecord } from '@/core/guards';
import { recordsOf } from '@/services/catalogue';
import { DAL } from '@/services/DAL';
import { recentWhenIdle } from '@/services/dal/recentAnswers';
import { jsonsUrl, nowSeconds, sameId } from '@/services/notices/files';
import { emitMovieStoresUpdated, filterMovieStoresByAgeRating } from '@/services/profiles';
import type { MovieStore, SeriesStore } from '@/services/types';
import { UTILS } from '@/services/UTILS';

export type ReloadArea = 'channels' | 'movies' | 'series';

/** What the badge shows: the area being reloaded, or nothing. */
export type BadgeListener = (area: ReloadArea | null) => void;

/**
 * Strict on purpose of matching: the string 'true' or the number 2 counts as unset.
 */
const flag = (v: unknown) => v === true || v === 1 || v === '1';

function productId(): unknown {
  return chosen(GLOBAL.User)?.products?.productid ?? GLOBAL.ProductID;
}

// Each area keeps its list when its file fails: a failed reload must not empty a working screen.
async function reloadChannels(): Promise<void> {
  // A rejected fetch becomes undefined, so it ends at the same array test as a malformed file.
  const file = asRecord(
    await DAL.getJson(jsonsUrl(`${GLOBAL.ProductID}${AppConfig.CHANNELS_JSON}`)).catch(() => undefined),
  );
  const tv = file?.tv;
  if (!Array.isArray(tv) || tv.length === 0) return;
  GLOBAL.Channels = tv;
  const first = asRecord(tv[0])?.channels;
  // Without this the selection would still hold the channel array of the list just replaced.
  if (Array.isArray(first)) GLOBAL.Channels_Selected = first;
}

async function reloadMovies(): Promise<void> {
  const file = asRecord(
    await DAL.getJson(jsonsUrl(`${GLOBAL.ProductID}${AppConfig.MOVIES_JSON}`)).catch(() => undefined),
  );
  // An empty array passes this test, unlike an empty tv list in reloadChannels, and goes on to
  // replace the stores.
  if (!Array.isArray(file?.vodstore)) return;
  // The new stores pass the active profile's age rules, as the content loading's do.
  const stores = recordsOf<MovieStore>(file.vodstore);
  GLOBAL.UnfilteredMovieStores = stores;
  GLOBAL.MovieStores = filterMovieStoresByAgeRating(stores, GLOBAL.Age_Rating, GLOBAL.Profile_Lock);
  // Emitted last, so a listener that reads GLOBAL finds both store lists already replaced.
  emitMovieStoresUpdated();
}

async function reloadSeries(): Promise<void> {
  const packages = chosen(GLOBAL.Product)?.SeriesStores;
  if (!Array.isArray(packages) || packages.length === 0) return;
  const stores: unknown[] = [];
  for (const pkg of packages) {
    const id = asRecord(pkg)?.PackageID;
    const file = asRecord(
      await DAL.getJson(jsonsUrl(`${id}${AppConfig.SERIES_JSON}`, GLOBAL.CMS)).catch(() => undefined),
    );
    // One bad package file abandons the whole reload: with three packages and the second failing,
    // the first one's stores are dropped and the third is never fetched.
    if (!Array.isArray(file?.seriestore)) return;
    stores.push(...file.seriestore);
  }
  GLOBAL.SeriesStores = recordsOf<SeriesStore>(stores);
}

async function reloadMetro(): Promise<void> {
  const file = await DAL.getJson(jsonsUrl(`${GLOBAL.ProductID}${AppConfig.METRO_JSON}`)).catch(() => undefined);
  if (file !== undefined && file !== null) GLOBAL.Metro = file;
}

/** Fetches the content-update notice and reloads the areas a new notice names. */
export async function checkContentUpdate(badge: BadgeListener): Promise<void> {
  let notice: Record<string, unknown> | undefined;
  try {
    // The notice the sign-in read moments ago serves; a later check reads afresh.
    const address = jsonsUrl(`${productId()}${AppConfig.UPDATE_JSON}`);
    notice = asRecord((await recentWhenIdle(address)) ?? (await DAL.getJson(address)));
  } catch {
    badge(null);
    return;
  }
  if (!notice) return;
  // The negated form also stops when UI_LoadedTZ is undefined: Number gives NaN, and every
  // comparison with NaN is false.
  if (!(Number(GLOBAL.UI_LoadedTZ) < nowSeconds())) return;
  const updates = GLOBAL.Updates;
  if (updates.some((u) => sameId(u?.time, notice.time))) return;
  // Recorded before the first await of a reload, so a second check running meanwhile finds this
  // time and stops. A notice that flags no area is recorded too.
  updates.push({ time: notice.time });
  void UTILS.storeJson('Updates', updates);

  const wants = { channels: flag(notice.channel), movies: flag(notice.movie), series: flag(notice.serie) };
  if (!wants.channels && !wants.movies && !wants.series) return;
  try {
    if (wants.channels) {
      badge('channels');
      await reloadChannels();
    }
    if (wants.movies) {
      badge('movies');
      await reloadMovies();
    }
    if (wants.series) {
      badge('series');
      await reloadSeries();
    }
    await reloadMetro();
  } finally {
    // Runs even when a reload throws, so the badge cannot stay on an area.
    badge(null);
  }
}
