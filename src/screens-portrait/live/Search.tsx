/*
 * Matches one text against the search content and draws the hits as four horizontal rails. The
 * content is fetched on mount, and again on retry, and kept in a ref. Typing, voice and a text
 * handed over by the route share onSearch, which matches against that ref and puts the results in
 * state. Rendering picks the loader, the retry screen or the rails, in that order. Pressing a
 * programme, series or channel first looks up what its target screen needs and does nothing when
 * the lookup comes back empty; a movie opens straight from its index item.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Icon } from '@/platform/icons';
import { OptimizedFlatListInner, PortraitFocusButton, Text } from '@/screens-portrait/components';
import { Gradient } from '@/screens-portrait/components/Gradient';
import { openCatchupPlayer, openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import type { PortraitRouteParams } from '@/screens-portrait/shell/nav/routeNames';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { guideEntries } from '@/services/guide/records';
import type { SearchProgramme } from '@/services/guide/types';
import type { SearchIndexItem } from '@/services/types';
import { ReaderPause } from '@/shared/ReaderPause';
import { FilterHeader, Loader, LoadFailed, PausedBadge, usable, useBackHome, useVoiceSearch } from './liveKit';
import { channelBadges, entryFor, nowSec, onNow, pastImage, progressOf, spanText, tr } from './programmeRules';
import {
  channelOpening,
  getSearchContent,
  matchAll,
  programmeOpening,
  type SearchResults,
  type SearchSources,
  seriesFor,
} from './searchContent';

const PAGE = 'Search';
// A rail shows two or three cards at once: the rest are drawn as it scrolls, so a letter answers at once.
const RAIL_START = 4;
/**
 * The rails read the length of all four lists on every render, so the state has to start with
 * empty lists, not with null.
 */
const NONE: SearchResults = { programmes: [], series: [], movies: [], channels: [] };

/** Programmes of today, series, movies and channels found by one text, typed or spoken. */
export default function Search() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ Search: PortraitRouteParams['Search'] }, 'Search'>>();
  const searchValue = route.params?.searchValue;
  usePageReport(PAGE);
  useBackHome();
  // Starts true so that the first paint is the loader and not a page of empty rails.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [text, setText] = useState('');
  const [results, setResults] = useState<SearchResults>(NONE);
  // A ref and not state: onSearch is created once, and a state value captured there would stay
  // null after the content arrives.
  const sources = useRef<SearchSources | null>(null);

  // The empty dependency list holds because the callback touches just state setters and a ref,
  // which keep their identity between renders.
  const onSearch = useCallback((value: string) => {
    setText(value);
    // Until the content is in, a search keeps its text and leaves the results as they were.
    if (sources.current) setResults(matchAll(sources.current, value));
  }, []);
  const voice = useVoiceSearch(PAGE, onSearch);

  // Cleared on unmount, so a reply that comes after the visit sets no state.
  const alive = useRef(true);
  // Also the retry handler: it raises loading and drops the old failure first, so the loader
  // replaces the retry screen while the new request runs.
  const load = () => {
    setLoading(true);
    setFailed(false);
    void getSearchContent().then((loaded) => {
      if (!alive.current) return;
      setLoading(false);
      // An empty reply counts as a failure. Loading is already off here, which the retry screen
      // needs because the render tests loading before failed.
      if (!loaded) return setFailed(true);
      sources.current = loaded;
      // The ref must be filled before this call, since onSearch reads it; the other way round the
      // text would show with no results.
      if (searchValue) onSearch(searchValue);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the content loads once per visit
  useEffect(() => {
    load();
    return () => {
      alive.current = false;
    };
  }, []);

  const { width } = usable();
  const portrait = GLOBAL.Device_IsPortrait === true;
  // Sizes are shares of the usable width, one for portrait and one for wide. At a width of 400 in
  // portrait f(0.74, 0.325) is 296; at 1000 in the wide layout it is 325.
  const f = (phone: number, wide: number) => width * (portrait ? phone : wide);
  // Taken from the global guide on each render; the channel cards look up their current programme
  // in it.
  const guide = guideEntries(GLOBAL.EPG);

  const playChannel = (item: SearchIndexItem) => {
    const params = channelOpening(item.id);
    if (params) openRoute(navigation, 'Player_Channels', params);
  };
  // The player gets the programme's position together with the list that position belongs to, both
  // from the same lookup. The channel list falls back to an empty one.
  const playProgramme = (p: SearchProgramme) => {
    const at = programmeOpening(p);
    if (!at) return;
    openCatchupPlayer(navigation, {
      index: at.index,
      program: p,
      programs: at.programs,
      channel: p.channel,
      channels: sources.current?.catchupChannels ?? [],
    });
  };
  // An index item is not enough for the Seasons page, so the series is looked up by its id first.
  const openSeries = (item: SearchIndexItem) => {
    const series = seriesFor(item.id);
    if (series) openRoute(navigation, 'Seasons', { series });
  };

  const programmeCard = ({ item: p }: { item: SearchProgramme }) => (
    <PortraitFocusButton
      onPress={() => playProgramme(p)}
      style={{ width: f(0.74, 0.325), height: (f(1.1, 0.43) * 9) / 16 }}
      testID={`search-programme-${p.id ?? p.s}`}
    >
      <View style={[styles.frame, { width: f(0.65, 0.3), height: (f(0.65, 0.3) * 9) / 16 }]}>
        <Image source={{ uri: pastImage(p.channel.url_high, p.s) }} style={StyleSheet.absoluteFill} />
        <Image
          source={{ uri: `${GLOBAL.ImageUrlCMS}${p.channel.icon_big ?? ''}` }}
          style={[styles.logo, { width: f(0.11, 0.05), height: f(0.11, 0.05) }]}
        />
        <Icon name="play" size={36} color="#fff" />
      </View>
      <View style={{ width: f(0.66, 0.3) }}>
        <Text color="#fff" bold numberOfLines={1}>
          {p.n}
        </Text>
        <ReaderPause />
        <Text color="#ccc" numberOfLines={1}>
          {spanText(p)}
        </Text>
      </View>
    </PortraitFocusButton>
  );

  const seriesCard = ({ item }: { item: SearchIndexItem }) => (
    <PortraitFocusButton
      onPress={() => openSeries(item)}
      style={{ width: f(0.8, 0.3), height: f(0.8, 0.3) * 0.56 }}
      testID={`search-series-${item.id}`}
    >
      <Image source={{ uri: picture(item.image) }} style={StyleSheet.absoluteFill} />
      <Text color="#fff" bold numberOfLines={1} style={styles.over}>
        {item.name}
      </Text>
    </PortraitFocusButton>
  );

  // The picture keeps a 2:3 shape: at a portrait width of 400 it is 160 by 240 in a button 300
  // high, which leaves 60 for the title. The page receives the full movie list, not just the hits.
  const movieCard = ({ item }: { item: SearchIndexItem }) => (
    <PortraitFocusButton
      onPress={() => openRoute(navigation, 'Movie', { movie_id: item.id, movies: sources.current?.movies ?? [] })}
      style={{ height: f(0.75, 0.255) }}
      testID={`search-movie-${item.id}`}
    >
      <Image source={{ uri: picture(item.image) }} style={{ width: f(0.4, 0.15), height: f(0.4, 0.15) * 1.5 }} />
      <Text color="#fff" bold numberOfLines={1} style={{ width: f(0.38, 0.13) }}>
        {item.name}
      </Text>
    </PortraitFocusButton>
  );

  const channelCard = ({ item }: { item: SearchIndexItem }) => {
    // One clock reading serves both the choice of programme and its progress bar, so the two can't
    // disagree within a card.
    const now = nowSec();
    // Without a current programme the card still draws: a fixed text stands in for the title, the
    // bar has zero width and the time line is blank.
    const { programme } = onNow(entryFor(guide, item.id), now);
    const badges = channelBadges({ is_flussonic: item.is_flussonic, is_dveo: item.is_dveo });
    return (
      <PortraitFocusButton
        onPress={() => playChannel(item)}
        style={[styles.channel, { width: f(0.92, 0.35), minHeight: f(0.4, 0.09) }]}
        testID={`search-channel-${item.id}`}
      >
        <Image source={{ uri: picture(item.image) }} style={{ width: f(0.26, 0.08), height: f(0.26, 0.08) }} />
        <View style={styles.flex}>
          <Text color="#fff" bold numberOfLines={1}>
            {`${item.channel_number ?? ''} ${item.name}`}
          </Text>
          <ReaderPause />
          <Text color="#ddd" numberOfLines={1}>
            {programme ? programme.n : 'No Information Available'}
          </Text>
          {programme ? <ReaderPause /> : null}
          <View style={[styles.track, { width: f(0.58, 0.2) }]}>
            <View style={[styles.progress, { width: programme ? f(0.58, 0.2) * progressOf(programme, now) : 0 }]} />
          </View>
          <Text color="#aaa" numberOfLines={1}>
            {programme ? spanText(programme) : ''}
          </Text>
          <View style={styles.badges}>
            {badges.catchup ? <PausedBadge kind="catchup" /> : null}
            {badges.record ? <PausedBadge kind="record" /> : null}
          </View>
        </View>
      </PortraitFocusButton>
    );
  };

  // Programmes first, then series, movies and channels, each rail with its fixed item length and heading.
  const rails: [string, unknown[], number, unknown, string][] = [
    ['programmes', results.programmes, f(0.74, 0.325), programmeCard, tr('programs', 'Programs')],
    ['series', results.series, f(0.8, 0.3), seriesCard, tr('series', 'Series')],
    ['movies', results.movies, f(0.4, 0.15), movieCard, tr('movies', 'Movies')],
    ['channels', results.channels, f(0.92, 0.35), channelCard, tr('channels', 'Channels')],
  ];
  // The order matters: the iOS Safari web app gets 85 in portrait, and in landscape it falls
  // through to the mobile web test, which gives 20 or 0.
  const bottom = GLOBAL.Device_IsPwaIosSafari === true && portrait ? 85 : GLOBAL.Device_IsWebTvMobile === true ? 20 : 0;
  // Both early returns stand below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (loading) return <Loader />;
  if (failed) return <LoadFailed onRetry={load} />;
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]} testID="route-Search">
      <FilterHeader
        value={text}
        placeholder={tr('search', 'Search')}
        onChange={onSearch}
        voice={voice}
        autoFocus={Boolean(searchValue)}
        testID="search-field"
      />
      <Gradient colors={['rgba(0,0,0,0.8)', 'transparent']} style={styles.flex}>
        <ScrollView contentContainerStyle={styles.rails}>
          {rails.map(([name, data, length, card, heading]) => (
            <View key={name}>
              {data.length > 0 ? (
                <Text color="#fff" bold style={styles.heading} testID={`search-heading-${name}`}>
                  {heading}
                </Text>
              ) : null}
              <OptimizedFlatListInner
                horizontal
                data={data as object[]}
                itemSize={length + 10}
                keyExtractor={(_p, i) => String(i)}
                renderItem={card as (info: { item: object }) => ReactElement}
                initialNumToRender={RAIL_START}
                windowSize={3}
                testID={`search-rail-${name}`}
              />
            </View>
          ))}
        </ScrollView>
      </Gradient>
    </View>
  );
}

/** A picture of the index: a file name of the content network, or an address as it is. */
const picture = (path: unknown): string => {
  // Anything but a string becomes an empty path, which is returned empty; with the prefix it would
  // turn into a request for the bare content address.
  const file = typeof path === 'string' ? path : '';
  return file === '' || /^(https?:)?\/\//.test(file) ? file : `${GLOBAL.ImageUrlCMS}${file}`;
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111' },
  flex: { flex: 1, minWidth: 0 },
  rails: { gap: 12, paddingBottom: 20, paddingHorizontal: 10 },
  heading: { marginBottom: 6 },
  frame: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { position: 'absolute', top: 10, left: 20 },
  over: { position: 'absolute', bottom: 4, left: 6, right: 6 },
  channel: { flexDirection: 'row', gap: 8, padding: 6, marginRight: 10, backgroundColor: 'rgba(255,255,255,0.06)' },
  track: { height: 2, backgroundColor: '#555' },
  progress: { height: 2, backgroundColor: '#aaa' },
  badges: { flexDirection: 'row', justifyContent: 'flex-end' },
});
