/*
 * Loads the product's search index, splits it by type and shows the entries matching the typed
 * text in three columns. GLOBAL holds two sets of lists: the names without a trailing underscore
 * keep the whole index, those with one keep the last filtered result. Loading fills the first set
 * and typing filters it into the second, while state mirrors what is on screen. Either may come
 * first, so the typed text is also kept in GLOBAL for load to match once the index arrives.
 * Pressing an item goes through open, which picks the route by kind.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import type { JsonRecord } from '@/core/guards';
import { useScreenTimers } from '@/core/screenTimers';
import { Keyboard, LoadFailed } from '@/screens-landscape/components';
import { Channel_List, Movie_List, Series_List } from '@/screens-landscape/home';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { isVessa } from '@/screens-landscape/shell/theme';
import { DAL } from '@/services/DAL';
import { channelRecordFor } from '@/services/guide/channelSelection';
import { readSearchIndex } from '@/services/guide/records';
import type { SearchIndexItem } from '@/services/guide/types';
import { GlobalStyles } from '@/theme/globalStyles';
import { filterIndex, type IndexLists } from './searchRules';
import { tr } from './texts';

/**
 * The same words as the type values in the index, by which load splits it.
 */
type Kind = 'Movie' | 'Serie' | 'Channel';

/**
 * Anything but an array, such as a list not yet loaded, counts as empty. The items themselves are
 * not checked here.
 */
const list = (value: unknown): SearchIndexItem[] => (Array.isArray(value) ? (value as SearchIndexItem[]) : []);
/**
 * Reads the whole index anew at each call, so callbacks with an empty dependency list still see
 * lists loaded later.
 */
const full = (): IndexLists => ({
  movies: list(GLOBAL.SearchMovies),
  series: list(GLOBAL.SearchSeries),
  channels: list(GLOBAL.SearchChannels),
});
/**
 * The last filtered result. It outlives the screen, so a new mount can show it before anything is
 * typed.
 */
const current = (): IndexLists => ({
  movies: list(GLOBAL.SearchMovies_),
  series: list(GLOBAL.SearchSeries_),
  channels: list(GLOBAL.SearchChannels_),
});

/**
 * Worked out at each load, so a retry uses the user and settings of that moment. A user without a
 * product id gives an empty piece in the path instead of the word undefined. SEARCH_JSON follows
 * the id directly; no slash is put between them.
 */
function indexAddress(): string {
  const productId = chosen(GLOBAL.User)?.products?.productid;
  return `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${GLOBAL.CRM}/${String(productId ?? '')}${AppConfig.SEARCH_JSON}`;
}

/**
 * fromPage chooses where back leads; stores is only handed back to the movie categories.
 */
export interface SearchBoxProps {
  fromPage?: string;
  stores?: unknown;
}

/** The content search: the product's search index filtered by name into movies, series and channels. */
export function SearchBox({ fromPage, stores }: SearchBoxProps) {
  // Clears the old text before the first render, so neither the keyboard nor the load on mount
  // picks up letters from an earlier visit.
  useState(() => {
    GLOBAL.SearchInput = '';
  });
  const timers = useScreenTimers();
  const [results, setResults] = useState<IndexLists>(current);
  const [failed, setFailed] = useState(false);

  // Channels and Movies return to their own pages, and any other origin, or none, goes Home.
  // GLOBAL.Focus is set before that navigation.
  const back = useCallback(() => {
    if (fromPage === 'Channels') Actions.Channels();
    else if (fromPage === 'Movies') Actions.Movies_Categories({ fromPage: 'Search', stores });
    else {
      GLOBAL.Focus = 'Home';
      Actions.Home();
    }
  }, [fromPage, stores]);

  useOnboardingListeners({
    onBack: back,
    webBack: 'smartTV',
    pageReport: 'Search',
    onResize: () => Actions.SearchBox(),
  });

  // Used for the first load and as the retry of the failure notice, so it takes down an earlier
  // notice before asking again.
  const load = useCallback(() => {
    setFailed(false);
    void (async () => {
      let index: SearchIndexItem[] | undefined;
      try {
        // The await stays inside the try, so a failed request and an unreadable answer both end as
        // undefined. The promise then resolves in either case, and one handler deals with success
        // and failure.
        index = readSearchIndex(await DAL.getJson(indexAddress()));
      } catch {
        index = undefined;
      }
      return index;
    })().then(
      timers.guard((index) => {
        // The stored lists are replaced only by an index that was read, so a failed reload keeps
        // the earlier ones. An item of any other type lands in none of the three.
        if (index) {
          GLOBAL.SearchMovies = index.filter((i) => i.type === 'Movie');
          GLOBAL.SearchSeries = index.filter((i) => i.type === 'Serie');
          GLOBAL.SearchChannels = index.filter((i) => i.type === 'Channel');
        }
        // An index read before still serves; with none, the viewer is told and may ask again.
        const known = full();
        // With 120 movies kept from before, a failed load sums to 120 and shows no notice; only a
        // failure with all three lists empty does. An index that was read but holds nothing is not
        // a failure.
        setFailed(!index && known.movies.length + known.series.length + known.channels.length === 0);
        // Letters typed while the index was on its way are matched now that it is here.
        const typed = String(GLOBAL.SearchInput ?? '');
        // Without typed text, or without a new index, the last filtered lists stay on screen.
        setResults(typed && index ? filterIndex(known, current(), typed) : current());
      }),
    );
  }, [timers]);

  // Loads on mount, and again only if the timers object changes, as that is the one thing load
  // depends on.
  useEffect(load, [load]);

  const searchContent = useCallback((text: string) => {
    // Stored on each submit, even while no index is there yet; load reads it back when the index
    // comes.
    GLOBAL.SearchInput = text;
    // filterIndex is given the whole index and the result now shown. Filtering starts from the
    // whole lists, so deleting a letter can bring entries back.
    const next = filterIndex(full(), current(), text);
    GLOBAL.SearchMovies_ = next.movies;
    GLOBAL.SearchSeries_ = next.series;
    GLOBAL.SearchChannels_ = next.channels;
    setResults(next);
  }, []);

  // position is the item's place in the shown list. A movie's place goes into GLOBAL and its id
  // into the route, a series is passed by its place alone, and a channel is looked up by id, so
  // its caller passes 0.
  const open = useCallback((kind: Kind, item: JsonRecord, position: number) => {
    if (kind === 'Movie') {
      GLOBAL.Selected_MovieIndex = position;
      Actions.Movies_Details({ MovieIndex: item.id, fromPage: 'search' });
    } else if (kind === 'Serie') {
      Actions.Series_Details({ SeasonIndex: position, fromPage: 'search' });
    } else {
      // A channel that no category holds leaves the viewer here rather than playing another one.
      const channel = channelRecordFor(item.id);
      if (!channel) return;
      GLOBAL.Channel = channel;
      Actions.Player({ fromPage: 'Search' });
    }
  }, []);

  const smartTV = GLOBAL.Device_IsSmartTV === true;
  // With a column of 400 the movies, two abreast, get 190 each, a series 390 and a channel 392. A
  // missing or small value is raised to 200, which still leaves a movie 90.
  const column = Math.max(Number(GLOBAL.COL_3) || 0, 200);
  const columns: { kind: Kind; key: string; heading: string; items: SearchIndexItem[] }[] = [
    { kind: 'Movie', key: 'movies', heading: tr('movies', 'Movies'), items: results.movies },
    { kind: 'Serie', key: 'series', heading: tr('series', 'Series'), items: results.series },
    { kind: 'Channel', key: 'channels', heading: tr('channels', 'Channels'), items: results.channels },
  ];
  // The menu appears only on web TV that is not a smart TV, and only when isVessa holds.
  const showMenu = GLOBAL.Device_IsWebTV === true && !smartTV && isVessa();
  return (
    <Container needs_notch hide_header hide_menu={!showMenu}>
      <View style={styles.fill} testID="route-SearchBox">
        <Keyboard
          Width={(Number(GLOBAL.COL_1) || Number(GLOBAL.Device_Width) || 0) - 20}
          Margin={10}
          Icon="search"
          PlaceHolder={tr('search_movies_series_channels', 'Search for Movies, Series and Channels')}
          LiveReload
          Submit={searchContent}
          OldSearch={GLOBAL.SearchInput}
          EnableBackButton
          BackPage={() => Actions.Home()}
        />
        {failed ? <LoadFailed onRetry={load} onLeave={back} testID="search-failed" /> : null}
        <View style={styles.columns}>
          {columns.map((c) => (
            <View key={c.key} style={{ flex: 1 }} testID={`search-column-${c.key}`}>
              <Text style={GlobalStyles.H3} testID={`search-heading-${c.key}`}>
                {smartTV ? c.heading : `${c.heading} (${c.items.length})`}
              </Text>
              {c.kind === 'Movie' ? (
                <Movie_List
                  Movies={c.items}
                  Type="Movies"
                  Columns={2}
                  Width={column / 2 - 10}
                  FromPage="Search"
                  onPress={(item, position) => open('Movie', item, position)}
                  testID="search-movies"
                />
              ) : c.kind === 'Serie' ? (
                <Series_List
                  Series={c.items}
                  Type="Search"
                  Columns={1}
                  Width={column - 10}
                  onPress={(item, position) => open('Serie', item, position)}
                  testID="search-series"
                />
              ) : (
                <Channel_List
                  Channels={c.items}
                  Type="Big"
                  Columns={1}
                  Width={column - 8}
                  FromPage="Search"
                  onPress={(item) => open('Channel', item, 0)}
                  testID="search-channels"
                />
              )}
            </View>
          ))}
        </View>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' },
  // In line with the search bar above, whose margin is 10.
  columns: { flex: 1, flexDirection: 'row', paddingHorizontal: 10, gap: 10 },
  twoUp: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 4, backgroundColor: 'rgba(255,255,255,0.08)' },
  picture: { width: 60, height: 40, marginRight: 6 },
});
