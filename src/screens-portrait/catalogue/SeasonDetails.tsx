/*
 * Finds a series and its seasons from the route parameters and feeds the chosen season to the
 * shared details frame as rows of episodes. Stored progress is used twice for each episode: for
 * the percentage on its row and for the position at which the player starts. The chosen tab and
 * the redraw after a favourite change come from `useDetails`, which also receives the look-up
 * result.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { useRouteParams } from '@/screens-portrait/player/routes/launchParts';
import { openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import { episodeResumeOffer, findSeasonInStores, progressPercent, seasonsOf } from '@/services/catalogue';
import type { Season, SeriesItem } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { isSeriesFavorite, toggleSeriesFavorite } from '@/services/utils/favourites';
import { DetailsFrame, useDetails } from './DetailsFrame';
import { ChoiceStrip, pictureOf, tr } from './ui';

/** The season to show: by `season_id` among the stores' series, else the first of `series`. */
export function resolveSeasons(params: {
  season_id?: unknown;
  series?: unknown;
}): { series: SeriesItem; seasons: Season[]; index: number } | undefined {
  // The stores are asked first, so a matching `season_id` wins even when a `series` is given too.
  // Its index is kept: season 102 in a series of 101 and 102 gives index 1, so that tab can be
  // opened with its neighbours beside it.
  const found = findSeasonInStores(GLOBAL.SeriesStores, params.season_id);
  if (found) return { series: found.series, seasons: found.seasons, index: found.index };
  const series = asRecord(params.series) as SeriesItem | undefined;
  const seasons = seasonsOf(series);
  // A series without seasons counts as not found, so a result from this branch has at least one
  // season.
  return series && seasons.length > 0 ? { series, seasons, index: 0 } : undefined;
}

/** "Seasons": a season of a series with its episodes; other seasons as tabs. Nothing to show goes back. */
export default function SeasonDetails() {
  const [params] = useRouteParams<{ season_id: unknown; series: unknown }>();
  const resolved = resolveSeasons(params);
  // Called before the early return because it is a hook, and so has to take undefined as well.
  const { nav, chosen, setChosen, redraw } = useDetails(resolved);
  if (!resolved) return null;
  // An index beyond the list falls back to the first season: index 5 of two seasons shows season
  // 0.
  const season = resolved.seasons[chosen] ?? resolved.seasons[0];
  const progress = (index: number) => UTILS.getProfile('series_progress', season.id, index);
  // An episode starts at its stored time only if the offer says so, otherwise at 0. `season_index`
  // is looked up from the season shown and not taken from `chosen`, so it stays right when the
  // fallback above was used.
  const play = (index: number) => {
    const offer = episodeResumeOffer(progress(index));
    openRoute(nav, 'Player_Series', {
      episode: season.episodes[index],
      index,
      season,
      series: resolved.series,
      season_index: resolved.seasons.indexOf(season),
      position: offer.askResume ? offer.askResumeTime : 0,
    });
  };
  return (
    <DetailsFrame
      kind="season"
      rowKind="episode"
      title={resolved.series.name ?? season.name}
      page="Seasons"
      testID="route-Seasons"
      picture={pictureOf(season.backdrop || season.poster)}
      name={season.name}
      description={season.descriptions[0]?.description ?? ''}
      favourite={isSeriesFavorite(season.id)}
      onFavourite={() => void toggleSeriesFavorite(season).then(redraw)}
      strip={
        <ChoiceStrip
          items={resolved.seasons}
          label={(s) => s.name || `${tr('season', 'Season')} ${s.season_number}`}
          chosen={chosen}
          onChoose={setChosen}
          testID="season-tab"
        />
      }
      rows={season.episodes.map((e, i) => ({
        key: `${e.id}-${i}`,
        name: e.name,
        picture: pictureOf(e.image),
        percent: progressPercent(progress(i)),
      }))}
      onRow={play}
    />
  );
}
