/*
 * Shows one album and plays its songs through a player that is rendered without being visible. The
 * album is read once from GLOBAL.Albums by position; if none is found, the page renders an empty
 * view and an effect leads back to the albums. Song tiles and the previous and next buttons all go
 * through one start function, which sets the index, source, pause and time states together. The
 * player reports duration and elapsed time back into state, which drives the time text and the
 * progress bar.
 */
import { useEffect, useState } from 'react';
import { FlatList, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asNumber } from '@/core/guards';
import { VideoPlayer } from '@/platform/video';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { formatHms, readAlbum, songSourceType } from '@/services/catalogue';
import { REPORT } from '@/services/REPORT';
import { CachedImage } from '@/shared/CachedImage';
import { GlobalStyles } from '@/theme/globalStyles';
import { buttonColor, catalogueImage, isApple, isPhone, isTablet, isTV, pageBackground, tr } from './common';
import { LoadFailed } from './LoadFailed';
import './glyphs';

/**
 * Report type for a viewed album.
 */
const ALBUM_ACTION = 16;

/** The album page: its songs, played one at a time by a hidden audio player. */
export function Music_Details({ AlbumIndex }: { AlbumIndex?: number }) {
  const [album] = useState(() => {
    GLOBAL.Selected_AlbumIndex = asNumber(AlbumIndex, 0);
    // The fallback here is -1, not 0 as above: an array has nothing at -1, so without a usable
    // AlbumIndex readAlbum gets undefined instead of the first album.
    return readAlbum((GLOBAL.Albums ?? [])[asNumber(AlbumIndex, -1)]);
  });
  const [current, setCurrent] = useState(0);
  // Means that a song has been started, not that sound is running: start sets it and nothing here
  // clears it. Pausing is held separately in `paused`.
  const [playing, setPlaying] = useState(false);
  const [paused, setPaused] = useState(false);
  // Before the first start the player already holds this source, but it stays paused because
  // `playing` is false.
  const [source, setSource] = useState({ uri: String(GLOBAL.HTTPvsHTTPS ?? ''), type: 'audio/mp3' });
  // The two values arrive through separate player callbacks, so each one updates its own field
  // from the previous state and keeps the other.
  const [times, setTimes] = useState({ duration: 0, elapsed: 0 });

  useOnboardingListeners({
    onBack: () => Actions.Music_Albums(),
    webBack: 'all',
    pageReport: 'Albums Details',
    onResize: () => Actions.Music_Details({ AlbumIndex: GLOBAL.Selected_AlbumIndex }),
  });

  // Navigation and reporting happen after rendering, not during it. The album never changes once
  // mounted, so it is reported once per visit.
  useEffect(() => {
    // An album position that names no album: back to the albums.
    if (!album) {
      Actions.Music_Albums();
      return;
    }
    REPORT.set({ type: ALBUM_ACTION, name: album.name, id: album.id });
  }, [album]);

  // Placed after all hooks, whose order must not vary between renders. Below this point the album
  // is known to exist.
  if (!album) return <View style={styles.fill} testID="route-Music_Details" />;
  const songs = album.songs;

  const start = (i: number) => {
    const song = songs[i];
    // An index outside the list is ignored and the current song plays on.
    if (!song) return;
    setCurrent(i);
    setPlaying(true);
    setSource({ uri: song.url, type: songSourceType(song.url) });
    // Picking a song while paused starts it playing rather than leaving it paused.
    setPaused(false);
    // Without this reset the bar would show the previous song's progress until the new one has
    // loaded.
    setTimes({ duration: 0, elapsed: 0 });
  };
  // The duration is 0 until the song has loaded, and the test avoids dividing by it. At 45 of 180
  // seconds the result is 25; an elapsed time of 182 is capped at 100.
  const percent = times.duration > 0 ? Math.min(100, (times.elapsed / times.duration) * 100) : 0;
  // The poster name '001.png' gets the general page background here, while the cover image still
  // uses the poster itself.
  const background = album.poster === '001.png' ? pageBackground('') : catalogueImage(album.poster);

  // The player is keyed by its uri, so a song with a different address gets a fresh player instead
  // of reusing the old one. It runs only when a song has been started and is not paused. The step
  // buttons check the ends of the list: previous does nothing on the first song, next does nothing
  // on the last.
  return (
    <Container hide_header={isPhone() || isTablet()}>
      <ImageBackground source={{ uri: background }} blurRadius={80} resizeMode="cover" style={styles.fill}>
        <View style={styles.fill} testID="route-Music_Details">
          <View style={[styles.upper, isTablet() ? { marginTop: 10 } : null]}>
            <View style={styles.info}>
              <CachedImage source={{ uri: catalogueImage(album.poster) }} style={styles.cover} />
              <Text style={[GlobalStyles.H2, styles.bold]}>{album.artist}</Text>
              <Text style={GlobalStyles.H4} testID="album-name">
                {album.name}
              </Text>
              <Text style={GlobalStyles.Medium} numberOfLines={2}>
                {album.description}
              </Text>
            </View>
            <View style={styles.songs}>
              {songs.length === 0 ? <LoadFailed message={tr('no_data_available') || 'No data available'} /> : null}
              <FlatList
                data={songs}
                keyExtractor={(_, i) => String(i)}
                renderItem={({ item, index }) => (
                  <FocusButton
                    style={styles.song}
                    BorderRadius={5}
                    underlayColor={buttonColor()}
                    hasTVPreferredFocus={isTV() && item.is_default}
                    onPress={() => start(index)}
                    testID={`song-${index}`}
                  >
                    <View style={styles.songRow}>
                      <Text style={GlobalStyles.H5}>{`${index + 1}. ${item.name}`}</Text>
                      {playing && index === current ? <Glyph name="play-circle-o" size={20} /> : null}
                    </View>
                  </FocusButton>
                )}
              />
            </View>
          </View>
          <View style={styles.lower}>
            <View style={styles.progressRow}>
              <Text style={GlobalStyles.Small} testID="song-times">
                {playing ? `${formatHms(times.elapsed)} / ${formatHms(times.duration)}` : ''}
              </Text>
              <View style={styles.track}>
                <View style={[styles.fillBar, { width: `${percent}%`, backgroundColor: buttonColor() }]} />
              </View>
            </View>
            <View style={styles.controls}>
              <Control
                icon="step-backward"
                onPress={() => current - 1 >= 0 && start(current - 1)}
                testID="song-previous"
              />
              <Control
                icon={paused ? 'play-circle' : 'pause'}
                preferred={isTV()}
                onPress={() => setPaused((p) => !p)}
                testID="song-pause"
              />
              <Control
                icon="step-forward"
                onPress={() => current + 1 < songs.length && start(current + 1)}
                testID="song-next"
              />
            </View>
          </View>
          <VideoPlayer
            key={source.uri}
            source={{
              uri: source.uri,
              type: source.type || undefined,
              headers: { 'User-Agent': String(GLOBAL.User_Agent ?? '') },
            }}
            contentKind="MUSIC"
            paused={paused || !playing}
            repeat={false}
            style={styles.hidden}
            testID="song-player"
            onLoad={(d) => setTimes((t) => ({ ...t, duration: d.duration }))}
            onProgress={(d) => setTimes((t) => ({ ...t, elapsed: d.currentTime }))}
          />
        </View>
      </ImageBackground>
    </Container>
  );
}

/**
 * Only the pause button passes `preferred`, and there it follows isTV(); the step buttons leave it
 * undefined.
 */
function Control(props: { icon: string; preferred?: boolean; onPress: () => void; testID: string }) {
  return (
    <FocusButton
      style={[styles.control, { height: isApple() ? 50 : 40 }]}
      BorderRadius={5}
      underlayColor={buttonColor()}
      hasTVPreferredFocus={props.preferred}
      onPress={props.onPress}
      testID={props.testID}
    >
      <Glyph name={props.icon} size={24} />
    </FocusButton>
  );
}

/**
 * The upper and lower panels share the height 7 to 1, so 800 splits into 700 and 100 before
 * margins. `hidden` shrinks the player to nothing instead of leaving it out, because it has to
 * stay mounted to play.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  upper: { flex: 7, flexDirection: 'row', margin: 5, backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 5 },
  info: { flex: 4, padding: 10, gap: 6 },
  cover: { width: 200, height: 200 },
  songs: { flex: 6, backgroundColor: 'rgba(0,0,0,0.6)', padding: 6 },
  song: { margin: 2, padding: 6 },
  songRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lower: { flex: 1, margin: 5, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', gap: 4 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 5 },
  track: { flex: 1, height: 4, backgroundColor: 'rgba(255,255,255,0.2)' },
  fillBar: { height: 4 },
  controls: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  control: { width: 60, alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
