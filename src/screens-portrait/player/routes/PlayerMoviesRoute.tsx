/*
 * Plays a movie or its trailer from the route's parameters through one shared path: the identity
 * names what plays, launch prepares the stream and the player's props, and useViewing collects the
 * times reported. When the identity changes or the route closes, the viewing is closed with a
 * progress entry, if allowed, and a report.
 */
import { asString } from '@/core/guards';
import type { PortraitRouteParams } from '@/screens-portrait/shell/nav/routeNames';
import { movieDetailsFrom } from '@/services/catalogue';
import { deps } from '@/services/platform';
import { mayStoreProgress } from '@/services/playback/movieStream';
import { requiresParentalPin } from '@/services/profiles';
import { sendMovieReport } from '@/services/reports';
import {
  backTo,
  image,
  launchOf,
  onDemandStream,
  playerProps,
  storeWatchProgress,
  titleContent,
  useRouteParams,
  useViewing,
} from './launchParts';
import { type Launch, PlayerRoute, tryLater } from './PlayerRoute';

type Params = PortraitRouteParams['Player_Movies'];

/** "Player_Movies": a movie (or its trailer) from the resume point; progress and the movie report on leaving. */
export default function PlayerMoviesRoute() {
  const [params] = useRouteParams<Params>();
  const movie = movieDetailsFrom(params.movie);
  const trailer = params.type === 'trailer';
  const position = Math.max(0, Number(params.position) || 0);
  // The middle part keeps a trailer and its movie apart: "12|trailer|0" and "12|movie|0" are two
  // viewings with two launches, although the id is the same.
  const identity = `${movie?.id ?? ''}|${trailer ? 'trailer' : 'movie'}|${position}`;

  const onTime = useViewing(identity, movie?.id ? movie : undefined, (movie, viewing) => {
    const { position: at, duration } = viewing;
    // `trailer` is the value from the render in which this viewing began, because useViewing keeps
    // that render's callback. The condition covers only the stored progress; the report is sent
    // for trailers too.
    if (mayStoreProgress({ trailer, ad: false, duration, position: at }))
      storeWatchProgress('movie_progress', { id: movie.id }, viewing, image(movie.poster), movie.name);
    sendMovieReport(movie.id, movie.name, asString(movie.poster), viewing.start, deps.now());
  });

  const launch = async (): Promise<Launch> => {
    if (!movie?.id) return { notice: tryLater() };
    // A trailer plays under the movie's own protection.
    const stream = await onDemandStream(movie.moviestreams, {
      id: movie.id,
      name: movie.name,
      ...(trailer ? { address: movie.trailer_url } : {}),
    });
    // A notice passes through launchOf unchanged, so the props are built only for a stream that
    // can play. A trailer starts at 0 even when the route carries a resume position.
    return launchOf(stream, (fields) =>
      playerProps(fields, titleContent(movie.id, movie.name, movie.year, image(movie.poster)), 'Movie', {
        parentalControl: requiresParentalPin(movie) ? 1 : 0,
        startPosition: trailer ? 0 : position,
        onTime,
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
