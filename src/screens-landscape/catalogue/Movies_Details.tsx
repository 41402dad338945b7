/*
 * Turns the route parameters of a movie page into one movie id and supplies the page with its ways
 * out. The id is settled once, on mount, from either the route itself or a position in a shared
 * list on GLOBAL. Each onward route carries the starting movie's parameters along, so that a later
 * "back" can rebuild this page from them.
 */
import { useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { asNumber, asRecord } from '@/core/guards';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import type { VodRouteParams } from '@/services/catalogue';
import type { MovieItem } from '@/services/types';
import { leaveBy } from './leave';
import { MovieDetailsPage } from './MovieDetailsPage';

export type MoviesDetailsProps = Pick<VodRouteParams, 'MovieIndex' | 'fromPage' | 'stores' | 'skippedStore'>;

/**
 * Origins whose MovieIndex already is an id. 'Home' is missing because there it depends on
 * skippedStore.
 */
const BY_ID = new Set(['Favorites', 'Watching', 'Renting']);

/** The id of the movie the route names, or undefined when the list it points into has no such entry. */
export function chosenMovieId({ MovieIndex, fromPage, skippedStore }: MoviesDetailsProps): unknown {
  // From 'Home' with skippedStore set, this falls through: MovieIndex 4 then means position 4 of
  // Movie_Selected, not id 4.
  if ((fromPage === 'Home' && !skippedStore) || BY_ID.has(String(fromPage))) return MovieIndex;
  const list = fromPage === 'search' ? GLOBAL.SearchMovies_ : GLOBAL.Movie_Selected;
  const position = asNumber(GLOBAL.Selected_MovieIndex, -1);
  // Rejects a missing list, the -1 fallback and fractions before indexing.
  if (!Array.isArray(list) || !Number.isInteger(position) || position < 0) return undefined;
  return asRecord(list[position])?.id;
}

/** Where "back" leads from a movie page. */
export function movieBack(fromPage: string | undefined, stores: unknown[] | undefined): void {
  leaveBy(fromPage, ['Home', 'Watching', 'Favorites', 'search', 'Renting'], () =>
    Actions.Movies_Categories({ fromPage, stores }),
  );
}

/** What a movie page hands on: `skippedStore` keeps a list position from being read as an id later. */
export const movieRoad = ({ MovieIndex, fromPage, stores, skippedStore }: MoviesDetailsProps) => ({
  MovieIndex,
  fromPage,
  stores,
  ...(skippedStore ? { skippedStore } : {}),
});

export function playMovieRoute(params: MoviesDetailsProps, askResume: boolean, askResumeTime: number): void {
  const { fromPage, stores, skippedStore } = params;
  Actions.Player_Movies({ fromPage, askResume, askResumeTime, stores, ...(skippedStore ? { skippedStore } : {}) });
}

/**
 * TagIndex takes the id of the pressed movie, while MovieIndex keeps naming the movie the road
 * started from.
 */
export const openTagPage = (params: MoviesDetailsProps, movie: MovieItem) =>
  Actions.Movies_Tags_Details({ ...movieRoad(params), TagIndex: movie.id });

export const openTagsScreen = (params: MoviesDetailsProps, tag: string, tags: string[]) =>
  Actions.Movies_Tags({ ...movieRoad(params), selected_tag: tag, tags });

/** The movie details route. */
export function Movies_Details(props: MoviesDetailsProps) {
  const [movieId] = useState(() => {
    GLOBAL.Focus = 'Movies';
    // Must run before chosenMovieId, which reads this position back from GLOBAL. For 'search' the
    // position already in GLOBAL is kept and MovieIndex is ignored.
    if (props.fromPage !== 'search') GLOBAL.Selected_MovieIndex = asNumber(props.MovieIndex, 0);
    return chosenMovieId(props);
  });
  return (
    <MovieDetailsPage
      movieId={movieId}
      testID="route-Movies_Details"
      railOffsets={[30, -105]}
      onBack={() => movieBack(props.fromPage, props.stores)}
      reopen={() => Actions.Movies_Details(movieRoad(props))}
      play={(_trailer, askResume, time) => playMovieRoute(props, askResume, time)}
      openRelated={(movie) => openTagPage(props, movie)}
      openTag={(tag, tags) => openTagsScreen(props, tag, tags)}
    />
  );
}
