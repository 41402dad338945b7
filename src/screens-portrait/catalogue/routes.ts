/*
 * Maps each catalogue route name to a screen whose module is imported only when the screen is
 * needed. Screens that share a module go through a common import function.
 */
import { lazyScreen } from '@/screens-portrait/shell/lazyScreen';
import type { AreaScreens } from '@/screens-portrait/shell/stacks/areaScreens';

/**
 * These are functions so that nothing is imported while the table is built. Repeated calls get the
 * same cached module. Its screens are named exports, so each entry wraps its own as `default`, the
 * form the direct imports already have.
 */
const stores = () => import('./stores');
const music = () => import('./Music');

/** The catalogue routes of the application stack; a trailing blank is part of a name. */
export const CATALOGUE_SCREENS: AreaScreens = {
  Movies: lazyScreen(() => stores().then((m) => ({ default: m.MovieStores }))),
  'Movies ': lazyScreen(() => stores().then((m) => ({ default: m.MovieSubStores }))),
  Categories: lazyScreen(() => stores().then((m) => ({ default: m.MovieCategories }))),
  Movie: lazyScreen(() => import('./MovieDetails')),
  Series: lazyScreen(() => stores().then((m) => ({ default: m.SeriesStores }))),
  'Series ': lazyScreen(() => stores().then((m) => ({ default: m.SeriesSubStores }))),
  Seasons: lazyScreen(() => import('./SeasonDetails')),
  Education: lazyScreen(() => stores().then((m) => ({ default: m.EducationStores }))),
  'Education ': lazyScreen(() => stores().then((m) => ({ default: m.EducationSubStores }))),
  Courses: lazyScreen(() => import('./CourseDetails')),
  Music: lazyScreen(() => music().then((m) => ({ default: m.MusicAlbums }))),
  Songs: lazyScreen(() => music().then((m) => ({ default: m.AlbumSongs }))),
};
