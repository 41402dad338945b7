/*
 * Plays an episode and finds the one that follows, across season boundaries, from the same route
 * parameters. Moving on merges the following episode's parameters into the route; the identity
 * then changes, which closes the viewing with its progress and report and makes PlayerRoute launch
 * the new episode. The end of playback and the next button share that one step, and with nothing
 * left to follow the end leads back to the seasons.
 */
import { asArray, asRecord, asString } from '@/core/guards';
import type { PortraitRouteParams } from '@/screens-portrait/shell/nav/routeNames';
import { readEpisode, readSeason } from '@/services/catalogue';
import { deps } from '@/services/platform';
import { requiresParentalPin } from '@/services/profiles';
import { sendSeriesReport } from '@/services/reports';
import type { SeriesItem } from '@/services/types';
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

type Params = PortraitRouteParams['Player_Series'];

/** The episode after `index`: the next of the season, else the first of the next season with episodes. */
export function followingEpisode(params: Partial<Params>): Partial<Params> | undefined {
  const season = readSeason(params.season);
  const index = Number(params.index) || 0;
  const next = season?.episodes[index + 1];
  // Season and season_index are left out because they do not change and the merge keeps them.
  if (season && next) return { episode: next as never, index: index + 1, position: 0 };
  const seasons = asArray(asRecord(params.series)?.season);
  // Seasons without episodes are passed over. From season_index 0 with three seasons, the second
  // one empty, s = 1 finds no first episode and s = 2 gives season_index 2, index 0. A missing
  // season_index counts as 0.
  for (let s = (Number(params.season_index) || 0) + 1; s < seasons.length; s++) {
    const candidate = readSeason(seasons[s]);
    const first = candidate?.episodes[0];
    // The raw season goes into the parameters, not `candidate`, since the route reads it with
    // readSeason again on the next render. Both indexes must change with it, or the next search
    // would start from the wrong place.
    if (candidate && first)
      return { season: seasons[s] as never, season_index: s, episode: first as never, index: 0, position: 0 };
  }
  return undefined;
}

/** "Player_Series": an episode of a season, then the next; progress under the season and the episode's place. */
export default function PlayerSeriesRoute() {
  const [params, setParams] = useRouteParams<Params>();
  const season = readSeason(params.season);
  const episode = readEpisode(params.episode);
  const series = (asRecord(params.series) ?? {}) as SeriesItem;
  const index = Math.max(0, Number(params.index) || 0);
  const position = Math.max(0, Number(params.position) || 0);
  // The start position counts too, so the same episode asked for at another position is a new
  // viewing and a new launch.
  const identity = `${season?.id ?? ''}|${episode?.id ?? ''}|${index}|${position}`;

  const onTime = useViewing(
    identity,
    season && episode ? { season, episode } : undefined,
    ({ season, episode }, viewing) => {
      // An episode left before its first reported time stores nothing, since a viewing starts with
      // both numbers at 0.
      if (viewing.position > 0 && viewing.duration > 0)
        storeWatchProgress(
          'series_progress',
          { id: season.id, index, series },
          viewing,
          image(season.poster),
          season.name,
        );
      sendSeriesReport(
        asString(series.name),
        series.id ?? series.vod_id,
        season.name,
        season.id,
        episode.name,
        episode.id,
        season.poster,
        episode.image,
        viewing.start,
        deps.now(),
      );
    },
  );

  const next = followingEpisode(params);
  const launch = async (): Promise<Launch> => {
    if (!season || !episode) return { notice: tryLater() };
    const stream = await onDemandStream(episode.streams, episode);
    // The PIN flag comes from the season, not the episode, and is set again for each episode
    // launched. Without it, playerProps would fall back to 0 and no PIN would be asked for.
    return launchOf(stream, (fields) =>
      playerProps(fields, titleContent(episode.id, episode.name, season.name, image(season.poster)), 'Series', {
        parentalControl: requiresParentalPin(season) ? 1 : 0,
        startPosition: position,
        onTime,
        onEnd: next ? () => setParams(next) : backTo('Seasons'),
        onNext: next ? () => setParams(next) : undefined,
      }),
    );
  };

  return (
    <PlayerRoute
      identity={identity}
      launch={launch}
      page="Player Series"
      onBack={backTo('Seasons')}
      testID="route-Player_Series"
    />
  );
}
