import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { useScreenTimers } from '@/core/screenTimers';
import { CachedImage, FocusButton, Keyboard } from '@/screens-landscape/components';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { isVessa } from '@/screens-landscape/shell/theme';
import { DAL } from '@/services/DAL';
import { GlobalStyles } from '@/theme/globalStyles';
import { channelRecordFor } from './channelSelection';
import { filterIndex, type IndexLists } from './searchRules';
import { tr } from './texts';
import { readSearchIndex, type SearchIndexItem } from './types';

type Kind = 'Movie' | 'Serie' | 'Channel';

const list = (value: unknown): SearchIndexItem[] => (Array.isArray(value) ? (value as SearchIndexItem[]) : []);
const full = (): IndexLists => ({
  movies: list(GLOBAL.SearchMovies),
  series: list(GLOBAL.SearchSeries),
  channels: list(GLOBAL.SearchChannels),
});
const current = (): IndexLists => ({
  movies: list(GLOBAL.SearchMovies_),
  series: list(GLOBAL.SearchSeries_),
  channels: list(GLOBAL.SearchChannels_),
});

function indexAddress(): string {
  const productId = asRecord(asRecord(GLOBAL.User)?.products)?.productid;
  return `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${GLOBAL.CRM}/${String(productId ?? '')}${AppConfig.SEARCH_JSON}`;
}

function picture(item: SearchIndexItem): string {
  for (const field of ['image', 'cover']) {
    const v = item[field];
    if (typeof v === 'string' && /^https?:\/\//.test(v)) return v;
  }
  const path = item.poster ?? item.icon_big ?? item.channel_image ?? item.image;
  return typeof path === 'string' && path !== '' ? `${GLOBAL.ImageUrlCMS}${path}` : '';
}

export interface SearchBoxProps {
  fromPage?: string;
  stores?: unknown;
}

/** The content search: the product's search index filtered by name into movies, series and channels. */
export function SearchBox({ fromPage, stores }: SearchBoxProps) {
  useState(() => {
    GLOBAL.SearchInput = '';
  });
  const timers = useScreenTimers();
  const [results, setResults] = useState<IndexLists>(current);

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

  useEffect(() => {
    void (async () => {
      let index: SearchIndexItem[] | undefined;
      try {
        index = readSearchIndex(await DAL.getJson(indexAddress()));
      } catch {
        index = undefined;
      }
      return index;
    })().then(
      timers.guard((index) => {
        if (index) {
          GLOBAL.SearchMovies = index.filter((i) => i.type === 'Movie');
          GLOBAL.SearchSeries = index.filter((i) => i.type === 'Serie');
          GLOBAL.SearchChannels = index.filter((i) => i.type === 'Channel');
        }
        setResults(current());
      }),
    );
  }, [timers]);

  const searchContent = useCallback((text: string) => {
    GLOBAL.SearchInput = text;
    const next = filterIndex(full(), current(), text);
    GLOBAL.SearchMovies_ = next.movies;
    GLOBAL.SearchSeries_ = next.series;
    GLOBAL.SearchChannels_ = next.channels;
    setResults(next);
  }, []);

  const open = useCallback((kind: Kind, item: SearchIndexItem, position: number) => {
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
  const column = Math.max(Number(GLOBAL.COL_3) || 0, 200);
  const columns: { kind: Kind; key: string; heading: string; items: SearchIndexItem[] }[] = [
    { kind: 'Movie', key: 'movies', heading: tr('movies', 'Movies'), items: results.movies },
    { kind: 'Serie', key: 'series', heading: tr('series', 'Series'), items: results.series },
    { kind: 'Channel', key: 'channels', heading: tr('channels', 'Channels'), items: results.channels },
  ];
  const showMenu = GLOBAL.Device_IsWebTV === true && !smartTV && isVessa();
  return (
    <Container needs_notch hide_header hide_menu={!showMenu}>
      <View style={styles.fill} testID="search-box-screen">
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
        <View style={styles.columns}>
          {columns.map((c) => (
            <View key={c.key} style={{ flex: 1 }} testID={`search-column-${c.key}`}>
              <Text style={GlobalStyles.H3} testID={`search-heading-${c.key}`}>
                {smartTV ? c.heading : `${c.heading} (${c.items.length})`}
              </Text>
              <ScrollView>
                <View style={c.kind === 'Movie' ? styles.twoUp : null}>
                  {c.items.map((item, position) => (
                    <View
                      key={`${item.type}-${String(item.id)}`}
                      style={{ width: c.kind === 'Movie' ? column / 2 - 8 : column - 10, padding: 3 }}
                    >
                      <FocusButton
                        onPress={() => open(c.kind, item, position)}
                        testID={`search-${c.key}-${String(item.id)}`}
                      >
                        <View style={styles.tile}>
                          <CachedImage source={{ uri: picture(item) }} style={styles.picture} resizeMode="contain" />
                          <Text style={GlobalStyles.Small} numberOfLines={2}>
                            {c.kind === 'Channel' ? `${String(item.channel_number ?? '')}. ${item.name}` : item.name}
                          </Text>
                        </View>
                      </FocusButton>
                    </View>
                  ))}
                </View>
              </ScrollView>
            </View>
          ))}
        </View>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' },
  columns: { flex: 1, flexDirection: 'row' },
  twoUp: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 4, backgroundColor: 'rgba(255,255,255,0.08)' },
  picture: { width: 60, height: 40, marginRight: 6 },
});
