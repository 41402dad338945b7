/*
 * Draws four personal pages from lists held in shared state. Favourites, watchlist and rentals
 * read their lists once through useOnceLoaded, turn them into rails and hand these to RailPage,
 * which shows a spinner until the lists are there. Tiles open their movie, season, course or
 * channel through openRoute. The watchlist also writes the progress it has read back to GLOBAL,
 * and the messages page keeps its own list, which a deletion replaces.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { UNSET_PICTURE } from '@/core/globalDefaults';
import { PORTRAIT_MESSAGE_ROW_HEIGHT } from '@/screens-portrait/components/layout';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { usableWidth } from '@/screens-portrait/components/sizing';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { readProgress } from '@/services/home/homeRules';
import type { ChannelRecord, MessageRecord, MovieRental } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { CachedImage } from '@/shared/CachedImage';
import { tr } from './chooser';
import { useBackToHome } from './common';
import {
  channelOpenParams,
  deleteMessage,
  favoriteChannels,
  firstById,
  menuList,
  runningRentals,
  sortMessages,
} from './personalLists';

// Favourites, watchlist, rentals and messages: personal pages built afresh on every visit.

type Rec = Record<string, unknown>;
interface Navigation {
  navigate(...args: never[]): void;
}

/**
 * Picks a fraction of the usable width by orientation. Anything but a strict true in
 * Device_IsPortrait selects the wide value, so an unset flag is treated as wide.
 */
const share = (portrait: number, wide: number) => (GLOBAL.Device_IsPortrait === true ? portrait : wide);
const cms = (path: unknown) => `${String(GLOBAL.ImageUrlCMS ?? '')}${String(path ?? '')}`;

/**
 * One horizontal row of a page. The key doubles as React key and test id, so it has to be unique
 * within the page; render receives the position in items, which the tiles use for their own test
 * ids.
 */
interface Rail<T> {
  key: string;
  title: string;
  items: T[];
  render: (item: T, index: number) => ReactNode;
}

/**
 * Layers are stacked by order: picture, dimming sheet, then the children, so text stays readable
 * over a bright picture. With an empty or unset background the picture is left out and only the
 * sheet remains.
 */
function Background({ children, testID }: { children: ReactNode; testID: string }) {
  const background = String(GLOBAL.Background ?? '');
  return (
    <View style={styles.fill} testID={testID}>
      {background && background !== UNSET_PICTURE ? (
        <CachedImage source={{ uri: background }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      {children}
    </View>
  );
}

function Header({ title, description }: { title: string; description: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

/** The page of the favourites, watchlist and rentals: a header and one rail per non-empty list. */
function RailPage({
  title,
  description,
  rails,
  loaded,
  testID,
}: {
  title: string;
  description: string;
  // biome-ignore lint/suspicious/noExplicitAny: rails of different entry kinds on one page
  rails: Rail<any>[];
  /**
   * While this is false the rails are ignored, so callers may pass empty lists until their data
   * has been read.
   */
  loaded: boolean;
  testID: string;
}) {
  if (!loaded)
    return (
      <View style={styles.loading} testID={`${testID}-loading`}>
        <Spinner size="large" color="#fff" />
      </View>
    );
  // Empty rails are filtered out before drawing, so a visitor with no entries sees just the
  // header. The count in each title is the full length of the list, not the number of tiles in
  // view.
  return (
    <Background testID={testID}>
      <ScrollView contentContainerStyle={styles.page}>
        <Header title={title} description={description} />
        {rails
          .filter((rail) => rail.items.length > 0)
          .map((rail) => (
            <View key={rail.key} style={styles.rail} testID={`rail-${rail.key}`}>
              <Text style={styles.railTitle} numberOfLines={1}>
                {`${rail.title} (${rail.items.length})`}
              </Text>
              <FlatList
                horizontal
                data={rail.items}
                keyExtractor={(_, i) => String(i)}
                renderItem={({ item, index }) => <>{rail.render(item, index)}</>}
                showsHorizontalScrollIndicator={false}
              />
            </View>
          ))}
      </ScrollView>
    </Background>
  );
}

/**
 * The caller passes a complete picture address, because the pages get theirs from different
 * fields. The name may be of any type; null and undefined become an empty label.
 */
function PosterTile({
  picture,
  name,
  onPress,
  testID,
}: {
  picture: string;
  name: unknown;
  onPress: () => void;
  testID: string;
}) {
  // The poster keeps a 2:3 shape: with a usable width of 400 in portrait it is 160 wide and 240
  // high. The name below gets 152, slightly less than the picture, and is cut to one line.
  const width = share(0.4, 0.15) * usableWidth();
  return (
    <PortraitFocusButton onPress={onPress} style={styles.poster} testID={testID}>
      <CachedImage source={{ uri: picture }} style={[styles.frame, { width, height: width * 1.5 }]} />
      <Text
        style={[styles.posterName, { width: share(0.38, 0.13) * usableWidth() }]}
        numberOfLines={1}
        testID={`${testID}-name`}
      >
        {String(name ?? '')}
      </Text>
    </PortraitFocusButton>
  );
}

function ChannelTile({ channel, onPress, testID }: { channel: ChannelRecord; onPress: () => void; testID: string }) {
  const width = usableWidth();
  const logo = share(0.26, 0.08) * width;
  // The programme is looked up while drawing and no timer runs here, so the name and the bar show
  // the state of the last render.
  const now = UTILS.getCurrentProgram(channel.channel_id);
  const span = Number(now.e) - Number(now.s);
  // Start and end are in seconds, hence the division of Date.now(). With s = 1000, e = 4600 and a
  // clock of 2800 the result is 1800 / 3600 = 0.5. Clamping keeps the bar between empty and full,
  // and a missing or reversed time fails the span test and gives 0 instead of NaN.
  const elapsed = span > 0 ? Math.min(1, Math.max(0, (Date.now() / 1000 - Number(now.s)) / span)) : 0;
  return (
    <PortraitFocusButton onPress={onPress} style={[styles.channel, { width: 0.92 * width }]} testID={testID}>
      <CachedImage source={{ uri: cms(channel.icon_big) }} resizeMode="contain" style={{ width: logo, height: logo }} />
      <View style={styles.channelText}>
        <Text style={styles.channelName} numberOfLines={1}>
          {`${String(channel.channel_number ?? '')} ${String(channel.name ?? '')}`}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {String(now.n ?? '')}
        </Text>
        <View style={[styles.progress, { width: elapsed * share(0.58, 0.2) * width }]} />
      </View>
    </PortraitFocusButton>
  );
}

/** Reads the lists once, after the first drawing, while the loader shows. */
function useOnceLoaded<T>(read: () => T): T | undefined {
  // Undefined means "not read yet" and the pages test for exactly that, so read has to return
  // something else, such as an empty array, when there is nothing to list.
  const [value, setValue] = useState<T | undefined>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once per visit
  useEffect(() => {
    // The zero timeout puts the synchronous read behind the first drawing; reading directly in the
    // effect could hold the spinner back. Leaving the page before it fires cancels the read and
    // its state update.
    const timer = setTimeout(() => setValue(read()), 0);
    return () => clearTimeout(timer);
  }, []);
  return value;
}

/**
 * The three openers share one signature so that a page's poster helper can take any of them. They
 * differ in the route and in the parameter name the id travels under.
 */
const openMovie = (nav: Navigation, id: unknown) => openRoute(nav, 'Movie', { movie_id: id });
const openSeason = (nav: Navigation, id: unknown) => openRoute(nav, 'Seasons', { season_id: id });
const openCourse = (nav: Navigation, id: unknown) => openRoute(nav, 'Courses', { course_id: id });
const playChannel = (nav: Navigation, channel: ChannelRecord) =>
  openRoute(nav, 'Player_Channels', channelOpenParams(channel));

/**
 * Fallback titles, looked up by rail key. A poster rail with a new key needs an entry here, or its
 * fallback is undefined.
 */
const RAIL_TITLES: Record<string, string> = { seasons: 'Seasons', movies: 'Movies', courses: 'Courses' };

/** A rail of poster tiles, titled by its key. */
const posterRail = (key: string, items: Rec[], render: Rail<Rec>['render']): Rail<Rec> => ({
  key,
  title: tr(key, RAIL_TITLES[key]),
  items,
  render,
});

/**
 * Channels get a rail builder of their own because their tile takes the whole record, both for the
 * progress bar and for the parameters of the player route.
 */
const channelRail = (nav: Navigation, items: ChannelRecord[]): Rail<ChannelRecord> => ({
  key: 'channels',
  title: tr('channels', 'Channels'),
  items,
  render: (c, i) => <ChannelTile channel={c} onPress={() => playChannel(nav, c)} testID={`channel-${i}`} />,
});

/**
 * All four lists come from a single read, so the rails appear together. Until then lists is
 * undefined and the empty arrays below merely keep the rails well formed while the spinner shows.
 */
export function FavoritesScreen() {
  const navigation = useNavigation();
  usePageReport('Favorites');
  useBackToHome();
  const lists = useOnceLoaded(() => ({
    series: menuList('Series', 'series_favorites'),
    movies: menuList('Movies', 'movie_favorites'),
    courses: menuList('Education', 'education_favorites'),
    channels: favoriteChannels(),
  }));
  // Curried: the kind and opener are fixed per rail, and the returned function is the rail's
  // render. Here the poster field is a path, so cms puts the picture server's address in front of
  // it.
  const poster = (kind: string, open: (nav: Navigation, id: unknown) => void) => (e: Rec, i: number) => (
    <PosterTile picture={cms(e.poster)} name={e.name} onPress={() => open(navigation, e.id)} testID={`${kind}-${i}`} />
  );
  return (
    <RailPage
      title={tr('favorites', 'Favorites')}
      description={tr('favoriteinfo')}
      loaded={lists !== undefined}
      testID="route-Favorites"
      rails={[
        posterRail('seasons', lists?.series ?? [], poster('season', openSeason)),
        posterRail('movies', lists?.movies ?? [], poster('movie', openMovie)),
        posterRail('courses', lists?.courses ?? [], poster('course', openCourse)),
        channelRail(navigation, lists?.channels ?? []),
      ]}
    />
  );
}

/** A progress list handed to the shared state whole, listed once per id. */
function progress(menu: string, path: string, store: (all: Rec[]) => void): Rec[] {
  // Without the menu entry the function stops before store runs, so the progress already in GLOBAL
  // is left as it was rather than being emptied.
  if (!UTILS.checkMenuExists(menu)) return [];
  const all = menuList(menu, path);
  // Storing comes before the reduction, so the shared progress keeps repeated entries that the
  // page hides: ids 7, 7, 9 hand over three records but draw two tiles.
  store(all);
  return firstById(all);
}

export function WatchlistScreen() {
  const navigation = useNavigation();
  usePageReport('Watchlist');
  useBackToHome();
  // This read has side effects: it overwrites the three progress fields in GLOBAL. It therefore
  // belongs inside useOnceLoaded, which runs it once per visit, and not in the render body.
  const lists = useOnceLoaded(() => ({
    channels: progress('Channels', 'television_progresses', (all) => {
      GLOBAL.Progress_Television = readProgress(all);
    }) as ChannelRecord[],
    movies: progress('Movies', 'movie_progresses', (all) => {
      GLOBAL.Progress_Movies = readProgress(all);
    }),
    series: progress('Series', 'series_progresses', (all) => {
      GLOBAL.Progress_Seasons = readProgress(all);
    }),
  }));
  // Progress records carry their picture in cover, which is used as it stands, without the prefix
  // the favourites need.
  const poster = (kind: string, open: (nav: Navigation, id: unknown) => void) => (e: Rec, i: number) => (
    <PosterTile
      picture={String(e.cover ?? '')}
      name={e.name}
      onPress={() => open(navigation, e.id)}
      testID={`${kind}-${i}`}
    />
  );
  return (
    <RailPage
      title={tr('watchlist', 'Watchlist')}
      description={tr('watchlistinfo')}
      loaded={lists !== undefined}
      testID="route-Watchlist"
      rails={[
        posterRail('seasons', lists?.series ?? [], poster('season', openSeason)),
        posterRail('movies', lists?.movies ?? [], poster('movie', openMovie)),
        channelRail(navigation, lists?.channels ?? []),
      ]}
    />
  );
}

export function RentalsScreen() {
  const navigation = useNavigation();
  usePageReport('Rentals');
  useBackToHome();
  // When the Movies menu is absent the result is an empty array, not undefined, so the page still
  // counts as loaded and shows its header.
  const rentals = useOnceLoaded(() => (UTILS.checkMenuExists('Movies') ? runningRentals(GLOBAL.Rented_Movies) : []));
  return (
    <RailPage
      title={tr('rentals', 'Rentals')}
      description={tr('rentalinfo')}
      loaded={rentals !== undefined}
      testID="route-Rentals"
      rails={[
        {
          key: 'movies',
          title: tr('movies', 'Movies'),
          items: rentals ?? [],
          // A rental names its film in movie_id and its picture in image, so the shared shape of
          // the other poster helpers does not fit here.
          render: (r: MovieRental, i: number) => (
            <PosterTile
              picture={String(r.image ?? '')}
              name={r.name}
              onPress={() => openMovie(navigation, r.movie_id)}
              testID={`rental-${i}`}
            />
          ),
        },
      ]}
    />
  );
}

export function MessagesScreen() {
  usePageReport('Messages');
  useBackToHome();
  // A row's position in this state is what deleteMessage receives, and the list it returns
  // replaces the state. The rows must therefore be drawn in this order, without filtering or
  // sorting them again in between.
  const [shown, setShown] = useState<MessageRecord[]>([]);
  // The list is filled right after the first render, so the page opens empty for a moment and
  // needs no loader.
  useEffect(() => setShown(sortMessages()), []);
  const width = 0.97 * usableWidth();
  return (
    <Background testID="route-Messages">
      <View style={[styles.messagesHeader, { width, alignSelf: 'center' }]}>
        <Header title={tr('messagecenter', 'Messages')} description={tr('hereyoufindmessagesabout')} />
      </View>
      <FlatList
        style={{ width, alignSelf: 'center' }}
        data={shown}
        keyExtractor={(_, i) => String(i)}
        getItemLayout={(_, index) => ({
          length: PORTRAIT_MESSAGE_ROW_HEIGHT,
          offset: PORTRAIT_MESSAGE_ROW_HEIGHT * index,
          index,
        })}
        renderItem={({ item, index }) => (
          <View style={styles.message} testID={`message-${index}`}>
            <Text style={styles.messageText} testID={`message-${index}-name`}>
              {String(item.message ?? '')}
            </Text>
            <PortraitFocusButton
              onPress={() => setShown(deleteMessage(index))}
              style={styles.delete}
              testID={`message-delete-${index}`}
            >
              <Text style={styles.deleteText}>{tr('delete', 'DELETE')}</Text>
            </PortraitFocusButton>
          </View>
        )}
      />
    </Background>
  );
}

/**
 * A message row's height and bottom margin add up to PORTRAIT_MESSAGE_ROW_HEIGHT (minus 10, plus
 * 10), the length getItemLayout promises the list. Changing one without the other makes scroll
 * offsets drift by the difference on each row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { paddingBottom: 40 },
  header: { minHeight: 100, justifyContent: 'center', paddingHorizontal: 12 },
  messagesHeader: { minHeight: 100, justifyContent: 'center' },
  title: { color: '#fff', fontSize: 20, fontWeight: 'bold' },
  description: { color: '#ddd', fontSize: 14 },
  rail: { marginTop: 10, paddingLeft: 10 },
  railTitle: { color: '#fff', fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  poster: { marginRight: 10, alignItems: 'flex-start' },
  frame: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.3)', borderRadius: 6, backgroundColor: '#222' },
  posterName: { color: '#fff', fontWeight: 'bold', marginTop: 4, textShadowColor: '#000', textShadowRadius: 3 },
  channel: { flexDirection: 'row', alignItems: 'center', marginRight: 10, gap: 10 },
  channelText: { flex: 1, minWidth: 0 },
  channelName: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  progress: { height: 3, backgroundColor: '#e53935', marginTop: 4 },
  message: {
    height: PORTRAIT_MESSAGE_ROW_HEIGHT - 10,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 8,
    padding: 10,
    gap: 8,
  },
  messageText: { flex: 1, color: '#fff', fontSize: 14, minWidth: 0 },
  delete: {
    backgroundColor: '#c62828',
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 10,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
  },
  deleteText: { color: '#fff', fontWeight: 'bold', fontSize: 13 },
});
