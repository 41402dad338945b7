import { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asNumber, asRecord } from '@/core/guards';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Marker_Catchup } from '@/screens-landscape/home/Marker_Catchup';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { isCorla, isPentar, isVessa } from '@/screens-landscape/shell/theme';
import {
  episodeIndexIn,
  episodeResumeOffer,
  findSeasonInStores,
  firstSeasonIdOfSeries,
  latestSeason,
  progressPercent,
  recentEpisodes,
  recentSettings,
  type SeasonLookup,
  seasonText,
  showsRecentTab,
  type VodRouteParams,
} from '@/services/catalogue';
import type { Episode, WatchingEntry } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { looseEq } from '@/services/utils/text';
import { GlobalStyles } from '@/theme/globalStyles';
import {
  buttonColor,
  catalogueImage,
  grid,
  hideMenuOnSmartTV,
  isApple,
  isPhone,
  isTablet,
  keyDriven,
  pageBackground,
  tr,
} from './common';
import { FallbackImage } from './FallbackImage';
import { leaveBy } from './leave';
import { PosterPanel } from './PosterPanel';
import { StarRating } from './StarRating';
import './glyphs';

export type SeriesDetailsProps = Pick<
  VodRouteParams,
  'fromPage' | 'fromPlayer' | 'season_name' | 'SeasonIndex' | 'Season' | 'season_id' | 'stores' | 'sub_store'
>;

/** The season id the route names, by where the page was opened from. */
export function wantedSeasonId(p: SeriesDetailsProps): unknown {
  if (p.fromPlayer === true) return p.season_id;
  switch (p.fromPage) {
    case 'Home':
    case 'Favorites':
    case 'Watching':
      return p.season_name;
    case 'search': {
      const hit = GLOBAL.SearchSeries_[asNumber(p.SeasonIndex, -1)];
      return hit ? firstSeasonIdOfSeries(GLOBAL.SeriesStores, hit.id) : '';
    }
    case 'stores':
      return asRecord(asArray(p.Season)[0])?.id;
    default:
      return undefined;
  }
}

const watchingOf = (lookup: SeasonLookup | undefined): WatchingEntry | undefined =>
  lookup ? (UTILS.getProfile('series_watching', lookup.series.id) as WatchingEntry | undefined) : undefined;

/** The season on screen: the route's, unless the profile's watching entry of the series names another. */
export function openSeason(p: SeriesDetailsProps): { lookup: SeasonLookup; heart: boolean } | undefined {
  const id = wantedSeasonId(p);
  const found = findSeasonInStores(GLOBAL.SeriesStores, id);
  if (!found) return undefined;
  const watching = watchingOf(found);
  let lookup = found;
  if (watching) {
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

function clearSelection(): void {
  GLOBAL.Series_Selected = null;
  GLOBAL.Series_Selected_Index = 0;
  GLOBAL.Season_Selected_Index = 0;
  GLOBAL.Season_Selected_Season = undefined;
  GLOBAL.Season_Selected_Season_ID = 0;
  GLOBAL.Season_Selected_Episode_Index = 0;
  GLOBAL.Season_Selected_Episode_Row = 0;
}

const fullMetadata = () => GLOBAL.UserInterface.series?.enable_episodes_full_metadata !== false;

/** The page of one season: markers, play or continue, favourite, season tabs, Recent and episodes. */
export function Series_Details(props: SeriesDetailsProps) {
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
    open.current = true;
    if (!opened) {
      clearSelection();
      backTo(latest.current.props);
    }
    return () => {
      open.current = false;
    };
  }, [opened]);

  if (!lookup || isPhone()) return <View style={styles.fill} testID="route-Series_Details" />;
  const { series, seasons, season } = lookup;

  const changeSeason = (index: number) => {
    const next = seasons[index];
    if (!next) return;
    GLOBAL.Season = next;
    GLOBAL.Season_Index = index;
    GLOBAL.Season_Selected_Index = index;
    GLOBAL.Season_Selected_Episode_Index = 0;
    GLOBAL.Season_Selected_Episode_Row = 0;
    const changed = { ...lookup, season: next, index };
    latest.current.lookup = changed;
    setLookup(changed);
    setRecent(undefined);
  };

  const startEpisode = (index: number) => {
    const current = latest.current.lookup;
    if (!current || index < 0 || index >= current.season.episodes.length) return;
    GLOBAL.Season_Selected_Episode_Index = index;
    GLOBAL.Season_Selected_Episode_Row = index;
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
    if (index >= 0) {
      startEpisode(index);
      return;
    }
    const at = latestOne ? seasons.indexOf(latestOne) : -1;
    if (!latestOne || at < 0) return;
    const there = latestOne.episodes.findIndex((e) => e.id === episode.id);
    if (there < 0) return;
    changeSeason(at);
    startEpisode(there);
  };

  const watching = watchingOf(lookup);
  const watchedSeason = watching ? seasons.find((s) => looseEq(s.id, watching.season_id)) : undefined;
  const label = watching
    ? `${tr('continue')} ${seasonText(watchedSeason, tr('season'))}`
    : `${tr('start')} ${seasonText(season, tr('season'))}`;
  const continueWatching = () => {
    const entry = watchingOf(latest.current.lookup);
    if (entry) {
      const at = seasons.findIndex((s) => looseEq(s.id, entry.season_id));
      if (at < 0) return;
      if (at !== latest.current.lookup?.index) changeSeason(at);
      startEpisode(asNumber(entry.index, 0));
      return;
    }
    if (season.episodes.length > 0) startEpisode(0);
  };

  const toggleFavourite = async () => {
    const was = UTILS.isSeriesFavorite(season.id);
    let ok = false;
    try {
      ok = (await UTILS.toggleSeriesFavorite(season)) === true;
    } catch {
      ok = false;
    }
    if (open.current) setHeart(ok ? !was : was);
  };

  const pentar = isPentar();
  const apple = isApple();
  const settings = recentSettings(GLOBAL.Selected_Profile);
  const full = fullMetadata();
  const cardWidth = isPhone() ? grid('COL_1') - 40 : grid('COL_REMAINING_3');
  const imageWidth = isTablet() ? grid('COL_1') / 2.5 : isPhone() ? grid('COL_1') : grid('COL_1') / 3;
  const tabHeight = apple ? 130 : 65;
  const progressOf = (index: number) => progressPercent(UTILS.getProfile('series_progress', season.id, index));

  const tabs = (
    <View style={[styles.tabs, { height: tabHeight }]}>
      <FlatList
        horizontal
        data={seasons}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <FocusButton
            style={styles.tab}
            BorderRadius={5}
            underlayColor={buttonColor()}
            onPress={() => changeSeason(index)}
            testID={`season-tab-${index}`}
          >
            <Text style={GlobalStyles.Menu} numberOfLines={1}>
              {item.name}
            </Text>
            {!pentar && !recent && index === lookup.index ? <View style={styles.underline} /> : null}
          </FocusButton>
        )}
        ListFooterComponent={
          showsRecentTab(latestOne, settings) ? (
            <FocusButton
              style={styles.tab}
              BorderRadius={5}
              underlayColor={buttonColor()}
              onPress={() => setRecent(recentEpisodes(latestOne, settings.count))}
              testID="season-tab-recent"
            >
              <Text style={GlobalStyles.Menu}>Recent</Text>
              {!pentar && recent ? <View style={styles.underline} /> : null}
            </FocusButton>
          ) : null
        }
      />
    </View>
  );

  const compact = (
    <View>
      {season.episodes.map((episode, index) => {
        const percent = progressOf(index);
        const w = isPhone() ? grid('Device_Width') : grid('Device_Width') / 3;
        return (
          <FocusButton
            key={String(episode.id)}
            style={styles.compactRow}
            BorderRadius={5}
            underlayColor={buttonColor()}
            onPress={() => startEpisode(index)}
            testID={`episode-row-${index}`}
          >
            <Text style={GlobalStyles.H5} numberOfLines={3}>{`${index + 1}. ${episode.name}`}</Text>
            {Number.isNaN(percent) ? null : (
              <View
                style={[styles.line, { width: (percent * (w - 100)) / 100, backgroundColor: buttonColor() }]}
                testID={`episode-progress-${index}`}
              />
            )}
          </FocusButton>
        );
      })}
    </View>
  );

  const cards = recent ?? season.episodes;
  const fullRow = (
    <FlatList
      horizontal
      data={cards}
      keyExtractor={(e) => String(e.id)}
      getItemLayout={(_, index) => ({ length: imageWidth, offset: imageWidth * index, index })}
      renderItem={({ item, index: position }) => {
        const index = episodeIndexIn(season, item, position);
        const percent = index >= 0 ? progressOf(index) : Number.NaN;
        const number = item.episode_number || index + 1;
        return (
          <FocusButton
            style={[styles.card, { width: imageWidth - 10 }]}
            BorderRadius={5}
            underlayColor={buttonColor()}
            onPress={() => startCard(item, index)}
            testID={`episode-card-${position}`}
          >
            <View style={styles.cardInner}>
              <FallbackImage
                key={String(item.id)}
                primary={{ uri: catalogueImage(item.image) }}
                secondary={{ uri: catalogueImage(season.poster) }}
                style={{
                  width: Math.min(cardWidth, imageWidth - 20),
                  height: Math.min(cardWidth, imageWidth - 20) / 1.75,
                  borderTopLeftRadius: 2,
                  borderTopRightRadius: 2,
                }}
              />
              {Number.isNaN(percent) ? null : (
                <View
                  style={[styles.bar, { width: (percent * cardWidth) / 100, backgroundColor: buttonColor() }]}
                  testID={`episode-progress-${position}`}
                />
              )}
              <Text style={[GlobalStyles.H2, GlobalStyles.Shadow]} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={[GlobalStyles.Medium, GlobalStyles.Shadow, styles.grey]} numberOfLines={1}>
                {`SE${item.season_number ?? ''} ${tr('episode')} ${number}`}
              </Text>
              <Text style={GlobalStyles.Medium} numberOfLines={3}>
                {item.description}
              </Text>
            </View>
          </FocusButton>
        );
      }}
    />
  );

  const stars = (
    <StarRating
      rating={Number(season.rating)}
      maxStars={5}
      emptyStarColor="#fff"
      fullStarColor="#fec205"
      starSize={apple ? 30 : 15}
    />
  );
  const description = season.descriptions[0]?.description ?? '';
  const descWidth = grid('Device_Width') - 300 - (isCorla() ? grid('Menu_Width') : 0);
  const playButton = (
    <FocusButton
      style={styles.play}
      BorderRadius={5}
      underlayColor={buttonColor()}
      hasTVPreferredFocus={keyDriven()}
      onPress={continueWatching}
      testID="series-play"
    >
      <View style={styles.row}>
        <Glyph name={pentar ? 'play-circle' : 'play-circle-o'} size={20} />
        <Text style={GlobalStyles.Standard} testID="series-play-label">
          {label}
        </Text>
      </View>
    </FocusButton>
  );
  const favouriteButton = (
    <FocusButton
      style={[styles.play, { width: pentar ? (grid('Device_Width') - 160) / 4 : 200 }]}
      BorderRadius={5}
      underlayColor={buttonColor()}
      onPress={() => void toggleFavourite()}
      testID={heart ? 'series-favorite-on' : 'series-favorite-off'}
    >
      <View style={styles.row}>
        <Glyph name={heart ? 'heart' : 'heart-o'} size={20} />
        <Text style={GlobalStyles.Standard}>{tr('favorite')}</Text>
      </View>
    </FocusButton>
  );
  const markers = (
    <View style={styles.row}>
      {pentar && season.language ? <Marker_Catchup Text={season.language} Color="#000" /> : null}
      {season.year ? <Marker_Catchup Text={season.year} Color="#000" /> : null}
      {season.age_rating ? <Marker_Catchup Text={season.age_rating} Color="#000" /> : null}
    </View>
  );
  const hideHeader = !isCorla();
  const hideMenu = hideMenuOnSmartTV(isVessa());

  return (
    <Container
      background={pageBackground(season.backdrop)}
      {...(pentar ? {} : { hide_header: hideHeader, hide_menu: hideMenu })}
    >
      <View style={[styles.fill, pentar ? styles.shade : null]} testID="route-Series_Details">
        <ScrollView contentContainerStyle={pentar ? { padding: apple ? 50 : 30 } : { paddingTop: isCorla() ? 4 : 8 }}>
          {pentar ? (
            <View style={styles.column}>
              <View style={styles.row}>
                <Glyph name="imdb" size={28} color="#fec205" />
                {stars}
              </View>
              <Text style={[GlobalStyles.H0, styles.bold]} testID="series-name">
                {String(series.name ?? '')}
              </Text>
              {markers}
              <Text style={[GlobalStyles.H5, GlobalStyles.Shadow, { width: descWidth || undefined }]} numberOfLines={8}>
                {description}
              </Text>
              <Text style={[GlobalStyles.Medium]}>{season.actors}</Text>
              <View style={styles.row}>
                {playButton}
                {favouriteButton}
              </View>
            </View>
          ) : (
            <>
              <PosterPanel poster={catalogueImage(season.poster)} split={[7, 27]}>
                <View style={styles.row}>
                  {stars}
                  <Glyph name="imdb" size={36} color="#fec205" />
                </View>
                <Text style={[GlobalStyles.H0, styles.bold]} testID="series-name">
                  {String(series.name ?? '')}
                </Text>
                {markers}
                <Text
                  style={[GlobalStyles.H5, GlobalStyles.Shadow, { width: descWidth || undefined }]}
                  numberOfLines={3}
                >
                  {description}
                </Text>
                <Text style={GlobalStyles.Medium}>{season.actors}</Text>
              </PosterPanel>
              <View style={[styles.panel, styles.buttons, { height: tabHeight }]}>
                {playButton}
                {favouriteButton}
              </View>
            </>
          )}
          <View style={pentar ? null : styles.panel}>{tabs}</View>
          <View style={pentar ? null : styles.panel} testID="episode-list">
            {full ? fullRow : compact}
          </View>
        </ScrollView>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { backgroundColor: 'rgba(0,0,0,0.45)' },
  bold: { fontWeight: 'bold' },
  column: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  panel: { backgroundColor: 'rgba(0,0,0,0.7)', margin: 5, padding: 8, borderRadius: 5, flexDirection: 'row' },
  buttons: { justifyContent: 'center', alignItems: 'center', gap: 10 },
  play: { height: 55, backgroundColor: '#000', justifyContent: 'center', paddingHorizontal: 12 },
  tabs: { flex: 1 },
  tab: { justifyContent: 'center', paddingHorizontal: 10, marginHorizontal: 4 },
  underline: { height: 4, backgroundColor: '#fff', marginTop: 4 },
  compactRow: { margin: 3, padding: 8, backgroundColor: 'rgba(0,0,0,0.6)' },
  line: { height: 2, marginTop: 4 },
  card: { margin: 5 },
  cardInner: { backgroundColor: '#000', padding: 4, gap: 4 },
  bar: { height: 4 },
  grey: { color: '#999' },
});
