/*
 * Builds the landscape home from a snapshot of the home file and the stored favourites, and lays
 * it out as one scrolling page of sections. The snapshot is taken on mount and again when
 * useHomeScreen calls onRails, while adverts arrive later into a state of their own. The first
 * frame draws a limited number of rails; a layout effect may add one before the paint, and the
 * rest follow once useAfterFirstFrame turns true. useReveal supplies the focus and layout
 * handlers, the measured spans and the page position, from which a section decides whether it has
 * slid under the menu bar.
 */
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asRecord, asString } from '@/core/guards';
import { dateFn } from '@/i18n/date';
import { windowSize } from '@/platform/windowSize';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Modal } from '@/screens-landscape/components/Modal';
import { SpokenContext } from '@/screens-landscape/components/SpokenContext';
import { Container } from '@/screens-landscape/shell/Container';
import { classStyle } from '@/screens-landscape/shell/classStyle';
import { type RevealProps, type Span, useReveal } from '@/screens-landscape/shell/menu/useReveal';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import {
  type AdOrientation,
  campaignEnabled,
  campaignParams,
  homeAdsEnabled,
  loadHomeAd,
} from '@/services/home/homeAds';
import {
  filterHomeRails,
  grid,
  type Item,
  railTitle,
  randomIndex,
  readHomeFile,
  records,
  refreshGuideIfStale,
  resetHomeSelections,
  sortUpdates,
  stepNews,
  tr,
} from '@/services/home/homeRules';
import type { HomeScreenAd } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { CachedImage } from '@/shared/CachedImage';
import { ScaledImage } from '@/shared/ScaledImage';
import { GlobalStyles } from '@/theme/globalStyles';
import { Channel_List } from './Channel_List';
import { HomeOverlays } from './HomeOverlays';
import { openMovie, openSeries, playHeroMovie, startChannelFromFavourite, startChannelFromRail } from './homeActions';
import { Marker_Catchup } from './Marker_Catchup';
import { Movie_List } from './Movie_List';
import { homePlace } from './pageReveal';
import { RailsMissing } from './RailsMissing';
import { Series_List } from './Series_List';
import { TilePicture } from './TilePicture';
import { firstFrameSections, type PageSection, useAfterFirstFrame } from './useAfterFirstFrame';
import { useHomeScreen } from './useHomeScreen';

/**
 * Height kept for the menu bar. It fills the top of the page when there is no hero, and it is the
 * bar height in the test for sections that slid under it. Being a function, it reads the device
 * flags at each call and not once at module load.
 */
const menuRoom = () => (GLOBAL.Device_IsSmartTV === true || GLOBAL.Device_IsAppleTV === true ? 150 : 80);

/**
 * The empty fallback makes a missing home section read as every flag off, since the callers
 * compare with true.
 */
const homeFlags = () => GLOBAL.UserInterface.home ?? {};

/**
 * Takes the snapshot the page renders from. It also resets the selections and sorts the updates,
 * and picks a new random hero, so it belongs in the state initialiser and the refresh callback;
 * run on each render it would change the hero under the viewer.
 */
function buildVessaHome() {
  resetHomeSelections(true);
  const rails = filterHomeRails(readHomeFile());
  const webTv = GLOBAL.Device_IsWebTV === true;
  // The phone test comes first and wins over the web TV flag.
  const movieWidth = GLOBAL.Device_IsPhone ? grid('COL_2') : webTv ? grid('COL_6') : grid('COL_5');
  // The spread brings the lists read later as home.movies, home.series, home.channels and
  // home.news. The hero comes from the same movies as the latest-movies rail, or is null when
  // there are none, so randomIndex is not asked to choose from an empty list. Favourite posters
  // are two thirds as wide as the others: a movieWidth of 240 gives 160.
  const built = {
    ...rails,
    hero: rails.movies.length > 0 ? rails.movies[randomIndex(rails.movies.length)] : null,
    favorites: records(GLOBAL.Favorite_Channels),
    favoritesMovies: records(UTILS.getProfile('movie_favorites')),
    favoritesSeries: records(UTILS.getProfile('series_favorites')),
    newsDate: dateFn().format('LL'),
    movieWidth,
    favouriteWidth: movieWidth / 1.5,
    seriesWidth: grid('COL_3'),
    channelsWidth: grid('COL_10') * 3.33,
  };
  sortUpdates();
  return built;
}

/** At most this many rails in a home's first frame: they fill the screen. */
const FIRST_FRAME_RAILS = 2;

/** Whether the part of the page drawn so far ends above the screen's foot; where that cannot be read, yes. */
function endsOnScreen(column: unknown): boolean {
  // The ref is typed loosely because getBoundingClientRect is a DOM method that not every
  // platform's view has. A null ref takes the same exit as a view without it.
  const element = column as { getBoundingClientRect?: () => { bottom: number } } | null;
  if (typeof element?.getBoundingClientRect !== 'function') return true;
  // The foot is measured from the top of the viewport. With a window height of 1080 a foot at 900
  // leaves room for another rail; one at exactly 1080 does not.
  return element.getBoundingClientRect().bottom < windowSize.get().height;
}

/**
 * The uri is the finished picture address; the ad is kept beside it for the spoken label and the
 * campaign a press opens.
 */
type Banner = { uri: string; ad: HomeScreenAd };

/** A part of the page that brings itself into view when anything inside it takes the focus. */
interface SectionPlace {
  reveal: RevealProps;
  /** Where it lies on the page, once laid out. */
  span?: Span;
  /** Where the menu bar's foot lies on the page; none where nothing slides under the bar. */
  barFoot?: number;
}

/**
 * Reports its layout and focus through the handlers in reveal, and gets its measured span back as
 * a prop on a later render; until both span and barFoot are known it stays visible. It hides once
 * its middle passes above the bar's foot: a section starting at 400 with a length of 200 has its
 * middle at 500, so a foot at 530 hides it and one at 480 does not.
 */
function Section({
  reveal,
  span,
  barFoot,
  beside,
  children,
}: SectionPlace & { beside?: boolean; children: ReactNode }) {
  // A part of the page that has slid mostly under the menu bar is hidden: the bar would lie
  // over its text and buttons. Taking the focus brings it back out.
  const slidAway = span !== undefined && barFoot !== undefined && span.start + span.length / 2 < barFoot;
  // Focus events of the surfaces inside pass through here on their way up. Beside the rails'
  // column a section keeps its own height instead of the row's.
  return (
    <View
      onLayout={reveal.onLayout}
      style={[beside ? styles.beside : null, slidAway ? styles.slidAway : null]}
      {...({ onFocus: reveal.onFocusExtra } as object)}
    >
      {children}
    </View>
  );
}

/** A focusable banner with its "Information" tag; a press opens the campaign when it is enabled. */
function AdBanner({
  banner,
  width,
  height,
  frame,
  testID,
}: {
  banner: Banner;
  width: number;
  height: number;
  /**
   * Width of the focusable button around the picture: 473 around a picture of 455 leaves 18 to
   * spare, while 120 around 120 leaves none.
   */
  frame: number;
  testID: string;
}) {
  // With the campaign off the banner still takes the focus, so it can be scrolled to and read, but
  // a press does nothing.
  const open = () => {
    if (banner.ad && campaignEnabled(banner.ad.campaignenabled)) Actions.Ads_Campaign(campaignParams(banner.ad));
  };
  // The spoken label joins the tag and the campaign text; filtering out empty parts keeps a banner
  // without text from ending in a stray colon.
  return (
    <View style={styles.banner}>
      <Marker_Catchup Text={tr('information')} Color="darkslateblue" />
      <FocusButton
        BorderRadius={5}
        onPress={open}
        style={{ width: frame }}
        aria-label={[tr('information'), asString(banner.ad.campaigntext)].filter(Boolean).join(': ')}
        testID={testID}
      >
        <CachedImage source={{ uri: banner.uri }} resizeMode="contain" style={{ width, height }} />
      </FocusButton>
    </View>
  );
}

/**
 * The shown index lives here and not in the page, so stepping through the news redraws this box
 * alone.
 */
function NewsBox({ news, newsDate }: { news: Item[]; newsDate: string }) {
  // Opens on a random item; -1 stands for an empty list.
  const [index, setIndex] = useState(() => (news.length > 0 ? randomIndex(news.length) : -1));
  // Without an item the box falls back to the logo and a fixed sentence, so an empty list still
  // shows a box.
  const item = index >= 0 ? news[index] : undefined;
  const image = item ? `${GLOBAL.ImageUrlCMS}${asString(item.image)}` : String(GLOBAL.Logo);
  const text = item ? asString(item.description) : 'No news at the moment...';
  // Stands after the state hook so that the order of hooks stays the same when the flag changes.
  // An item with an empty description hides the whole box, unlike an empty list.
  if (homeFlags().enable_news_section !== true || text === '') return null;
  // Picks the picture size, 200 by 150 or 100 by 75; both are 4:3, and the picture is fitted whole
  // inside.
  const big = GLOBAL.Device_IsWebTV === true || GLOBAL.Device_IsAppleTV === true;
  // The updater form starts from the latest index, so two quick presses move two steps even if no
  // render came between them. The buttons that call it appear only with more than one item.
  const step = (by: number) => setIndex((i) => stepNews(i, by, news.length));
  return (
    <View style={styles.section} testID="home-news">
      <Text style={classStyle(GlobalStyles.H3, styles.title)}>{tr('newsinformation')}</Text>
      <View style={[styles.news, { width: grid('COL_1') * 0.75 }]}>
        {news.length > 1 ? (
          <Button_Circle Icon="chevron-left" Size={20} onPress={() => step(-1)} testID="news-previous" />
        ) : null}
        {big ? (
          <TilePicture uri={image} width={200} height={150} fit="contain" />
        ) : (
          <TilePicture uri={image} width={100} height={75} fit="contain" />
        )}
        <View style={styles.newsText}>
          <Marker_Catchup Text={newsDate} Color="crimson" />
          <Text numberOfLines={3} style={classStyle(GlobalStyles.Standard)} testID="news-text">
            {text}
          </Text>
        </View>
        {news.length > 1 ? (
          <Button_Circle Icon="chevron-right" Size={20} onPress={() => step(1)} testID="news-next" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shows the title above the list and also passes it down through SpokenContext, so that components
 * inside can read it without a prop.
 */
function Rail({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={classStyle(GlobalStyles.H3, styles.title)}>{title}</Text>
      <SpokenContext value={title}>{children}</SpokenContext>
    </View>
  );
}

/** A home rail of movie-like posters, shown only when it has titles. */
function MovieRail(p: {
  section: SectionPlace;
  titleKey: string;
  movies: Item[];
  width: number;
  onPress: (m: Item) => void;
  railID: string;
  testID: string;
}) {
  // Leaves before Section is created, so an empty rail reports no layout and takes no margin on
  // the page.
  if (p.movies.length === 0) return null;
  // Favourite series pass through here as well, with their own press handler. The estimated cell
  // size follows from the poster width: 160 gives 160 × 1.5 + 35 = 275.
  return (
    <Section {...p.section}>
      <Rail title={railTitle(p.titleKey, p.movies.length)} testID={p.railID}>
        <Movie_List
          Type="Movies"
          horizontal
          Movies={p.movies}
          Width={p.width}
          estimatedItemSize={p.width * 1.5 + 35}
          fromHome
          FromPage="Home"
          onPress={p.onPress}
          testID={p.testID}
        />
      </Rail>
    </Section>
  );
}

/** The Vessa home: hero movie, message bar, favourites, news, curated rails and the advert banners. */
export function VessaHome() {
  // The function is passed uncalled, so React runs it for the first render and not on later ones.
  const [home, setHome] = useState(buildVessaHome);
  // Each orientation has its own slot, empty until its advert arrives; an empty slot draws
  // nothing.
  const [banners, setBanners] = useState<{ horizontal?: Banner; vertical?: Banner }>({});
  // Takes the orientation first and returns the callback that receives the advert. Merging into
  // the previous state lets the two adverts land in either order without one wiping out the other.
  const show = useCallback(
    (orientation: AdOrientation) => (ad: HomeScreenAd) =>
      setBanners((b) => ({ ...b, [orientation]: { uri: `${GLOBAL.ImageUrlCMS}${ad.url}`, ad } })),
    [],
  );
  // The rails state and askRails go together to RailsMissing, which shows the wait or a retry
  // button in the rails' place.
  const { exitShown, numeric, rails, askRails } = useHomeScreen({
    onRails: () => setHome(buildVessaHome()),
    numeric: 'lookUp',
    onShown: (timers) => {
      const load = () => {
        if (homeAdsEnabled()) {
          loadHomeAd('horizontal', timers.guard(show('horizontal')));
          loadHomeAd('vertical', timers.guard(show('vertical')));
        }
        // Outside the advert test, so the guide is checked with adverts off too.
        refreshGuideIfStale('lenient');
      };
      // Their requests follow the first frame: made before it, their start holds it back.
      if (typeof requestAnimationFrame !== 'function') return load();
      // A frame callback runs just before the paint, so the zero timeout inside it is what moves
      // the requests past that paint.
      const frame = requestAnimationFrame(() => timers.setTimeout(load, 0));
      // Cancels a frame that has not fired yet. Once it has, the pending load is a timeout made
      // through timers.
      timers.listen(() => cancelAnimationFrame(frame));
    },
  });
  // The empty dependency lists keep these handlers the same across renders, so a memoised list
  // such as Series_List is not redrawn when the page position or a banner changes. The wrappers
  // also drop the index that a tile passes as second argument.
  const onMovie = useCallback((m: Item) => openMovie(m), []);
  const onSeries = useCallback((s: Item) => openSeries(s), []);
  const onRailChannel = useCallback((c: Item) => startChannelFromRail(c), []);
  const onFavouriteChannel = useCallback((c: Item) => startChannelFromFavourite(c), []);
  // Decides whether banners are drawn; homeAdsEnabled decides separately whether they are
  // requested, so a banner needs both.
  const adsShown = homeFlags().enable_ads === true;
  const apple = GLOBAL.Device_IsAppleTV === true;
  // Chooses the smaller vertical banner, 120 by 420 in place of 160 by 580.
  const fireOrAndroid = GLOBAL.Device_IsAndroidTV === true || GLOBAL.Device_IsFireTV === true;
  // The snapshot may hold a hero while the flag is off; from here on null means that the page
  // opens with blank room.
  const hero = homeFlags().enable_hero_images === true ? home.hero : null;
  // A device height of 1080 gives a hero of 600. Without a hero the room equals the menu bar, so
  // the first section starts below it.
  const heroHeight = hero ? Number(GLOBAL.Device_Height) / 1.8 : menuRoom();
  // The menu lies over the top of the home, except on Apple TV where it stands above it.
  const [heroText, setHeroText] = useState<Span | null>(null);
  // Memoised so that useReveal gets the same place until the bar, the hero or its text span
  // changes. A span measured for an earlier hero is ignored while none is shown.
  const place = useMemo(() => homePlace(apple ? 0 : menuRoom(), hero ? heroText : null), [apple, hero, heroText]);
  // Filled by useReveal through the setter. Holding it in state redraws the page when it changes,
  // which gives each section a fresh barFoot.
  const [pageTop, setPageTop] = useState(0);
  const { scrollProps, entryProps, spanOf } = useReveal(false, place, setPageTop);
  const bar = apple ? 0 : menuRoom();
  // The key ties a section's handlers to its measured span, so no two sections may share one. With
  // the page at its top, or no bar over it, barFoot stays undefined and nothing hides; a pageTop
  // of 200 with a bar of 150 puts the foot at 350.
  const section = (key: string): SectionPlace => ({
    reveal: entryProps(key, heroHeight),
    span: spanOf(key),
    barFoot: bar > 0 && pageTop > 0 ? pageTop + bar : undefined,
  });
  // Made once and placed in one of two spots: at the head of the column on Apple TV, among the
  // rails elsewhere. The news entry in sections is marked absent on Apple TV, so it cannot appear
  // twice.
  const news = (
    <Section {...section('news')}>
      <NewsBox news={home.news} newsDate={home.newsDate} />
    </Section>
  );
  // Past the hero and the first two rails that hold titles, the page lies below the screen: it
  // follows the first frame.
  const afterFirstFrame = useAfterFirstFrame();
  // The column whose foot endsOnScreen measures; it grows as rails are added.
  const column = useRef<View>(null);
  const [firstRails, setFirstRails] = useState(1);
  // A rail lying wholly below the screen waits for the first frame too: each more rail is drawn
  // in the same commit only while the page so far ends above the screen's foot.
  useLayoutEffect(() => {
    // State set in a layout effect is rendered before the browser paints, so the added rail joins
    // the first visible frame. If the first rail ends at 800 on a screen of 1080 the second is
    // added at once; if it ends at 1200 it waits. The measurement comes last in the test, so no
    // layout is read once the count is reached or the first frame is over.
    if (!afterFirstFrame && firstRails < FIRST_FRAME_RAILS && endsOnScreen(column.current))
      setFirstRails(firstRails + 1);
  }, [afterFirstFrame, firstRails]);
  // Kept in the order in which the column draws the sections. Each key must match a drawn call in
  // the markup, for a key that is not listed here is never drawn. The vertical banner and the
  // message bar are not listed, as they do not wait for the first frame.
  const sections: PageSection[] = [
    { key: 'favorite-channels', present: home.favorites.length > 0, rail: true },
    { key: 'favorite-movies', present: home.favoritesMovies.length > 0, rail: true },
    { key: 'favorite-series', present: home.favoritesSeries.length > 0, rail: true },
    { key: 'news', present: !apple, rail: false },
    { key: 'trending-series', present: home.series.length > 0, rail: true },
    { key: 'latest-movies', present: home.movies.length > 0, rail: true },
    { key: 'ad-horizontal', present: adsShown && banners.horizontal !== undefined, rail: false },
    { key: 'recommended-channels', present: home.channels.length > 0, rail: true },
  ];
  const firstFrame = firstFrameSections(sections, firstRails);
  // A section needs something to show, and then either the first frame is over or it was chosen
  // for that frame. One that waits is not mounted at all, so it costs no cells and reports no
  // span.
  const drawn = (key: string) =>
    sections.some((s) => s.key === key && s.present) && (afterFirstFrame || firstFrame.has(key));
  // The vertical banner stands beside the column in a row, and the column takes the width that is
  // left. HomeOverlays lies outside the ScrollView, so it does not move with the page.
  return (
    <Container>
      <ScrollView {...scrollProps} style={styles.page} testID="route-Home">
        <View testID="vessa-home" />
        {/* The menu lies over the top of the home: over the hero, else over this room. */}
        {hero ? (
          <Section reveal={entryProps('hero')}>
            <Hero movie={hero} height={heroHeight} onTextLayout={setHeroText} />
          </Section>
        ) : (
          <View style={{ height: heroHeight }} />
        )}
        <View style={styles.body}>
          {adsShown && banners.vertical ? (
            <Section {...section('ad-vertical')} beside>
              <AdBanner
                banner={banners.vertical}
                width={fireOrAndroid ? 120 : 160}
                height={fireOrAndroid ? 420 : 580}
                frame={fireOrAndroid ? 120 : 180}
                testID="ad-vertical"
              />
            </Section>
          ) : null}
          <View ref={column} style={styles.column}>
            {apple ? news : null}
            <Section {...section('message')}>
              <Modal Type="MessageHome" />
            </Section>
            <RailsMissing state={rails} onRetry={askRails} />
            {drawn('favorite-channels') ? (
              <Section {...section('favorite-channels')}>
                <Rail title={railTitle('favoritechannels', home.favorites.length)} testID="rail-favorite-channels">
                  <Channel_List
                    Type="Round"
                    horizontal
                    Channels={home.favorites}
                    Width={grid('COL_10')}
                    estimatedItemSize={grid('ROW_10')}
                    fromHome
                    FromPage="Home"
                    scrollType="channels"
                    onPress={onFavouriteChannel}
                    testID="favorite-channel"
                  />
                </Rail>
              </Section>
            ) : null}
            {drawn('favorite-movies') ? (
              <MovieRail
                section={section('favorite-movies')}
                titleKey="favoritemovies"
                movies={home.favoritesMovies}
                width={home.favouriteWidth}
                onPress={onMovie}
                railID="rail-favorite-movies"
                testID="favorite-movie"
              />
            ) : null}
            {drawn('favorite-series') ? (
              <MovieRail
                section={section('favorite-series')}
                titleKey="your_series"
                movies={home.favoritesSeries}
                width={home.favouriteWidth}
                onPress={onSeries}
                railID="rail-favorite-series"
                testID="favorite-series"
              />
            ) : null}
            {drawn('news') ? news : null}
            {drawn('trending-series') ? (
              <Section {...section('trending-series')}>
                <Rail title={railTitle('trendingseries', home.series.length)} testID="rail-trending-series">
                  <Series_List
                    Type="Series"
                    horizontal
                    Series={home.series}
                    Width={home.seriesWidth}
                    estimatedItemSize={home.seriesWidth * 0.78}
                    fromHome
                    FromPage="Home"
                    onPress={onSeries}
                    testID="trending-series"
                  />
                </Rail>
              </Section>
            ) : null}
            {drawn('latest-movies') ? (
              <MovieRail
                section={section('latest-movies')}
                titleKey="lastestmovies"
                movies={home.movies}
                width={home.movieWidth}
                onPress={onMovie}
                railID="rail-latest-movies"
                testID="latest-movie"
              />
            ) : null}
            {drawn('ad-horizontal') && banners.horizontal ? (
              <Section {...section('ad-horizontal')}>
                <AdBanner banner={banners.horizontal} width={455} height={120} frame={473} testID="ad-horizontal" />
              </Section>
            ) : null}
            {drawn('recommended-channels') ? (
              <Section {...section('recommended-channels')}>
                <Rail title={railTitle('recommendedchannels', home.channels.length)} testID="rail-recommended-channels">
                  <Channel_List
                    Type="Big"
                    ShowPreview
                    horizontal
                    Channels={home.channels}
                    Width={home.channelsWidth}
                    estimatedItemSize={grid('ROW_2')}
                    fromHome
                    FromPage="Home"
                    scrollType="channels"
                    onPress={onRailChannel}
                    testID="recommended-channel"
                  />
                </Rail>
              </Section>
            ) : null}
          </View>
        </View>
      </ScrollView>
      <HomeOverlays numeric={numeric} exitShown={exitShown} />
    </Container>
  );
}

/**
 * Stacks the backdrop, a dark shade and the text in that order, since later siblings paint over
 * earlier ones. The text block is pinned 30 above the hero's foot, so its top depends on its own
 * height: in a hero of 600 a block of 200 reports a start of 370. It reports again when its layout
 * changes, for instance when the title wraps differently.
 */
function Hero({
  movie,
  height,
  onTextLayout,
}: {
  movie: Item;
  height: number;
  /** Where the title, tags and buttons stand in the hero. */
  onTextLayout: (span: Span) => void;
}) {
  const width = Number(GLOBAL.Device_Width);
  // A tag may be a record with a name or a plain value. Its text is also the React key, so names
  // should not repeat within one movie.
  const tags = asArray(movie.tags);
  // A logo replaces both the title and the actors; those are drawn only when it is empty.
  const logo = asString(movie.logo);
  return (
    <View style={{ width, height }} testID="home-hero">
      <TilePicture uri={`${GLOBAL.ImageUrlCMS}${asString(movie.backdrop)}`} width={width} height={height} />
      <View style={[StyleSheet.absoluteFill, styles.heroShade]} />
      <View
        style={styles.heroContent}
        onLayout={(e) => onTextLayout({ start: e.nativeEvent.layout.y, length: e.nativeEvent.layout.height })}
      >
        {tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((tag) => (
              <Marker_Catchup
                key={String(asRecord(tag)?.name ?? tag)}
                Text={String(asRecord(tag)?.name ?? tag)}
                Color="#333"
              />
            ))}
          </View>
        ) : null}
        {logo ? (
          <ScaledImage uri={`${GLOBAL.ImageUrlCMS}${logo}`} width={grid('COL_4')} />
        ) : (
          <>
            <Text style={classStyle(GlobalStyles.H0, GlobalStyles.Shadow)} testID="hero-title">
              {asString(movie.name)}
            </Text>
            <Text numberOfLines={2} style={classStyle(GlobalStyles.Standard, GlobalStyles.Shadow)}>
              {asString(movie.actors)}
            </Text>
          </>
        )}
        <View style={styles.heroButtons}>
          <Marker_Catchup
            Big
            Icon="play"
            Color="#666"
            Text={tr('play_movie', 'Play Movie')}
            onPress={() => playHeroMovie(movie)}
            testID="hero-play"
          />
          <Marker_Catchup
            Big
            Icon="info"
            Color="#666"
            Text={tr('information', 'Information')}
            onPress={() => Actions.Movies_Details({ MovieIndex: movie.id, fromPage: 'Home' })}
            testID="hero-information"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The beside style stops the row from stretching the vertical banner to the column's height, which
 * would push its middle far down and upset the test for hiding it. Hiding by opacity keeps a
 * section's place in the layout, so the sections after it do not jump and their measured spans
 * stay true.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexDirection: 'row' },
  beside: { alignSelf: 'flex-start' },
  slidAway: { opacity: 0 },
  column: { flex: 1 },
  section: { marginVertical: 8 },
  title: { marginLeft: 10, marginBottom: 4 },
  banner: { margin: 8 },
  news: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 10,
    borderRadius: 5,
  },
  newsText: { flex: 1, marginHorizontal: 10, gap: 4 },
  heroShade: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  heroContent: { position: 'absolute', left: 40, bottom: 30, right: 40, gap: 10 },
  tags: { flexDirection: 'row' },
  heroButtons: { flexDirection: 'row', gap: 15 },
});
