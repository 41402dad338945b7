import { GLOBAL } from '@/core/GLOBAL';
import { asString } from '@/core/guards';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { mayStoreProgress } from '@/services/playback/movieStream';
import type { MovieDetails } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import type { FavoriteMark } from './favoriteMark';

/** Where the movie player goes back to, as the details page handed it over. */
export interface MovieRoute {
  fromPage?: string;
  stores?: unknown[];
  fromTags?: unknown;
  /** Handed back so that the details page reads its `MovieIndex` as a position again. */
  skippedStore?: unknown;
}

/** Playback as it stood when leaving was asked for: the screen may be gone when it is written. */
export interface MovieSnapshot {
  position: number;
  duration: number;
  ad: boolean;
}

export const movieFavorite = (movie: MovieDetails): FavoriteMark => ({
  isOn: () => UTILS.isMovieFavorite(movie.id),
  toggle: () =>
    UTILS.toggleMovieFavorite({
      id: movie.id as string | number,
      name: asString(movie.name),
      poster: asString(movie.poster),
    }),
});

export function storeMovieProgress(movie: MovieDetails, trailer: boolean, s: MovieSnapshot) {
  if (!mayStoreProgress({ trailer, ad: s.ad, duration: s.duration, position: s.position })) return;
  const name = asString(movie.name);
  UTILS.storeProfile('movie_progress', movie.id, undefined, s.duration, s.position, undefined, undefined, name);
}

/** Back to the movie's details, among its tags where it was opened from them. */
export function leaveMovie({ fromPage, stores, fromTags, skippedStore }: MovieRoute) {
  const back = { MovieIndex: GLOBAL.Selected_MovieIndex, fromPage, stores };
  if (fromTags !== undefined) navigateByName('Movies_Tags_Details', { ...back, TagIndex: GLOBAL.Selected_TagIndex });
  else navigateByName('Movies_Details', skippedStore === undefined ? back : { ...back, skippedStore });
}
