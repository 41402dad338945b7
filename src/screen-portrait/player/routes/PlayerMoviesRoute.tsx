/*
 * Turns the route's parameters into one launch of the player and keeps a small viewing record
 * beside it. The player's time callback writes into a ref, so playback does not re-render the
 * route; the effect's cleanup reads that ref when the identity changes or the screen unmounts.
 * `launch` picks the trailer address or waits for the movie stream, and a stream that cannot be
 * had travels to `PlayerRoute` as a notice in place of props.
 */
import { useEffect, useRef } from 'react';
import { asString } from '@/core/guards';
import type { PortraitRouteParams } from '@/screen-portrait/shell/nav/routeNames';
import { mayStoreProgress } from '@/screens-landscape/players/movieStream';
import { movieDetailsFrom } from '@/services/catalogue';
import { deps } from '@/services/platform';
import { requiresParentalPin } from '@/services/profiles';
import { sendMovieReport } from '@/services/reports';
import { UTILS } from '@/services/UTILS';
import { backTo, image, launchOf, onDemandStream, playerProps, titleContent, useRouteParams } from './launchParts';
import { type Launch, PlayerRoute, tryLater } from './PlayerRoute';

type Params = PortraitRouteParams['Player_Movies'];

/** "Player_Movies": a movie (or its trailer) from the resume point; progress and the movie report on leaving. */
export default function PlayerMoviesRoute() {
  const [params] = useRouteParams<Params>();
  const movie = movieDetailsFrom(params.movie);
  const trailer = params.type === 'trailer';
  // A missing or non-numeric position becomes 0 through `|| 0`, and a negative one is raised to 0:
  // "90" gives 90, "abc" and -5 give 0.
  const position = Math.max(0, Number(params.position) || 0);
  const identity = `${movie?.id ?? ''}|${trailer ? 'trailer' : 'movie'}|${position}`;
  const time = useRef({ position: 0, duration: 0 });

  // biome-ignore lint/correctness/useExhaustiveDependencies: one viewing per identity; the records come with it
  useEffect(() => {
    if (!movie?.id) return;
    const start = deps.now();
    // React runs the previous viewing's cleanup before this effect body, so the reset cannot wipe
    // numbers that still have to be stored.
    time.current = { position: 0, duration: 0 };
    return () => {
      // Read at cleanup time to get the last reported position, while `movie`, `trailer` and
      // `start` stay those of the viewing that is ending.
      const { position: at, duration } = time.current;
      if (mayStoreProgress({ trailer, ad: false, duration, position: at }))
        UTILS.storeProfile(
          'movie_progress',
          movie.id,
          undefined,
          duration,
          at,
          undefined,
          image(movie.poster),
          movie.name,
        );
      // Outside the progress condition, so trailers and viewings whose progress is not stored are
      // reported too.
      sendMovieReport(movie.id, movie.name, asString(movie.poster), start, deps.now());
    };
  }, [identity]);

  const launch = async (): Promise<Launch> => {
    if (!movie?.id) return { notice: tryLater() };
    const stream = trailer
      ? movie.trailer_url
        ? { url: movie.trailer_url }
        : { notice: tryLater() }
      : await onDemandStream(movie.moviestreams);
    return launchOf(stream, (url) =>
      playerProps({ url }, titleContent(movie.id, movie.name, movie.year, image(movie.poster)), 'Movie', {
        parentalControl: requiresParentalPin(movie) ? 1 : 0,
        startPosition: trailer ? 0 : position,
        onTime: (p, d) => {
          time.current = { position: p, duration: d };
        },
        onEnd: backTo('Movie'),
      }),
    );
  };

  return (
    <PlayerRoute
      identity={identity}
      launch={launch}
      page="Player Movies"
      onBack={backTo('Home')}
      testID="route-Player_Movies"
    />
  );
}
