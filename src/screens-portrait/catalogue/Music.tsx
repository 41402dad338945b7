/*
 * Shows music in two steps: a grid of albums for the chosen category, and the song list of one
 * album with a small player bar. The grid screen hands the whole album record to the song screen
 * as a route parameter, so the second screen reads its data from there and loads no list itself.
 * Which song plays is held as an index into the album's songs; the bar, the highlighted row and
 * the previous and next buttons all follow from that index.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asString } from '@/core/guards';
import { LoadFailed } from '@/screens-portrait/components/LoadFailed';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { getStreamType } from '@/screens-portrait/player/PLAYER_UTILS';
import { Player_Web } from '@/screens-portrait/player/Player_Web';
import { useRouteParams } from '@/screens-portrait/player/routes/launchParts';
import { openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import { formatHms, readAlbum, recordsOf } from '@/services/catalogue';
import type { AlbumCategory } from '@/services/types';
import {
  ActionButton,
  CatalogueScreen,
  ChoiceStrip,
  EmptyState,
  pictureOf,
  styles,
  TileGrid,
  tr,
  useAskAgain,
  useLoadingList,
} from './ui';

/** "Music": the album categories as a strip, the chosen one's albums as pictures. */
export function MusicAlbums() {
  const nav = useNavigation() as unknown as { navigate(...args: never[]): void };
  // The list may still be empty on the first renders, so the code below has to work without any
  // category.
  const categories = useLoadingList(() => recordsOf<AlbumCategory>(GLOBAL.Album_Categories));
  const [chosen, setChosen] = useState(0);
  // With no category at the chosen index the optional chaining gives undefined in place of an
  // exception, and the grid has no albums to show.
  const albums = recordsOf<Record<string, unknown>>(categories[chosen]?.albums);
  // An empty category list is the sign that the data is missing. `failed` swaps the grid for the
  // retry view, whose button calls `ask`.
  const { failed, ask } = useAskAgain(categories.length === 0, 'music');
  return (
    <CatalogueScreen title={tr('music', 'Music')} page="Music" testID="route-Music">
      <ChoiceStrip
        items={categories}
        label={(c) => asString(c.name)}
        chosen={chosen}
        onChoose={setChosen}
        testID="album-category"
      />
      {failed ? (
        <LoadFailed onRetry={ask} />
      ) : (
        <TileGrid
          tiles={albums.map((album, i) => ({
            key: `${asString(album.id) || String(album.id ?? '')}-${i}`,
            name: asString(album.name),
            picture: pictureOf(album.poster),
            // The record is passed as it came; `AlbumSongs` checks its shape with `readAlbum`, so
            // a malformed album ends in that screen's error text.
            onPress: () => openRoute(nav, 'Songs', { album }),
          }))}
          testID="album"
        />
      )}
    </CatalogueScreen>
  );
}

/**
 * "Songs": an album's songs, one playing at a time through the web player as audio. Next and
 * previous stop at the ends; the end of a song plays nothing more.
 */
export function AlbumSongs() {
  const [params] = useRouteParams<{ album: unknown }>();
  const album = readAlbum(params.album);
  // null means that nothing was chosen yet. Index 0 is the first song, so the tests below compare
  // with null; a plain truth test would hide the bar for that song.
  const [playing, setPlaying] = useState<number | null>(null);
  const [time, setTime] = useState(0);
  const [paused, setPaused] = useState(false);
  // A route without a readable album stops here, after the hooks, which have to run on each
  // render.
  if (!album)
    return (
      <CatalogueScreen title={tr('music', 'Music')} page="Songs" testID="route-Songs">
        <EmptyState text={tr('error_try_later', 'There was an error, try again later')} />
      </CatalogueScreen>
    );
  const songs = album.songs;
  // Also undefined when the index lies outside the list, in which case the bar is not drawn.
  const song = playing === null ? undefined : songs[playing];
  // All ways to start a song come through here, from a row or from previous and next. The time and
  // pause state belong to the former song and are reset, so a new song chosen during a pause
  // starts playing and its clock starts at zero.
  const choose = (index: number) => {
    setTime(0);
    setPaused(false);
    setPlaying(index);
  };
  // The player's key joins index and address, so another song mounts a new player, even when two
  // entries share one address: `0#u` and `1#u` differ. With three songs, next works from index 0
  // and 1 and does nothing at 2; previous does nothing at 0. The position text is fed by the
  // player's progress events.
  return (
    <CatalogueScreen title={album.name} page="Songs" testID="route-Songs">
      <View style={local.head}>
        <Image source={{ uri: pictureOf(album.poster) }} style={local.cover} resizeMode="cover" />
        <View style={local.headText}>
          <Text style={styles.heading} numberOfLines={2}>
            {album.name}
          </Text>
          <Text style={styles.rowSub}>{album.artist}</Text>
        </View>
      </View>
      <FlatList
        data={songs}
        keyExtractor={(s, i) => `${s.url}-${i}`}
        renderItem={({ item, index }) => (
          <Pressable style={styles.row} onPress={() => choose(index)} testID={`song-${index}`}>
            <Text style={[styles.rowText, index === playing && local.current]} numberOfLines={1}>
              {index + 1}. {item.name}
            </Text>
          </Pressable>
        )}
      />
      {song && playing !== null ? (
        <View style={local.bar} testID="song-bar">
          <Player_Web
            key={`${playing}#${song.url}`}
            allStreamValues={{
              url: song.url,
              type: getStreamType(song.url),
              drmType: null,
              drmKey: '',
              drmLicenseServerUrl: '',
              drmCertificateUrl: '',
              drmSupplierType: '',
            }}
            paused={paused}
            style={local.audio}
            testID="song-audio"
            onProgress={(p) => setTime(p.currentTime)}
          />
          <Text style={styles.rowText} numberOfLines={1} testID="song-name">
            {song.name}
          </Text>
          <Text style={styles.rowSub} testID="song-position">
            {formatHms(time)}
          </Text>
          <View style={local.controls}>
            <ActionButton
              icon="step-backward"
              label={tr('previous', 'Previous')}
              onPress={() => playing > 0 && choose(playing - 1)}
              testID="song-previous"
            />
            <ActionButton
              icon={paused ? 'play' : 'pause'}
              label={paused ? tr('play', 'Play') : tr('pause', 'Pause')}
              onPress={() => setPaused((p) => !p)}
              testID="song-pause"
            />
            <ActionButton
              icon="step-forward"
              label={tr('next', 'Next')}
              onPress={() => playing < songs.length - 1 && choose(playing + 1)}
              testID="song-next"
            />
          </View>
        </View>
      ) : null}
    </CatalogueScreen>
  );
}

/**
 * The audio player must be mounted to play, but has nothing to show, so it gets one transparent
 * point of space; `current` colours the row of the playing song.
 */
const local = StyleSheet.create({
  head: { flexDirection: 'row', padding: 14, gap: 14, alignItems: 'center' },
  cover: { width: 96, height: 96, borderRadius: 6, backgroundColor: '#222' },
  headText: { flex: 1, minWidth: 0, gap: 4 },
  current: { color: '#e50914' },
  bar: { padding: 12, backgroundColor: '#1b1b20', gap: 4 },
  audio: { width: 1, height: 1, opacity: 0 },
  controls: { flexDirection: 'row', marginTop: 6 },
});
