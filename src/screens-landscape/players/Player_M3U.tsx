import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import { Languages } from '@/i18n/Languages';
import { appStateMonitor } from '@/platform/appState';
import { type AndroidKeyEvent, backHandler, remoteKeys } from '@/platform/remoteKeys';
import { startMouseEvents, tizenExit, webOSPlatformBack } from '@/platform/smartTv';
import type { OnLoadData, OnProgressData, VideoTrack } from '@/platform/video';
import { VideoPlayer } from '@/platform/video';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Keyboard } from '@/screens-landscape/components/Keyboard';
import { Loader } from '@/screens-landscape/components/Loader';
import { Modal } from '@/screens-landscape/components/Modal';
import { FieldInput } from '@/screens-landscape/onboarding/FieldButton';
import { WEB_BACK_CODES } from '@/screens-landscape/onboarding/listeners';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { grid } from '@/services/home/homeRules';
import {
  categoryChannels,
  channelKey,
  filterChannels,
  INVALID_PLAYLIST,
  licenseDrm,
  loadPlaylist,
  type M3uEntry,
  type PlaylistLists,
  playlistSignOut,
  streamTypeOf,
} from '@/services/m3u';
import { BACKGROUND_STREAM } from '@/services/playback/movieStream';
import { playbackErrorText, STREAM_LOAD_TIMEOUT_MS } from '@/services/playback/retry';
import { CachedImage } from '@/shared/CachedImage';
import { Input_Search } from './Input_Search';
import { M3uChannelRows } from './M3uChannelRows';
import { FullScreenButton, MenuButtons, type MenuEntry, PlayerMenu, scalingEntries, subtitleOn } from './PlayerMenu';
import { runMediaKey, runPlayKey } from './playerKeys';
import { SeekBar } from './SeekBar';
import { SEEK_FADE_TIMING, useSeekFade } from './seekFade';
import { clockOfSeconds } from './seekText';

const tr = (key: string, english: string) => Languages.getTranslation(key) || english;

const SEEK_TIMING = { ...SEEK_FADE_TIMING, applyMs: 1000, absoluteInRange: true };
const EXIT_DIALOG_MS = 2000;
const CATEGORY_ROW = 110;
const STEP_SECONDS = 60;

// The channel keys of the live player zap here too: page keys (left and right, page up and down,
// channel up and down) and, on Android-class remotes, up and down with channel up and down. Their
// left and right open what the live player's do there: the channel list and the control bar.
const WEB_NEXT = new Set([39, 166, 33]);
const WEB_PREVIOUS = new Set([37, 167, 34]);
const ANDROID_NEXT = new Set([19, 166]);
const ANDROID_PREVIOUS = new Set([20, 167]);

type Menu = 'screensize' | 'audio' | 'subtitles' | null;
type ResizeMode = 'none' | 'contain' | 'cover' | 'stretch';
interface TrackEntry {
  index: number;
  language: string;
}

export interface PlayerM3UProps {
  m3u_url?: string;
}

const isTvDevice = () =>
  GLOBAL.Device_IsSmartTV === true ||
  GLOBAL.Device_IsAppleTV === true ||
  GLOBAL.Device_IsSTB === true ||
  GLOBAL.Device_IsFireTV === true ||
  GLOBAL.Device_IsAndroidTV === true;

/** Menu entries from the tracks of a load report; "subs" leads with the no-subtitles entry. */
export function trackEntries(
  tracks: readonly VideoTrack[],
  kind: 'subs' | 'audio',
  chosen: string,
): { entries: TrackEntry[]; selected: number | null } {
  const entries: TrackEntry[] = [];
  let selected: number | null = null;
  tracks.forEach((track, position) => {
    const label = track.title || track.label || track.language || '';
    if (label !== '' && label === chosen) selected = position;
    if (label !== '' && label !== 'segment-metadata') {
      entries.push({
        index: Number.isFinite(track.index) ? track.index : position,
        language: label.replace('subs:', ''),
      });
    }
  });
  if (kind === 'subs' && entries.length > 0)
    entries.unshift({ index: 999, language: tr('no_subtitles', 'No Subtitles') });
  return { entries, selected };
}

function leaveApplication(): void {
  if (GLOBAL.Device_Type === '_SmartTV_LG' && webOSPlatformBack()) return;
  if (GLOBAL.Device_Type === '_SmartTV_Tizen' && tizenExit()) return;
  backHandler.exitApp();
}

/** The playlist mode: an M3U address is downloaded and read, and its channels play. */
export function Player_M3U({ m3u_url }: PlayerM3UProps) {
  const timers = useScreenTimers();
  const startUrl = String(GLOBAL.M3U_Playlist_Url ?? '');
  const [url, setUrl] = useState(m3u_url ?? startUrl);
  const [view, setView] = useState<'setup' | 'loading' | 'player'>(startUrl === '' ? 'setup' : 'loading');
  const [loaded, setLoaded] = useState<number | null>(null);
  const [failure, setFailure] = useState('');
  const [lists, setLists] = useState<PlaylistLists>({ channels: [], categories: [], categoryStarts: [] });
  const channels = lists.channels;
  // The panel lists channels (of one heading, or all), the headings, or the search matches.
  const [panelMode, setPanelMode] = useState<'channels' | 'categories' | 'search'>('channels');
  const [category, setCategory] = useState<number | null>(null);
  const [search, setSearch] = useState('');
  const [entry, setEntry] = useState<M3uEntry | null>(null);
  const [stream, setStream] = useState('');
  const [paused, setPaused] = useState(false);
  const [resizeMode, setResizeMode] = useState<ResizeMode>('stretch');
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [playable, setPlayable] = useState(0);
  const [buffering, setBuffering] = useState(true);
  // The loader shows while a stream loads or stalls; `buffering` only tells whether it has loaded once.
  const [waiting, setWaiting] = useState(false);
  // The entry's stream failed past the engine's own retries: say so, and offer to load it again.
  const [streamFailed, setStreamFailed] = useState('');
  const [attempt, setAttempt] = useState(0);
  const [audioTracks, setAudioTracks] = useState<TrackEntry[]>([]);
  const [textTracks, setTextTracks] = useState<TrackEntry[]>([]);
  const [audioIndex, setAudioIndex] = useState(0);
  const [textIndex, setTextIndex] = useState(999);
  const [textType, setTextType] = useState<'disabled' | 'index'>('disabled');
  const [showControls, setShowControls] = useState(false);
  const [panel, setPanel] = useState(false);
  const [menu, setMenu] = useState<Menu>(null);
  const [playFocus, setPlayFocus] = useState(true);
  const [exitDialog, setExitDialog] = useState(false);

  // Timers and key handlers read the state through this mirror.
  const now = {
    view,
    channels,
    entry,
    paused,
    duration,
    currentTime,
    buffering,
    showControls,
    panel,
    menu,
    exitDialog,
  };
  const live = useRef(now);
  live.current = now;
  const seekFocus = useRef(false);
  const zapIndex = useRef(0);
  const loadToken = useRef(0);

  const seekFade = useSeekFade(
    timers,
    {
      position: () => live.current.currentTime,
      duration: () => live.current.duration,
      keepControls: () => {
        const s = live.current;
        return s.paused || seekFocus.current || s.buffering || s.menu !== null;
      },
      onSeekApplied: setCurrentTime,
      // The transport row goes with the controls, so the channel keys zap again once they fade.
      onHidden: () => setShowControls(false),
    },
    SEEK_TIMING,
  );
  const { restart, fadeOut, fadeBackOut, seek: setSeek } = seekFade;
  const { controls, seekTime, seekTarget } = seekFade.view;
  const fadeIn = () => {
    setPlayFocus(true);
    seekFade.fadeIn();
  };

  const startLoading = async () => {
    const token = ++loadToken.current;
    setView('loading');
    setFailure('');
    try {
      const result = await loadPlaylist(url);
      // A cancelled or newer download decides nothing.
      if (timers.closed || token !== loadToken.current) return;
      // Zapping goes on from the channel on screen when the new list holds it.
      const playing = live.current.entry;
      const position = playing ? result.channels.findIndex((c) => channelKey(c) === channelKey(playing)) : -1;
      if (position !== -1) zapIndex.current = position;
      setLists(result);
      setCategory(null);
      setLoaded(result.count);
    } catch (error) {
      if (timers.closed || token !== loadToken.current) return;
      setFailure(error instanceof Error && error.message ? error.message : INVALID_PLAYLIST);
      setView('setup');
    }
  };
  const cancelLoading = () => {
    loadToken.current++;
    setView('setup');
  };
  const showSetup = () => {
    loadToken.current++;
    setLoaded(null);
    setView('setup');
  };

  const play = (item: M3uEntry) => {
    setEntry(item);
    setStream(item.url);
    setStreamFailed('');
    setPaused(false);
    setAudioIndex(0);
    setTextIndex(0);
    setDuration(0);
    setCurrentTime(0);
    setBuffering(true);
    setWaiting(true);
    setPanel(false);
    setMenu(null);
    fadeIn();
  };
  const playAt = (position: number) => {
    zapIndex.current = position;
    play(live.current.channels[position]);
  };
  const playNext = (step: -1 | 1) => {
    const target = zapIndex.current + step;
    if (target >= 0 && target < live.current.channels.length) playAt(target);
  };

  const openPanel = () => {
    fadeOut();
    setMenu(null);
    setPanelMode('channels');
    setCategory(null);
    setPanel((open) => !open);
  };
  const closePanel = () => {
    setPanel(false);
    fadeIn();
  };
  const closeLoading = () => {
    setLoaded(null);
    setView('player');
    setSearch('');
    setPanel(true);
  };

  const closePopups = () => {
    setMenu(null);
    setPanel(false);
    setPlayFocus((f) => !f);
    fadeIn();
  };
  /** Closes the menus, not the channel panel. */
  const closeMenus = () => {
    setMenu(null);
    setPlayFocus((f) => !f);
    fadeBackOut();
  };
  const openMenu = (which: Exclude<Menu, null>) => {
    setMenu(which);
    setPlayFocus(false);
  };

  const pausePlay = () => {
    if (!seekFade.shown()) fadeIn();
    setPaused((p) => !p);
  };

  const back = () => {
    const s = live.current;
    if (s.panel || s.menu !== null) {
      setPanel(false);
      setMenu(null);
      setPlayFocus((f) => !f);
      fadeIn();
    } else if (seekFade.shown()) {
      fadeOut();
      setShowControls(false);
      setPlayFocus((f) => !f);
    } else if (!s.exitDialog) {
      setExitDialog(true);
      restart('exit', EXIT_DIALOG_MS, () => setExitDialog(false));
    } else {
      leaveApplication();
    }
  };

  const onLoad = (data: OnLoadData) => {
    const subs = trackEntries(data.textTracks, 'subs', String(GLOBAL.Selected_TextTrack ?? ''));
    const audio = trackEntries(data.audioTracks, 'audio', String(GLOBAL.Selected_AudioTrack ?? ''));
    if (subs.selected !== null) {
      setTextIndex(subs.selected);
      setTextType('index');
    }
    if (audio.selected !== null) setAudioIndex(audio.selected);
    setTextTracks(subs.entries);
    setAudioTracks(audio.entries);
    setDuration(data.duration);
    setBuffering(false);
    setWaiting(false);
  };
  const onProgress = (data: OnProgressData) => {
    const s = live.current;
    if (s.menu !== null || seekFade.snapshot().seekTime > 0 || !seekFade.shown()) return;
    setCurrentTime(data.currentTime);
    setPlayable(data.playableDuration);
  };

  const androidKey = (event: AndroidKeyEvent) => {
    if (event.action !== 'down') return;
    const s = live.current;
    const free = !s.panel && s.menu === null && !s.showControls;
    if (
      runMediaKey(
        event.keyCode,
        {
          fadeIn,
          paused: () => live.current.paused,
          playPause: () => {
            fadeIn();
            pausePlay();
          },
          openMenu: (which) => {
            fadeIn();
            openMenu(which);
          },
          seek: (seconds) => setSeek(seconds, false),
          stop: closeMenus,
        },
        STEP_SECONDS,
      )
    )
      return;
    if (ANDROID_NEXT.has(event.keyCode) || ANDROID_PREVIOUS.has(event.keyCode)) {
      if (free) playNext(ANDROID_NEXT.has(event.keyCode) ? 1 : -1);
    } else if (event.keyCode === 21) {
      if (free) openPanel();
    } else if (event.keyCode === 22 && free) {
      // Opens the transport row without restarting the fade-out timer.
      setShowControls(true);
      seekFade.show();
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: listeners are set once and read the state mirror.
  useEffect(() => {
    if (isTvDevice() && GLOBAL.Device_IsWebTV !== true) {
      timers.listen(
        appStateMonitor.subscribe((state) => {
          const playing = live.current.entry;
          if (state === 'background') {
            fadeBackOut();
            setStream(BACKGROUND_STREAM);
          } else {
            fadeIn();
            // The channel that played comes back with the application.
            if (playing) setStream(playing.url);
          }
        }),
      );
    }
    if (GLOBAL.Device_IsWebTV === true) startMouseEvents();
    if (remoteKeys.deliversAndroidKeys()) timers.listen(remoteKeys.onKeyDownListener(androidKey));
    timers.listen(
      remoteKeys.addKeyListener((event) => {
        // Android-class devices take their keys through the remote's own listener.
        if (remoteKeys.deliversAndroidKeys() && !WEB_BACK_CODES.has(event.keyCode)) return false;
        const s = live.current;
        if (s.view !== 'player') {
          if (WEB_BACK_CODES.has(event.keyCode) && !(event.inTextField && event.keyCode === 8)) {
            back();
            return true;
          }
          return false;
        }
        fadeBackOut();
        const free = !s.panel && s.menu === null && !s.showControls;
        const next = WEB_NEXT.has(event.keyCode) || event.remote === 'channelUp';
        const step = next ? 1 : WEB_PREVIOUS.has(event.keyCode) || event.remote === 'channelDown' ? -1 : 0;
        if (step !== 0 && free && !event.inTextField) {
          playNext(step);
          return true;
        }
        if (runPlayKey(event.remote, { paused: () => s.paused, playPause: pausePlay })) return true;
        if (event.remote === 'stop') {
          closeMenus();
          return true;
        }
        switch (event.keyCode) {
          case 417:
            fadeIn();
            setSeek(STEP_SECONDS, false);
            return true;
          case 412:
            fadeIn();
            setSeek(-STEP_SECONDS, false);
            return true;
          // With the transport row open, up and down walk between the overlay's rows (the
          // top-right buttons among them) instead of opening the panel or the row again.
          case 38:
            if (s.panel || s.showControls) break;
            openPanel();
            return true;
          case 40:
            if (s.panel || s.showControls) break;
            setShowControls(true);
            seekFade.show();
            return true;
        }
        // Arrows walk on from the rewind and forward buttons to the other controls; Back there hides
        // the overlay by its own rules.
        if (WEB_BACK_CODES.has(event.keyCode) && !(event.inTextField && event.keyCode === 8)) {
          back();
          return true;
        }
        return false;
      }),
    );
    timers.listen(
      backHandler.add(() => {
        back();
        return true;
      }),
    );
    if (startUrl !== '') void startLoading();
    if (GLOBAL.Device_IsAppleTV === true) {
      remoteKeys.enableTVMenuKey();
      // Swipes seek 60 s, as in the movie player; the focus engine moves between the buttons.
      timers.listen(
        remoteKeys.addTVEventListener(({ eventType }) => {
          if (live.current.view !== 'player' || live.current.panel || live.current.menu !== null) return;
          if (eventType !== 'swipeRight' && eventType !== 'swipeLeft') return;
          fadeIn();
          setSeek(eventType === 'swipeRight' ? STEP_SECONDS : -STEP_SECONDS, false);
        }),
      );
    }
    return () => {
      loadToken.current++;
      if (GLOBAL.Device_IsAppleTV === true) remoteKeys.disableTVMenuKey();
    };
  }, []);

  const openKeyboard = () =>
    navigateByName('Auth_Keyboard', { PlaceHolder: tr('m3u_your_url', 'Your M3U URL'), Value: url });

  const shown = useMemo(
    () => filterChannels(categoryChannels(lists, category), panelMode === 'search' ? '' : search),
    [lists, category, panelMode, search],
  );
  const found = useMemo(
    () => (panelMode === 'search' ? filterChannels(channels, search) : []),
    [channels, panelMode, search],
  );
  // A press plays the entry at its place in the whole list, so zapping goes on from there.
  const pressed = useRef((_: M3uEntry) => {});
  pressed.current = (item) => playAt(channels.indexOf(item));
  const pressEntry = useCallback((item: M3uEntry) => pressed.current(item), []);
  const channelList = (entries: readonly M3uEntry[], testID: string) => (
    <M3uChannelRows entries={entries} width={listWidth} onPress={pressEntry} testID={testID} />
  );
  const listWidth = grid('COL_3') || 420;
  const webField = GLOBAL.Device_IsWebTV === true && GLOBAL.Device_IsSmartTV !== true;
  // Web builds and tablets type the search; TV devices take the on-screen keyboard.
  const searchField = webField || GLOBAL.Device_IsTablet === true;

  const setup = (
    <View style={styles.page} testID="m3u-setup">
      <Text style={styles.heading}>{tr('m3u_header', 'Load your M3U playlist via URL')}</Text>
      <Text style={styles.text}>{tr('m3u_subtext', 'With M3U playlist you can create your own list of content')}</Text>
      <View style={styles.centre}>
        {isTvDevice() || !webField ? (
          <FocusButton style={styles.urlBox} hasTVPreferredFocus onPress={openKeyboard} testID="m3u-url">
            <View style={styles.row}>
              <Glyph name="globe" size={24} />
              <Text style={styles.urlText}>{url}</Text>
            </View>
          </FocusButton>
        ) : (
          <FieldInput
            icon="globe"
            value={url}
            onChangeText={setUrl}
            placeholder={tr('m3u_your_url', 'Your M3U URL')}
            hasTVPreferredFocus
            testID="m3u-url"
          />
        )}
        {failure ? (
          <Text style={styles.failure} testID="m3u-failure">
            {failure}
          </Text>
        ) : null}
      </View>
      <View style={styles.bottomRight}>
        <Button_Normal
          Text={tr('m3u_loadurl', 'Load M3U')}
          hasTVPreferredFocus
          onPress={() => void startLoading()}
          testID="m3u-load"
        />
      </View>
    </View>
  );

  const loading = (
    <View style={styles.page} testID="m3u-loading">
      <Text style={styles.heading}>{tr('m3u_loading_header', 'Loading your M3U playlist')}</Text>
      <Text style={styles.text}>{tr('m3u_loading_subtext', 'We are trying to load your M3U url and parsing it')}</Text>
      <View style={styles.centre}>
        {loaded === null ? (
          <Loader />
        ) : (
          <Text style={styles.heading} testID="m3u-found">
            {`${tr('we_found', 'We found')} ${loaded} ${tr('playlist_items', 'playlist items')}`}
          </Text>
        )}
      </View>
      <View style={styles.bottomRight}>
        {loaded === null ? (
          <Button_Normal
            Text={tr('cancel', 'Cancel')}
            hasTVPreferredFocus
            onPress={cancelLoading}
            testID="m3u-cancel"
          />
        ) : (
          <Button_Normal Text={tr('close', 'Close')} hasTVPreferredFocus onPress={closeLoading} testID="m3u-close" />
        )}
      </View>
    </View>
  );

  const drm = useMemo(() => licenseDrm(entry?.license), [entry]);

  const menuEntries: MenuEntry[] =
    menu === 'screensize'
      ? scalingEntries(resizeMode, (mode) => {
          GLOBAL.Screen_Size = mode;
          setResizeMode(mode);
          closePopups();
        })
      : menu === 'audio'
        ? audioTracks.map((t, i) => ({
            key: `a${t.index}`,
            label: t.language,
            on: i === audioIndex,
            press: () => {
              GLOBAL.Selected_AudioTrack = t.language;
              setAudioIndex(i);
            },
          }))
        : menu === 'subtitles'
          ? textTracks.map((t) => ({
              key: `t${t.index}`,
              label: t.language,
              on: subtitleOn(t.index, textType, textIndex),
              press: () => {
                GLOBAL.Selected_TextTrack = t.language;
                setTextType(t.index === 999 ? 'disabled' : 'index');
                setTextIndex(t.index);
              },
            }))
          : [];

  const player = (
    <View style={styles.fill} testID="m3u-player">
      {stream !== '' ? (
        <VideoPlayer
          key={`${stream}#${attempt}`}
          source={{
            uri: stream,
            type: streamTypeOf(stream),
            headers: { 'User-Agent': String(GLOBAL.User_Agent ?? '') },
            ...(drm && stream === entry?.url ? { drm } : {}),
          }}
          paused={paused}
          resizeMode={resizeMode}
          rate={1}
          repeat={false}
          contentKind="VOD"
          seekPosition={seekTarget}
          selectedAudioTrack={{ type: 'index', value: audioIndex }}
          selectedTextTrack={textType === 'disabled' ? { type: 'disabled' } : { type: 'index', value: textIndex }}
          onLoad={onLoad}
          onProgress={onProgress}
          onBuffer={(e) => setWaiting(e.isBuffering)}
          loadTimeoutMs={STREAM_LOAD_TIMEOUT_MS}
          onError={() => {
            setWaiting(false);
            if (stream === BACKGROUND_STREAM) return;
            setStreamFailed(playbackErrorText(true, entry?.name ?? '') ?? '');
          }}
          style={StyleSheet.absoluteFill}
          testID="m3u-video"
        />
      ) : null}
      {waiting && stream !== BACKGROUND_STREAM ? <Loader /> : null}
      {/* The picture holds the focus only while the overlay is hidden: a surface around the
          overlay's buttons would hide their changes from the focus engine and catch the focus. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        tabIndex={controls ? -1 : 0}
        aria-label={entry?.name}
        onPress={() => {
          if (!controls && !panel) fadeIn();
        }}
      >
        {controls && view === 'player' ? (
          <View style={styles.overlay} testID="m3u-controls">
            <View style={styles.topRight}>
              {/* Without the transport row it is the overlay's first control: the focus lands here
                  as the overlay comes up, so that it never stays on the surface behind. */}
              <Button_Circle
                Size={25}
                Icon="th-large"
                hasTVPreferredFocus={!showControls}
                onPress={openPanel}
                testID="m3u-channels"
              />
              <Button_Circle Size={25} Icon="globe" onPress={showSetup} testID="m3u-globe" />
              <Button_Circle Size={25} Icon="sign-out" onPress={() => void playlistSignOut()} testID="m3u-logout" />
            </View>
            <View style={styles.middle}>
              {paused ? <Glyph name="pause" size={80} /> : null}
              {seekTime > 0 ? (
                <Text style={styles.seekBox} testID="m3u-seek-box">
                  {clockOfSeconds(seekTime)}
                </Text>
              ) : null}
            </View>
            <View style={styles.bottom}>
              {entry?.tvg.logo ? (
                <View style={styles.row}>
                  <CachedImage source={{ uri: entry.tvg.logo }} style={styles.logo} />
                  <Text style={styles.name} numberOfLines={1} testID="m3u-playing">
                    {entry.name}
                  </Text>
                </View>
              ) : null}
              <SeekBar
                value={currentTime}
                totalDuration={duration}
                bufferedValue={playable}
                trackBackgroundColor="gray"
                scrubbedColor="gray"
                bufferedTrackColor="#333"
                onSlidingComplete={(seconds) => {
                  setCurrentTime(seconds);
                  setSeek(seconds, true);
                }}
              />
              <View style={styles.transportRow}>
                <View style={styles.transport}>
                  {showControls ? (
                    <>
                      <Button_Circle
                        Size={25}
                        Icon="backward"
                        onPress={() => setSeek(-STEP_SECONDS, false)}
                        onFocusExtra={() => {
                          seekFocus.current = true;
                        }}
                        onBlurExtra={() => {
                          seekFocus.current = false;
                          fadeBackOut();
                        }}
                        testID="m3u-rewind"
                      />
                      <Button_Circle
                        Size={40}
                        Icon={paused ? 'play-circle' : 'pause'}
                        hasTVPreferredFocus={playFocus}
                        onPress={pausePlay}
                        testID="m3u-play"
                      />
                      <Button_Circle
                        Size={25}
                        Icon="forward"
                        onPress={() => setSeek(STEP_SECONDS, false)}
                        onFocusExtra={() => {
                          seekFocus.current = true;
                        }}
                        onBlurExtra={() => {
                          seekFocus.current = false;
                          fadeBackOut();
                        }}
                        testID="m3u-forward"
                      />
                    </>
                  ) : null}
                </View>
                <View style={styles.menuColumn}>
                  {menu !== null ? (
                    <PlayerMenu
                      entries={menuEntries}
                      onClose={closePopups}
                      style={styles.menuBox}
                      testID={`m3u-menu-${menu}`}
                    />
                  ) : null}
                  <View style={styles.row}>
                    <MenuButtons
                      audioTracks={audioTracks.length}
                      textTracks={textTracks.length}
                      open={openMenu}
                      prefix="m3u"
                    />
                    {webField ? <FullScreenButton Icon="expand" testID="m3u-fullscreen" /> : null}
                  </View>
                </View>
              </View>
            </View>
          </View>
        ) : null}
      </Pressable>
      {streamFailed && !panel && menu === null ? (
        <View style={styles.streamFailed} testID="m3u-stream-error">
          <Text style={styles.failure}>{streamFailed}</Text>
          <Button_Normal
            Text={tr('retry_loading', 'Retry Loading')}
            Icon="undo"
            hasTVPreferredFocus
            onPress={() => {
              setStreamFailed('');
              setWaiting(true);
              setAttempt((a) => a + 1);
            }}
            testID="m3u-retry"
          />
        </View>
      ) : null}
      {panel && menu === null ? (
        <View style={styles.panel} testID="m3u-panel">
          <View style={styles.panelColumn}>
            <FocusButton
              style={styles.square}
              onPress={() => {
                setSearch('');
                setCategory(null);
                setPanelMode('channels');
              }}
              testID="m3u-content"
            >
              <Glyph name="th-large" size={24} />
              <Text style={styles.squareText}>Content</Text>
            </FocusButton>
            {lists.categories.length > 0 ? (
              <FocusButton style={styles.square} onPress={() => setPanelMode('categories')} testID="m3u-categories">
                <Glyph name="th-list" size={24} />
                <Text style={styles.squareText}>{tr('categories', 'Categories')}</Text>
              </FocusButton>
            ) : null}
            {searchField ? null : (
              <FocusButton
                style={styles.square}
                onPress={() => {
                  setSearch('');
                  setPanelMode('search');
                }}
                testID="m3u-search-mode"
              >
                <Glyph name="search" size={24} />
                <Text style={styles.squareText}>{tr('search', 'Search')}</Text>
              </FocusButton>
            )}
            <FocusButton style={styles.square} onPress={closePanel} testID="m3u-panel-close">
              <Glyph name="layers" size={24} />
              <Text style={styles.squareText}>{tr('close', 'Close')}</Text>
            </FocusButton>
          </View>
          <View style={[styles.list, { width: listWidth }]}>
            {panelMode === 'categories' ? (
              <FlatList
                data={lists.categories}
                keyExtractor={(_, i) => String(i)}
                getItemLayout={(_, i) => ({ length: CATEGORY_ROW, offset: CATEGORY_ROW * i, index: i })}
                renderItem={({ item, index }) => (
                  <FocusButton
                    style={styles.categoryRow}
                    hasTVPreferredFocus={index === 0}
                    onPress={() => {
                      setCategory(index);
                      setPanelMode('channels');
                    }}
                    testID={`m3u-category-${index}`}
                  >
                    <Text style={styles.name} numberOfLines={1}>
                      {item.name}
                    </Text>
                  </FocusButton>
                )}
              />
            ) : panelMode === 'search' ? (
              <>
                <Keyboard
                  Width={listWidth}
                  Margin={10}
                  PlayerSearch
                  LiveReload
                  Icon="search"
                  PlaceHolder={tr('search_channels', 'Search channels')}
                  Submit={setSearch}
                />
                {channelList(found, 'm3u-search-result')}
              </>
            ) : (
              <>
                {searchField ? (
                  <View style={styles.searchRow}>
                    <Input_Search
                      Width={360}
                      isTV
                      Placeholder={tr('search_channels', 'Search channels')}
                      value={search}
                      onChangeText={setSearch}
                      testID="m3u-search"
                    />
                  </View>
                ) : null}
                {channelList(shown, 'm3u-channel')}
              </>
            )}
          </View>
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.fill} testID="player-m3u">
      {player}
      {view === 'setup' ? <View style={styles.cover}>{setup}</View> : null}
      {view === 'loading' ? <View style={styles.cover}>{loading}</View> : null}
      {exitDialog ? (
        <Modal
          Type="Standard"
          Centered
          Title={tr('exit_app', 'Exit App')}
          TextHeader={tr('exit_app_click_again', 'To exit this app press back/menu again')}
          TextMain={tr('exit_app_close', 'This window will auto close in 2 seconds')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  cover: { ...StyleSheet.absoluteFillObject, backgroundColor: '#222' },
  page: { flex: 1, padding: 60 },
  heading: { color: '#fff', fontSize: 32, fontWeight: 'bold' },
  text: { color: '#ccc', fontSize: 18, marginTop: 8 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 16 },
  bottomRight: { position: 'absolute', right: 60, bottom: 60 },
  urlBox: { minWidth: 700, height: 60, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#333' },
  urlText: { color: '#fff', fontSize: 20, marginLeft: 12 },
  failure: { color: '#ff5555', fontSize: 20 },
  streamFailed: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '40%',
    alignItems: 'center',
    gap: 16,
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', padding: 30, justifyContent: 'space-between' },
  topRight: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  middle: { alignItems: 'center', justifyContent: 'center' },
  seekBox: { color: '#fff', fontSize: 28, backgroundColor: 'rgba(0, 0, 0, 0.7)', padding: 12 },
  bottom: { gap: 10 },
  logo: { width: 50, height: 50 },
  name: { color: '#fff', fontSize: 20 },
  transportRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', minHeight: 60 },
  transport: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  menuColumn: { alignItems: 'flex-end', gap: 10 },
  menuBox: { backgroundColor: 'rgba(0, 0, 0, 0.85)', padding: 10, gap: 6, minWidth: 220 },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row' },
  panelColumn: { width: 110, backgroundColor: 'rgba(0, 0, 0, 0.8)', paddingTop: 20, alignItems: 'center', gap: 10 },
  square: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
  squareText: { color: '#fff', fontSize: 14, marginTop: 4 },
  list: { backgroundColor: 'rgba(0, 0, 0, 0.9)', overflow: 'hidden' },
  searchRow: { height: 80 },
  categoryRow: { height: CATEGORY_ROW, justifyContent: 'center', paddingHorizontal: 16 },
});
