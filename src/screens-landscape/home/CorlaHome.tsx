/*
 * Builds the Corla home screen from the home file and the product menu, then shows the channels
 * alone or next to a movie grid. One build step derives the rails, layout, news item and column
 * sizes into a single state object, and the screen only reads that object. The build runs on the
 * first render and again whenever useHomeScreen reports rails. It also changes shared state, so it
 * must not run on every render.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { asString } from '@/core/guards';
import { Modal } from '@/screens-landscape/components/Modal';
import { Container } from '@/screens-landscape/shell/Container';
import { getScreenStyles } from '@/screens-landscape/themes/screenStyles';
import {
  filterHomeRails,
  grid,
  type Item,
  randomIndex,
  readHomeFile,
  records,
  refreshGuideIfStale,
  resetHomeSelections,
} from '@/services/home/homeRules';
import { REPORT } from '@/services/REPORT';
import { CachedImage } from '@/shared/CachedImage';
import { GlobalStyles } from '@/theme/globalStyles';
import { Channel_List } from './Channel_List';
import { HomeOverlays } from './HomeOverlays';
import { openMovie } from './homeActions';
import { Movie_List } from './Movie_List';
import { RailsMissing } from './RailsMissing';
import { useHomeScreen } from './useHomeScreen';

/** The layout named by the product menu's "Home" entry: "tv", "full", or neither. */
export function corlaLayout(): string {
  // A product without a menu passes undefined to records, and the lookup then finds no Home entry.
  const items = records(chosen(GLOBAL.Product)?.menu?.menuitems);
  const entry = items.find((m) => m.name === 'Home');
  // No Home entry means "full". An entry with any type other than "tv" or "full" leaves the page
  // without lists or news.
  return entry ? asString(entry.type) : 'full';
}

/**
 * Has side effects besides its result: it resets the home selections and sets GLOBAL.Menu_Type.
 * The reset comes first, before the home file is read.
 */
function buildCorlaHome() {
  resetHomeSelections(false);
  GLOBAL.Menu_Type = corlaLayout();
  const rails = filterHomeRails(readHomeFile());
  const webTv = GLOBAL.Device_IsWebTV === true;
  const remaining = grid('COL_REMAINING_2');
  // The length test keeps randomIndex from being asked for an index into an empty list. The pick
  // is stored with the state, so the news stays the same between renders and may change on a
  // rebuild.
  const newsItem = rails.news.length > 0 ? rails.news[randomIndex(rails.news.length)] : undefined;
  // Each movie column gives up 10 of its share: with 900 remaining, web TV gets three columns of
  // 290 and other devices two of 440. Without news the image falls back to the logo and the text
  // is empty.
  return {
    ...rails,
    layout: String(GLOBAL.Menu_Type),
    newsImage: newsItem ? `${GLOBAL.ImageUrlCMS}${asString(newsItem.image)}` : String(GLOBAL.Logo),
    newsText: newsItem ? asString(newsItem.description) : '',
    movieColumns: webTv ? 3 : 2,
    movieWidth: webTv ? remaining / 3 - 10 : remaining / 2 - 10,
    channelWidth: webTv ? remaining : remaining - 2,
  };
}

/** The news of the channel layout (a strip, the picture whole) or of the mixed layout (a box). */
function News({ image, text, strip }: { image: string; text: string; strip?: boolean }) {
  // The strip shows the whole picture and two lines of text; the box crops the picture to 100 by
  // 45 and allows three lines.
  return (
    <View style={strip ? local.strip : local.newsBox}>
      <CachedImage
        source={{ uri: image }}
        resizeMode={strip ? 'contain' : 'cover'}
        style={strip ? local.stripImage : { width: 100, height: 45 }}
      />
      <Text numberOfLines={strip ? 2 : 3} style={[GlobalStyles.Standard, local.fill]} testID="news-text">
        {text}
      </Text>
    </View>
  );
}

/** The Corla home: the home channels alone ("tv") or beside a movie grid ("full"). */
export function CorlaHome() {
  // The function itself is passed, not its result, so React calls it for the first render only.
  // Calling it here would reset the selections on every render.
  const [home, setHome] = useState(buildCorlaHome);
  const [styles] = useState(getScreenStyles);
  const { exitShown, numeric, rails, askRails } = useHomeScreen({
    // Replaces the whole object, so layout, rails and news always come from the same build.
    onRails: () => setHome(buildCorlaHome()),
    numeric: 'direct',
    onShown: () => {
      REPORT.set({ type: 21 });
      refreshGuideIfStale('strict');
    },
  });
  // The empty dependency list keeps one handler for the life of the screen, so the movie list does
  // not see a new onPress on each render.
  const onMovie = useCallback((m: Item) => openMovie(m, false), []);
  // Needs both a news item and a setting that is exactly true, so the fallback logo is never shown
  // as news.
  const newsShown = home.news.length > 0 && GLOBAL.UserInterface.home?.enable_news_section === true;
  // The "tv" list leaves fromHome out and can open at the saved channel index; the "full" list
  // passes it and opens at the top. Neither passes onPress, so the rows use their own press
  // action.
  return (
    <Container>
      <View style={local.page} testID="route-Home">
        <View testID="corla-home" />
        <RailsMissing state={rails} onRetry={askRails} />
        {home.layout === 'tv' ? (
          <View style={local.fill} testID="corla-layout-tv">
            {newsShown ? <News image={home.newsImage} text={home.newsText} strip /> : null}
            <Channel_List
              Type="Big"
              Columns={1}
              Channels={home.channels}
              Width={home.channelWidth}
              estimatedItemSize={home.channelWidth}
              FromPage="Home"
              testID="corla-channel"
            />
          </View>
        ) : null}
        {home.layout === 'full' ? (
          <View style={local.row} testID="corla-layout-full">
            {home.movies.length > 0 ? (
              <Movie_List
                Type="Movies"
                Movies={home.movies}
                Columns={home.movieColumns}
                Width={home.movieWidth}
                estimatedItemSize={home.movieWidth}
                FromPage="Home"
                fromHome
                onPress={onMovie}
                testID="corla-movie"
              />
            ) : null}
            <View style={local.fill}>
              {newsShown ? <News image={home.newsImage} text={home.newsText} /> : null}
              <Channel_List
                Type="Big"
                Columns={1}
                Channels={home.channels}
                Width={home.channelWidth}
                estimatedItemSize={120}
                FromPage="Home"
                fromHome
                testID="corla-channel"
              />
            </View>
          </View>
        ) : null}
        <View style={GLOBAL.Device_IsTablet ? local.barBottom : local.barTop}>
          <Modal Type="MessageHome" />
        </View>
      </View>
      <HomeOverlays numeric={numeric} exitShown={exitShown} digitStyle={styles.player_number} />
    </Container>
  );
}

/**
 * Both bar styles are absolute, so the message bar lies over the lists and takes no room from
 * them; tablets have it at the bottom.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  strip: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 10 },
  stripImage: { width: 120, height: 60 },
  newsBox: { flexDirection: 'row', padding: 8, gap: 10, alignItems: 'center' },
  barTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  barBottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
