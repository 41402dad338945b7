/*
 * Turns lists and news state handed in as props into the visible parts of a home, and passes taps
 * and typing back through callbacks; the pieces themselves neither navigate nor load lists. A
 * phone rail runs through RailSection, which drops out when empty, then RailHeading and Rail,
 * whose cells hold a tile built around Picture. Only SearchField and Carousel keep state of their
 * own: the typed text, and the current slide, which a timer and the user's swipes both write.
 * Image paths get GLOBAL.ImageUrlCMS put in front while drawing, so that prefix has to be set
 * before the first picture appears.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Icon } from '@/platform/icons';
import { computeHomeRailWidths } from '@/screens-portrait/components/layout';
import { OptimizedFlatListInner } from '@/screens-portrait/components/OptimizedFlatListInner';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { ScaledTextInput as TextInput } from '@/screens-portrait/components/textScale';
import { type Item, railTitle, tr } from '@/services/home/homeRules';
import { CachedImage } from '@/shared/CachedImage';
import { ReaderPause } from '@/shared/ReaderPause';
import { ScaledImage } from '@/shared/ScaledImage';
import { joinTags, type NewsState } from './rules';

// The drawing pieces the portrait homes share: pictures, rails, tiles, news, exit notice, search.

/** A picture path of the content network drawn in a fixed frame; no path leaves the frame empty. */
export function Picture({
  path,
  width,
  height,
  fit = 'cover',
  style,
  alt,
}: {
  path: unknown;
  width: number;
  height: number;
  fit?: 'cover' | 'contain' | 'stretch';
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, where no text beside it says so. */
  alt?: string;
}) {
  // The caller's style comes last, so a width or height in it wins over the two props.
  const frame = [{ width, height }, style];
  // Catalogue fields are untyped, so anything but a non-empty string counts as no picture. The
  // plain View keeps the same size, which stops names and neighbours from shifting; `alt` is not
  // used in this case.
  if (typeof path !== 'string' || path === '') return <View style={frame as StyleProp<ViewStyle>} />;
  // The prefix and the path are joined as they are, with no slash put between them.
  return <CachedImage source={{ uri: `${GLOBAL.ImageUrlCMS}${path}` }} resizeMode={fit} style={frame} alt={alt} />;
}

/** The exit notice over a dimmed backdrop; a tap on the backdrop hides it. */
export function ExitNotice({ shown, width, onHide }: { shown: boolean; width: number; onHide: () => void }) {
  // There is no timer in here: the closing the text announces happens only when the owner turns
  // `shown` off.
  if (!shown) return null;
  // The backdrop is drawn before the card and lies beside it, not around it, so a tap on the card
  // does not reach `onHide`.
  return (
    <View style={styles.overlay} testID="home-exit-notice">
      <Pressable style={StyleSheet.absoluteFill} onPress={onHide} testID="home-exit-notice-backdrop" />
      <View style={[styles.card, { width }]}>
        <Text style={[styles.heading, styles.center]}>{tr('exit_app', 'Exit App')}</Text>
        <Text style={[styles.text, styles.center]}>
          {tr('exit_app_click_again', 'To exit this app press back/menu again')}
        </Text>
        <Text style={[styles.text, styles.center]}>
          {tr('exit_app_close', 'This window will auto close in 2 seconds')}
        </Text>
      </View>
    </View>
  );
}

/** A rail's heading: the text of its key and the count of its whole list; one line unless told. */
export function RailHeading({ keyName, count, lines = 1 }: { keyName: string; count: number; lines?: number }) {
  // `keyName` picks the text and also ends the testID, so two rails with the same key on one page
  // would share that ID.
  return (
    <Text style={[styles.heading, styles.railTitle]} numberOfLines={lines} testID={`home-rail-title-${keyName}`}>
      {railTitle(keyName, count)}
    </Text>
  );
}

/**
 * A sideways rail of fixed-length items: positions come from the index, and only the items in
 * view and the next few are drawn, so pictures are asked for those alone.
 */
export function Rail({
  id,
  items,
  itemLength,
  renderItem,
}: {
  id: string;
  items: Item[];
  /**
   * The full length of one cell, spacing included: each cell is given this width and the list
   * works out its positions from it, so a tile drawn wider would run into the next cell.
   */
  itemLength: number;
  renderItem: (item: Item) => ReactElement;
}) {
  // Keys are positions, not item ids, so an item listed twice causes no key clash; in return, a
  // reordered list reuses each cell for whatever item now stands there. A `windowSize` of 3 keeps
  // about one screen of cells on either side of the visible one.
  return (
    <OptimizedFlatListInner
      testID={`home-rail-${id}`}
      horizontal
      data={items}
      itemSize={itemLength}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <View style={{ width: itemLength }}>{renderItem(item)}</View>}
      initialNumToRender={4}
      maxToRenderPerBatch={3}
      windowSize={3}
      removeClippedSubviews
      showsHorizontalScrollIndicator={false}
    />
  );
}

/** A rail with its heading, left out entirely when it has nothing to show. */
export function RailSection({
  keyName,
  id,
  items,
  count = items.length,
  itemLength,
  renderItem,
}: {
  keyName: string;
  id: string;
  items: Item[];
  /** What the heading counts; the whole list when fewer items are drawn. */
  count?: number;
  itemLength: number;
  renderItem: (item: Item) => ReactElement;
}) {
  // The test is on the items drawn, not on `count`: with no items, a count of 20 still shows
  // neither heading nor rail.
  if (items.length === 0) return null;
  return (
    <View style={homeStyles.section}>
      <RailHeading keyName={keyName} count={count} />
      <Rail id={id} items={items} itemLength={itemLength} renderItem={renderItem} />
    </View>
  );
}

/** A movie's poster, 1.5 times as high as wide, with its name below. */
export function MovieTile({
  movie,
  width,
  nameWidth,
  onPress,
  showName = true,
}: {
  movie: Item;
  width: number;
  nameWidth: number;
  onPress: (movie: Item) => void;
  showName?: boolean;
}) {
  // A width of 160 gives a poster 240 high. The name goes to the picture as `alt` only when no
  // text shows it, so that a screen reader does not meet it twice.
  return (
    <PortraitFocusButton onPress={() => onPress(movie)} testID={`home-movie-tile-${String(movie.id)}`}>
      <Picture
        path={movie.poster}
        width={width}
        height={width * 1.5}
        style={styles.frame}
        alt={showName ? undefined : String(movie.name ?? '')}
      />
      {showName ? (
        <Text style={[styles.bold, { width: nameWidth }]} numberOfLines={1}>
          {String(movie.name ?? '')}
        </Text>
      ) : null}
    </PortraitFocusButton>
  );
}

/** A series' backdrop with its name and episode count over the lower edge. */
export function SeriesTile({
  series,
  width,
  onPress,
  band = true,
}: {
  series: Item;
  width: number;
  onPress: (series: Item) => void;
  /**
   * False removes only the dark strip behind the text; the name and the episode count are still
   * drawn.
   */
  band?: boolean;
}) {
  // A missing or malformed episode list counts as 0, and the label is still drawn with that 0.
  const episodes = Array.isArray(series.episodes) ? series.episodes.length : 0;
  return (
    <PortraitFocusButton onPress={() => onPress(series)} testID={`home-series-tile-${String(series.id)}`}>
      <Picture path={series.backdrop} width={width} height={width * 0.56} style={styles.frame} />
      <View style={[styles.band, band ? styles.dark : null, { width }]}>
        <Text style={styles.bold} numberOfLines={1}>
          {String(series.name ?? '')}
        </Text>
        <ReaderPause />
        <Text style={styles.text} numberOfLines={1}>{`${tr('episodes', 'Episodes')} ${episodes}`}</Text>
      </View>
    </PortraitFocusButton>
  );
}

/** The news box: arrows only with more than one item, then the date and the text (and the picture on the wide home). */
export function NewsBox({
  state,
  onStep,
  minHeight,
  textLines,
  picture,
}: {
  /**
   * The box keeps no copy of the news: an arrow only reports -1 or 1, and the date, text and
   * picture change once the owner passes a new state.
   */
  state: NewsState;
  onStep: (step: number) => void;
  minHeight?: number;
  /**
   * Left out, the text runs to its full height.
   */
  textLines?: number;
  picture?: boolean;
}) {
  // With a single item the arrow row stays, empty, at its minimum height of 24. With arrows, the
  // stretching View between them pushes the forward one to the right edge.
  const arrows = state.news.length > 1;
  return (
    <View style={[styles.news, minHeight ? { minHeight } : null]} testID="home-news-box">
      <View style={styles.newsArrows}>
        {arrows ? (
          <PortraitFocusButton
            onPress={() => onStep(-1)}
            style={styles.newsArrow}
            aria-label={tr('previous', 'Previous')}
            testID="home-news-back"
          >
            <Icon name="chevron-left" size={24} />
          </PortraitFocusButton>
        ) : null}
        <View style={styles.fill} />
        {arrows ? (
          <PortraitFocusButton
            onPress={() => onStep(1)}
            style={styles.newsArrow}
            aria-label={tr('next', 'Next')}
            testID="home-news-forward"
          >
            <Icon name="chevron-right" size={24} />
          </PortraitFocusButton>
        ) : null}
      </View>
      <View style={styles.newsBody}>
        {picture ? <Picture path={state.newsImage} width={150} height={100} style={styles.newsPicture} /> : null}
        <View style={styles.fill}>
          <Text style={styles.bold} numberOfLines={1} testID="home-news-date">
            {state.newsDate}
          </Text>
          <Text style={styles.text} numberOfLines={textLines} testID="home-news-text">
            {state.newsText}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The news box in its section, when the home shows news. */
export function NewsSection({ shown, ...box }: { shown: boolean } & Parameters<typeof NewsBox>[0]) {
  // Returning here, before the section, also leaves out the section's top margin, so hidden news
  // makes no gap.
  if (!shown || box.state.news.length === 0) return null;
  return (
    <View style={homeStyles.section}>
      <NewsBox {...box} />
    </View>
  );
}

/** The phone homes' latest-movies rail: posters 0.4 × W. */
export function PhoneMovieRail({ movies, W, onPress }: { movies: Item[]; W: number; onPress: (movie: Item) => void }) {
  // With W = 400 the poster is 160 wide and 240 high, and the name gets 0.39 × 400 - 10 = 146. The
  // cell length comes from computeHomeRailWidths instead, so a change to the 0.4 has to be checked
  // against that value.
  return (
    <RailSection
      keyName="lastestmovies"
      id="movies"
      items={movies}
      itemLength={computeHomeRailWidths(W, true).movie}
      renderItem={(m) => <MovieTile movie={m} width={0.4 * W} nameWidth={0.39 * W - 10} onPress={onPress} />}
    />
  );
}

/** The phone homes' trending-series rail: backdrops 0.8 × W. */
export function PhoneSeriesRail({ series, W, onPress }: { series: Item[]; W: number; onPress: (s: Item) => void }) {
  // With W = 400 the backdrop is 320 wide and 320 × 0.56 = 179.2 high; as in the movie rail, the
  // cell length is worked out separately.
  return (
    <RailSection
      keyName="trendingseries"
      id="series"
      items={series}
      itemLength={computeHomeRailWidths(W, true).series}
      renderItem={(s) => <SeriesTile series={s} width={0.8 * W} onPress={onPress} />}
    />
  );
}

/** The search field: every change opens the search with the whole text. */
export function SearchField({ onChange }: { onChange: (text: string) => void }) {
  // The text lives here and starts empty on each mount; the owner hears of changes but cannot set
  // or clear the field.
  const [text, setText] = useState('');
  return (
    <View style={styles.search}>
      <Icon name="search" size={20} color="#ccc" />
      <TextInput
        testID="home-search"
        value={text}
        placeholder={`${tr('search', 'Search')}...`}
        placeholderTextColor="#aaa"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="go"
        style={styles.searchInput}
        onChangeText={(next) => {
          // Nothing is delayed or trimmed: each keystroke is passed on at once, and deleting the
          // last character passes an empty string.
          setText(next);
          onChange(next);
        }}
      />
    </View>
  );
}

/**
 * The timer runs on regardless of swipes, so an automatic move can follow shortly after one.
 */
export const CAROUSEL_INTERVAL_MS = 5000;

/**
 * The featured movies: moves on by itself every 5000 ms, wrapping to the first; the slide that
 * comes to rest becomes the active dot.
 */
export function Carousel({
  movies,
  width,
  slideWidth,
  logoWidth,
  dotsWidth,
  onPress,
}: {
  movies: Item[];
  width: number;
  slideWidth: number;
  logoWidth: number;
  dotsWidth: number;
  onPress: (movie: Item) => void;
}) {
  // `active` redraws the dots, while `activeRef` holds the same index for the timer. The interval
  // callback would otherwise keep seeing the index from the render that started it, or the timer
  // would have to restart on every slide. Whoever writes one must write the other.
  const [active, setActive] = useState(0);
  const list = useRef<FlatList<Item>>(null);
  const activeRef = useRef(0);
  // The distance from one slide to the next: the slide plus its margin of 5 on each side.
  // Snapping, item layout, automatic scrolling and the index worked out after a swipe all rely on
  // this value, so the 10 and the margins must change together.
  const step = slideWidth + 10;
  // Depends on the number of movies, not the array, so a new list of equal length does not restart
  // the wait.
  useEffect(() => {
    // One slide has nowhere to go, and with none the remainder below would be NaN.
    if (movies.length < 2) return undefined;
    const timer = setInterval(() => {
      // With 5 movies, index 4 leads to (4 + 1) % 5 = 0, back to the first.
      const next = (activeRef.current + 1) % movies.length;
      // With a slide width of 300 the step is 310, so index 2 scrolls to 620.
      list.current?.scrollToOffset({ offset: next * step, animated: true });
      // Index and dot change as the scroll starts, without waiting for it to come to rest.
      activeRef.current = next;
      setActive(next);
    }, CAROUSEL_INTERVAL_MS);
    // Clears the timer on unmount and before a new one starts, so two never move the list at once.
    return () => clearInterval(timer);
  }, [movies.length, step]);
  // The side padding centres the resting slide: with a width of 400 and slides of 300 it is 50 - 5
  // = 45, and the slide's own margin of 5 brings its edge to 50, leaving 50 on the other side too.
  return (
    <View testID="home-carousel">
      <FlatList
        ref={list}
        horizontal
        data={movies}
        style={{ width }}
        keyExtractor={(_m, i) => String(i)}
        snapToInterval={step}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_d, index) => ({ length: step, offset: step * index, index })}
        contentContainerStyle={{ paddingHorizontal: (width - slideWidth) / 2 - 5 }}
        onMomentumScrollEnd={(e) => {
          // Rounding absorbs a rest slightly off the snap point: 625 / 310 is about 2.02, giving
          // slide 2.
          const at = Math.round(e.nativeEvent.contentOffset.x / step);
          // Lets the next automatic move continue from where the user stopped: after a swipe to
          // slide 3 it goes to 4, or wraps if 3 was the last.
          activeRef.current = at;
          setActive(at);
        }}
        renderItem={({ item }) => (
          <PortraitFocusButton
            onPress={() => onPress(item)}
            style={{ width: slideWidth, marginHorizontal: 5 }}
            testID={`home-carousel-slide-${String(item.id)}`}
          >
            <Picture path={item.backdrop} width={slideWidth} height={slideWidth * 0.56} style={styles.frame} />
            <View style={styles.slideFoot}>
              {typeof item.logo === 'string' && item.logo ? (
                <ScaledImage
                  uri={`${GLOBAL.ImageUrlCMS}${item.logo}`}
                  width={logoWidth}
                  alt={String(item.name ?? '')}
                />
              ) : (
                <Text style={styles.heading} numberOfLines={1}>
                  {String(item.name ?? '')}
                </Text>
              )}
              <Text style={styles.bold} numberOfLines={1}>
                {joinTags(item.tags)}
              </Text>
            </View>
          </PortraitFocusButton>
        )}
      />
      <View style={[styles.dots, { width: dotsWidth }]} testID="home-carousel-dots">
        {movies.map((m, i) => (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide position
            key={`${String(m.id)}-${i}`}
            style={[styles.dot, i === active ? styles.dotActive : null]}
            testID={i === active ? 'home-carousel-dot-active' : 'home-carousel-dot'}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Exported for the homes themselves; `section` is also what gives the rails and the news box here
 * the same side padding and top margin.
 */
export const homeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  section: { paddingHorizontal: 10, marginTop: 12 },
  gap: { width: 10 },
});

/**
 * Several entries are layered in arrays where the later one wins: `dotActive` must follow `dot` to
 * stretch its width from 8 to 18. `overlay`, `band` and `slideFoot` are absolute, so they lie over
 * their parent's content and take no room in its layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 80,
    zIndex: 100,
  },
  card: { backgroundColor: '#222', borderRadius: 10, padding: 20, gap: 8 },
  heading: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  railTitle: { marginBottom: 8 },
  text: { color: '#eee', fontSize: 14 },
  bold: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
  center: { textAlign: 'center' },
  frame: { borderRadius: 6, borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)', overflow: 'hidden' },
  band: { position: 'absolute', bottom: 0, left: 0, padding: 6 },
  dark: { backgroundColor: 'rgba(0,0,0,0.6)' },
  news: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    borderRadius: 8,
    padding: 10,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  newsArrows: { flexDirection: 'row', minHeight: 24 },
  newsArrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  newsBody: { flexDirection: 'row', gap: 10 },
  newsPicture: { borderRadius: 4 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  searchInput: { flex: 1, color: '#fff', fontSize: 16, paddingVertical: 10, marginLeft: 8, minHeight: 44 },
  slideFoot: { position: 'absolute', bottom: 8, left: 10, right: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center', marginTop: 8, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.35)' },
  dotActive: { backgroundColor: '#fff', width: 18 },
});
