/*
 * Resolves which season of a series a details page opens on, and supplies that page's state and
 * button actions. The route parameters yield a season id, the stores turn it into a lookup of
 * series, season and index, and the profile's watching entry may move that lookup to another
 * season. The chosen season is kept in React state, in a ref for handlers, and in GLOBAL. Starting
 * an episode reads the ref and navigates to the player. When no season is found, an effect leaves
 * the page after the first render.
 */
import { type MutableRefObject, useEffect, useRef, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asNumber, asRecord } from '@/core/guards';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import {
  episodeResumeOffer,
  findSeasonInStores,
  firstSeasonIdOfSeries,
  latestSeason,
  type SeasonLookup,
  type VodRouteParams,
} from '@/services/catalogue';
import type { Episode, WatchingEntry } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { looseEq } from '@/services/utils/text';
import { leaveBy } from './leave';

export type SeriesDetailsProps = Pick<
  VodRouteParams,
  'fromPage' | 'fromPlayer' | 'season_name' | 'SeasonIndex' | 'Season' | 'season_id' | 'stores' | 'sub_store'
>;

/** The season id the route names, by where the page was opened from. */
function wantedSeasonId(p: SeriesDetailsProps): unknown {
  // Tested before fromPage, because startEpisode hands fromPage on to the player and a return from
  // there can carry both; season_id then decides.
  if (p.fromPlayer === true) return p.season_id;
  switch (p.fromPage) {
    case 'Home':
    case 'Favorites':
    case 'Watching':
      // On these three roads the value looked up as a season id travels in season_name.
      return p.season_name;
    case 'search': {
      // Here SeasonIndex is a position in the search results, not among seasons. The fallback -1
      // matches no entry, and a hit is a series, so its first season is taken.
      const hit = GLOBAL.SearchSeries_[asNumber(p.SeasonIndex, -1)];
      return hit ? firstSeasonIdOfSeries(GLOBAL.SeriesStores, hit.id) : '';
    }
    case 'stores':
      return asRecord(asArray(p.Season)[0])?.id;
    default:
      return undefined;
  }
}

export const watchingOf = (lookup: SeasonLookup | undefined): WatchingEntry | undefined =>
  lookup ? (UTILS.getProfile('series_watching', lookup.series.id) as WatchingEntry | undefined) : undefined;

/** The season on screen: the route's, unless the profile's watching entry of the series names another. */
function openSeason(p: SeriesDetailsProps): { lookup: SeasonLookup; heart: boolean } | undefined {
  const id = wantedSeasonId(p);
  const found = findSeasonInStores(GLOBAL.SeriesStores, id);
  if (!found) return undefined;
  const watching = watchingOf(found);
  let lookup = found;
  if (watching) {
    // A watching entry whose season is not in this series gives index -1, so `season` is undefined
    // and the route counts as naming no season.
    const index = found.seasons.findIndex((s) => looseEq(s.id, watching.season_id));
    const season = found.seasons[index];
    if (!season) return undefined;
    lookup = { ...found, season, index };
  }
  const favourites = GLOBAL.Favorite_Series;
  return { lookup, heart: favourites.some((f) => looseEq(asRecord(f)?.id, id)) };
}

function backTo(p: SeriesDetailsProps): void {
  leaveBy(p.fromPage, ['Home', 'Watching', 'Favorites', 'search'], () =>
    Actions.Series_Stores({ stores: p.stores, sub_store: p.sub_store }),
  );
}

/**
 * Resets the selection marks only; GLOBAL.Season and GLOBAL.Season_Index keep their values.
 */
function clearSelection(): void {
  GLOBAL.Series_Selected = null;
  GLOBAL.Series_Selected_Index = 0;
  GLOBAL.Season_Selected_Index = 0;
  GLOBAL.Season_Selected_Season = undefined;
  GLOBAL.Season_Selected_Season_ID = 0;
  GLOBAL.Season_Selected_Episode_Index = 0;
  GLOBAL.Season_Selected_Episode_Row = 0;
}

interface PageState {
  lookup: SeasonLookup;
  /** The props and season of the latest render, for handlers that outlive it. */
  latest: MutableRefObject<{ props: SeriesDetailsProps; lookup: SeasonLookup | undefined }>;
  /**
   * True while the page is mounted; read after an await to decide whether state may still be set.
   */
  open: MutableRefObject<boolean>;
  setLookup(lookup: SeasonLookup): void;
  setRecent(recent: Episode[] | undefined): void;
  setHeart(heart: boolean): void;
}

/** What the page's buttons do: change season, start an episode or a Recent card, continue, favourite. */
function seasonActions({ lookup, latest, open, setLookup, setRecent, setHeart }: PageState) {
  const { seasons, season } = lookup;
  const changeSeason = (index: number) => {
    const next = seasons[index];
    if (!next) return;
    GLOBAL.Season = next;
    GLOBAL.Season_Index = index;
    GLOBAL.Season_Selected_Index = index;
    GLOBAL.Season_Selected_Episode_Index = 0;
    GLOBAL.Season_Selected_Episode_Row = 0;
    const changed = { ...lookup, season: next, index };
    // Written at once because setLookup shows only on the next render. startCard and
    // continueWatching call startEpisode right after changeSeason, and without this line the
    // episode index would be checked against the season just left.
    latest.current.lookup = changed;
    setLookup(changed);
    setRecent(undefined);
  };

  const startEpisode = (index: number) => {
    const current = latest.current.lookup;
    // Valid indexes run from 0 to length - 1: with 10 episodes, 9 starts and 10 is ignored. The
    // season comes from the ref, not from the closure, so a change made in the same handler
    // counts.
    if (!current || index < 0 || index >= current.season.episodes.length) return;
    GLOBAL.Season_Selected_Episode_Index = index;
    GLOBAL.Season_Selected_Episode_Row = index;
    // Progress is stored by season id and episode position, so the index must belong to the season
    // in the ref.
    const offer = episodeResumeOffer(UTILS.getProfile('series_progress', current.season.id, index));
    GLOBAL.Episode_Index = index;
    const { fromPage, stores, SeasonIndex, sub_store } = latest.current.props;
    Actions.Player_Series({
      fromPage,
      stores,
      SeasonIndex,
      sub_store,
      askResume: offer.askResume,
      askResumeTime: offer.askResumeTime,
      series: current.series,
      episode_index: index,
    });
  };

  const latestOne = latestSeason(seasons);
  /** A card of the Recent list belongs to the latest season; it is started there. */
  const startCard = (episode: Episode, index: number) => {
    // An index of 0 or more is a position in the season on screen; a negative one marks a card
    // that has to be found in the latest season by its episode id.
    if (index >= 0) {
      startEpisode(index);
      return;
    }
    const at = latestOne ? seasons.indexOf(latestOne) : -1;
    if (!latestOne || at < 0) return;
    const there = latestOne.episodes.findIndex((e) => e.id === episode.id);
    if (there < 0) return;
    // The season must change first: for a card at position 4 of season index 2 while index 0 is
    // shown, startEpisode(4) has to look into season 2.
    changeSeason(at);
    startEpisode(there);
  };

  const continueWatching = () => {
    const entry = watchingOf(latest.current.lookup);
    if (entry) {
      const at = seasons.findIndex((s) => looseEq(s.id, entry.season_id));
      if (at < 0) return;
      // Skipped when the season is already on screen, since changeSeason would also drop the
      // Recent list and reset the selected episode.
      if (at !== latest.current.lookup?.index) changeSeason(at);
      startEpisode(asNumber(entry.index, 0));
      return;
    }
    if (season.episodes.length > 0) startEpisode(0);
  };

  const toggleFavourite = async () => {
    // Read before the toggle, so that the heart can be set to the opposite on success and put back
    // to this value on failure.
    const was = UTILS.isSeriesFavorite(season.id);
    let ok = false;
    try {
      // Only an exact true counts as success; any other result, or a throw, leaves the heart as it
      // was.
      ok = (await UTILS.toggleSeriesFavorite(season)) === true;
    } catch {
      ok = false;
    }
    if (open.current) setHeart(ok ? !was : was);
  };

  return { latestOne, changeSeason, startEpisode, startCard, continueWatching, toggleFavourite };
}

/** The season the route opens, its back and resize handling, and what its buttons do; a route naming no season leaves. */
export function useSeasonPage(props: SeriesDetailsProps) {
  // Runs in the state initialiser, so the season is resolved on mount and not again when props
  // change; later changes go through setLookup. GLOBAL is filled here, before the first render
  // finishes.
  const [opened] = useState(() => {
    const found = openSeason(props);
    if (found) {
      GLOBAL.Season = found.lookup.season;
      // The episode player rolls over to the next season from these.
      GLOBAL.Season_Index = found.lookup.index;
      GLOBAL.Season_Selected_Index = found.lookup.index;
    }
    return found;
  });
  const [lookup, setLookup] = useState<SeasonLookup | undefined>(opened?.lookup);
  const [heart, setHeart] = useState(opened?.heart ?? false);
  const [recent, setRecent] = useState<Episode[] | undefined>();
  const open = useRef(true);
  const latest = useRef({ props, lookup });
  // Renewed on each render, so the listeners and actions reach the current props and season even
  // if they were created earlier.
  latest.current = { props, lookup };

  useOnboardingListeners({
    onBack: () => {
      clearSelection();
      backTo(latest.current.props);
    },
    webBack: 'all',
    onWebBack: () => backTo(latest.current.props),
    pageReport: 'Season Details',
    onResize: () => Actions.Series_Details({ ...latest.current.props }),
  });

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // ref, which would otherwise stay false.
    open.current = true;
    if (!opened) {
      clearSelection();
      backTo(latest.current.props);
    }
    return () => {
      open.current = false;
    };
  }, [opened]);

  // Undefined without a lookup, so the page has to check before using a button action.
  const actions = lookup && seasonActions({ lookup, latest, open, setLookup, setRecent, setHeart });
  return { lookup, heart, recent, setRecent, actions };
}
