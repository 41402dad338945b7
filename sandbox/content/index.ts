/*
 * Serves the content network's JSON files by folder and name. createContent fixes one context and
 * a table of file kinds; a request goes to the first kind whose folder and pattern match, which
 * builds a value from the parts captured in the name. The value is returned as JSON text and kept
 * in a memo unless the kind is live. Lists that several files need are built at first use and then
 * shared, which keeps those files consistent with each other. Undefined means that there is no
 * such file.
 */
import type { PictureText } from '../pictures/render';
import { scenarioWhitelist } from '../scenarios';
import { albumsFile } from './albums';
import { appsFile } from './apps';
import { allChannels, packageChannels, productChannels } from './channels';
import { type ContentContext, contentContext } from './context';
import { courseLevelsFile } from './courses';
import { catchupFile, guideFile, inGuideWindow } from './guide';
import { allMovies, movieDetails, movieStoreFile, productMoviesFile, tagsFile } from './movies';
import * as op from './operator';
import { pictureTitles, withoutExtension } from './pictureTitles';
import { searchIndex } from './search';
import { SERIES_PACKAGES, seriesStoresFile } from './series';
import { betaUpdates } from './updates';

export type { ContentContext } from './context';

/**
 * One content-network file kind: the folder it lives in ("crm" or "cms"), a pattern for its
 * name, and how to build it from the name's captures. Add a kind by adding a line here.
 */
interface FileKind {
  /**
   * A fixed label, not the folder name in the request: file() maps the context's own folder names
   * to these two.
   */
  folder: 'crm' | 'cms';
  /**
   * Keep patterns anchored and without the g flag: exec on a global pattern remembers its position
   * between calls, so a repeated request could miss.
   */
  pattern: RegExp;
  /**
   * Captures count from 1, and a group that took no part reads as an empty string. An undefined
   * result means no file, and later kinds are not tried.
   */
  build: (m: (index: number) => string) => unknown;
  /** Files that depend on the clock are built afresh on every request. */
  live?: boolean;
  /** Checked on every request, also for a cached file (the guide window moves with the clock). */
  valid?: (m: (index: number) => string) => boolean;
}

export interface Content {
  ctx: ContentContext;
  /** JSON text of a file under `<CDN>/<IMS>/jsons/<folder>/<name>`, or undefined when there is none. */
  file(folder: string, name: string): string | undefined;
  channels(): ReturnType<typeof allChannels>;
  seriesItems(): { id: number; name: string; logo: string }[];
  /** The title a picture path shows, keyed as the records give it ("movies/30101_poster.jpg"). */
  pictureText(path: string): PictureText | undefined;
}

export function createContent(partial: Partial<ContentContext> & Pick<ContentContext, 'base'>): Content {
  const ctx = contentContext(partial);
  // Holds finished text by "folder/name", so each version or date in a name has its own entry.
  const memo = new Map<string, string>();
  // Runs fn at the first call and hands the same value to later ones. The separate done flag lets
  // an undefined result count as done, while a throw leaves it unset, so the next call tries
  // again.
  const once = <T>(fn: () => T) => {
    let value: T | undefined;
    let done = false;
    return () => {
      if (!done) {
        value = fn();
        done = true;
      }
      return value as T;
    };
  };
  // Every caller gets the same array and records, so they must be treated as read-only; a change
  // would show up in files built later.
  const channels = once(() => allChannels(ctx));
  const productTv = once(() => productChannels(ctx));
  // Only the product's own channels, once each in first-seen order, whereas channels() adds the
  // extra package and sorts by number. Guides have one entry per channel, so a channel in two
  // groups must not come through twice.
  const productChannelList = once(() => {
    const seen = new Map<number, ReturnType<typeof allChannels>[number]>();
    for (const g of productTv().tv) for (const ch of g.channels) seen.set(ch.channel_id, ch);
    return [...seen.values()];
  });
  // Stays undefined for an unknown package, so the guide kinds answer with no file instead of an
  // empty guide.
  const packageChannelList = (id: number) => packageChannels(ctx, id)?.tv.flatMap((g) => g.channels);
  const series = once(() => SERIES_PACKAGES.flatMap((p) => seriesStoresFile(ctx, p)?.seriestore ?? []));
  const seriesItems = once(() => series().flatMap((store) => store.series));
  const titles = once(() => pictureTitles(ctx, channels(), allMovies(ctx), series()));
  const pid = String(ctx.productId);
  // Compared as text, so for product 55 the id "055" fits a pattern but is not the product.
  const isProduct = (id: string) => id === pid;

  // The first matching kind decides even when it builds nothing, so a new pattern must not also
  // match names meant for a later one.
  const kinds: FileKind[] = [
    {
      folder: 'crm',
      pattern: /^(\d+)_product_v5\.json$/,
      build: (m) => (isProduct(m(1)) ? op.product(ctx) : undefined),
    },
    { folder: 'crm', pattern: /^(\d+)_reseller\.json$/, build: (m) => op.reseller(ctx, Number(m(1))) },
    { folder: 'crm', pattern: /^product_support\.json$/, build: () => op.supportPages() },
    {
      folder: 'crm',
      pattern: /^(\d+)_update\.json$/,
      build: (m) => (isProduct(m(1)) ? op.updateNotice(ctx) : undefined),
      live: true,
    },
    {
      folder: 'crm',
      pattern: /^whitelisted_(\d+)_v2\.json$/,
      build: (m) => (isProduct(m(1)) ? op.whitelist() : scenarioWhitelist(Number(m(1)))),
    },
    {
      folder: 'crm',
      pattern: /^(\d+)_product_channels_v[23]\.json$/,
      build: (m) => (isProduct(m(1)) ? productTv() : undefined),
    },
    {
      folder: 'crm',
      pattern: /^(\d+)_metro_v2\.json$/,
      // The home screen takes the first six movies, the first season of the first four series and
      // the first eight product channels. The series name overwrites the season's own, so such an
      // item has the season's id and episodes under the series' title.
      build: (m) =>
        isProduct(m(1))
          ? op.metroFile(
              ctx,
              allMovies(ctx)
                .slice(0, 6)
                .map((mv) => movieDetails(ctx, mv.id)),
              series()
                .flatMap((s) => s.series)
                .slice(0, 4)
                .map((s) => ({ ...s.season[0], name: s.name, language_id: 1 })),
              productChannelList().slice(0, 8),
            )
          : undefined,
    },
    {
      folder: 'crm',
      pattern: /^(\d{2}_\d{2}_\d{4})_(\d+)_product_epg_v[24]\.json$/,
      // A day's text does not change as the clock moves, only whether the day may be served, so
      // the file can be cached with just this check repeated.
      valid: (m) => inGuideWindow(ctx, m(1)),
      build: (m) => {
        if (isProduct(m(2))) return guideFile(ctx, productChannelList(), m(1));
        // The catch-up screen names a package's day file after the product's pattern.
        const list = packageChannelList(Number(m(2)));
        return list ? guideFile(ctx, list, m(1)) : undefined;
      },
    },
    {
      folder: 'crm',
      pattern: /^(\d{2}_\d{2}_\d{4})_(\d+)_product_catchup\.json$/,
      // No valid check is needed: the kind is live, so catchupFile tests the day range on every
      // request.
      build: (m) => (isProduct(m(2)) ? catchupFile(ctx, productChannelList(), m(1)) : undefined),
      live: true,
    },
    {
      folder: 'crm',
      pattern: /^(\d+)_product_albums_v2\.json$/,
      build: (m) => (isProduct(m(1)) ? albumsFile(ctx) : undefined),
    },
    { folder: 'crm', pattern: /^(\d+)_tags\.json$/, build: (m) => (isProduct(m(1)) ? tagsFile(ctx) : undefined) },
    {
      folder: 'crm',
      pattern: /^(\d+)_search\.json$/,
      // Uses channels() rather than the product's list, so the extra package's channels are in the
      // index too.
      build: (m) => (isProduct(m(1)) ? searchIndex(allMovies(ctx), seriesItems(), channels()) : undefined),
    },
    {
      folder: 'crm',
      pattern: /^(\d+)_product_apps_v2\.json$/,
      build: (m) => (isProduct(m(1)) ? appsFile(ctx) : undefined),
    },
    {
      folder: 'crm',
      pattern: /^(\d+)_product_movies_v2\.json$/,
      build: (m) => (isProduct(m(1)) ? productMoviesFile(ctx) : undefined),
    },
    { folder: 'crm', pattern: /^(\d{2}_\d{2}_\d{4})_push\.json$/, build: (m) => op.pushFile(ctx, m(1)), live: true },
    { folder: 'crm', pattern: /^subscription_push(_\d+)?\.json$/, build: () => op.subscriptionPush() },
    {
      folder: 'crm',
      pattern: /^(beta_)?stb_push_actions\.json$/,
      // Without the "beta_" prefix the capture is an empty string, which is falsy and selects the
      // ordinary list.
      build: (m) => (m(1) ? betaUpdates(ctx) : op.appUpdates(ctx)),
    },
    { folder: 'cms', pattern: /^(\d+)_package_tv_v2\.json$/, build: (m) => packageChannels(ctx, Number(m(1))) },
    {
      folder: 'cms',
      pattern: /^(\d{2}_\d{2}_\d{4})_(\d+)_package_epg_v[24]\.json$/,
      valid: (m) => inGuideWindow(ctx, m(1)),
      build: (m) => {
        const list = packageChannelList(Number(m(2)));
        return list ? guideFile(ctx, list, m(1)) : undefined;
      },
    },
    { folder: 'cms', pattern: /^(\d+)_series_stores_v2\.json$/, build: (m) => seriesStoresFile(ctx, Number(m(1))) },
    { folder: 'cms', pattern: /^(\d+)_movie_store_v5\.json$/, build: (m) => movieStoreFile(ctx, Number(m(1))) },
    { folder: 'cms', pattern: /^(\d+)_course_levels_v2\.json$/, build: (m) => courseLevelsFile(ctx, Number(m(1))) },
    { folder: 'cms', pattern: /^(\d+)_movie_details_v2\.json$/, build: (m) => movieDetails(ctx, Number(m(1))) },
    { folder: 'cms', pattern: /^devices\.json$/, build: () => op.reservedModels() },
    {
      folder: 'cms',
      pattern: /^(\d+)_reseller_notification\.json$/,
      build: (m) => op.resellerNotification(Number(m(1))),
    },
  ];

  return {
    ctx,
    channels,
    seriesItems,
    // The first lookup builds the title map for all pictures; later ones only read it.
    pictureText: (path) => titles().get(withoutExtension(path)),
    file(folder, name) {
      const folderKind = folder === ctx.crm ? 'crm' : folder === ctx.cms ? 'cms' : undefined;
      if (!folderKind) return undefined;
      for (const kind of kinds) {
        if (kind.folder !== folderKind) continue;
        const m = kind.pattern.exec(name);
        if (!m) continue;
        const capture = (i: number) => m[i] ?? '';
        // Must stay ahead of the memo lookup: a guide cached at offset -7 would otherwise still be
        // served the next day, at offset -8.
        if (kind.valid && !kind.valid(capture)) return undefined;
        const key = `${folder}/${name}`;
        if (!kind.live) {
          const hit = memo.get(key);
          if (hit !== undefined) return hit;
        }
        const value = kind.build((i) => m[i] ?? '');
        // Caught before stringifying, since JSON.stringify(undefined) gives undefined and not
        // text. A miss is not stored, so it is worked out again on the next request.
        if (value === undefined) return undefined;
        const text = JSON.stringify(value);
        if (!kind.live) memo.set(key, text);
        return text;
      }
      return undefined;
    },
  };
}
