import type { PictureText } from '../pictures/render';
import { albumsFile } from './albums';
import { appsFile } from './apps';
import type { ChannelRecord } from './channels';
import type { ContentContext } from './context';
import { courseLevelsFile, EDUCATION_PACKAGES } from './courses';
import { MOVIE_PACKAGES, type MovieItem, movieStoreFile } from './movies';
import type { seriesStoresFile } from './series';

type SeriesStore = NonNullable<ReturnType<typeof seriesStoresFile>>['seriestore'][number];

/**
 * What each picture path of the catalogue shows: the title of the record that names it. Paths
 * are keyed as records give them, relative to the picture folder ("movies/30101_poster.jpg").
 */
export function pictureTitles(
  ctx: ContentContext,
  channels: ChannelRecord[],
  movies: MovieItem[],
  seriesStores: SeriesStore[],
): Map<string, PictureText> {
  const titles = new Map<string, PictureText>();
  // A path that several records share (a placeholder picture) names none of them.
  const shared = new Set<string>();
  const put = (file: string | null | undefined, title: string, line?: string) => {
    if (!file) return;
    const path = withoutExtension(file);
    if (shared.has(path)) return;
    const known = titles.get(path);
    if (known && (known.title !== title || known.line !== line)) {
      titles.delete(path);
      shared.add(path);
    } else titles.set(path, line ? { title, line } : { title });
  };
  put('logo.png', 'Zembra Demo TV');
  put('reseller_logo.png', 'Zembra Partner Shop');
  put('push/week.png', 'New this week');
  put('news/1.jpg', 'On air now');
  put('news/2.jpg', 'TV guide');
  put('ads/home_vertical.png', 'Try the demo campaign', 'Advertisement');
  put('ads/home_horizontal.png', 'Try the demo campaign', 'Advertisement');
  for (const ch of channels) {
    put(ch.icon_big, ch.name);
    put(ch.channel_image, ch.name);
  }
  for (const m of movies) {
    put(m.poster, m.name, m.year);
    put(m.backdrop, m.name, m.year);
  }
  for (const pkg of MOVIE_PACKAGES)
    for (const store of movieStoreFile(ctx, pkg) ?? []) for (const s of store.moviestore) put(s.logo, s.name);
  for (const store of seriesStores) {
    put(store.logo, store.name);
    for (const series of store.series) {
      put(series.logo, series.name);
      for (const season of series.season) {
        put(season.poster, series.name, season.name);
        put(season.backdrop, series.name, season.name);
        for (const e of season.episodes) put(e.image, e.name, `${season.name}, episode ${e.episode_number}`);
      }
    }
  }
  for (const pkg of EDUCATION_PACKAGES)
    for (const level of courseLevelsFile(ctx, pkg)?.courselevels ?? []) {
      put(level.logo, level.name);
      for (const year of level.years) {
        put(year.logo, year.name, level.name);
        for (const course of year.course) {
          put(course.poster, course.name, year.name);
          put(course.backdrop, course.name, year.name);
          for (const lesson of course.lessons) put(lesson.image, lesson.name, course.name);
        }
      }
    }
  for (const category of albumsFile(ctx).categories)
    for (const album of category.albums) put(album.poster, album.name, album.artist);
  for (const category of appsFile(ctx).appcategories) for (const app of category.apps) put(app.icon, app.appname);
  return titles;
}

export const withoutExtension = (path: string) => path.replace(/\.[^./]+$/, '');

/** The picture path inside its folder: what follows "/images/<folder>/", else the whole path. */
export function picturePath(path: string): string {
  const m = /\/images\/[^/]+\/(.+)$/.exec(path);
  return decodeURIComponent(m?.[1] ?? path.replace(/^\/+/, ''));
}
