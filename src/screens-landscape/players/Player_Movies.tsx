import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asNumber, asString } from '@/core/guards';
import { useScreenTimers } from '@/core/screenTimers';
import { Languages } from '@/i18n/Languages';
import { appStateMonitor } from '@/platform/appState';
import { networkMonitor } from '@/platform/network';
import { type AndroidKeyEvent, backHandler, remoteKeys } from '@/platform/remoteKeys';
import { type OnLoadData, type OnProgressData, type VideoDrm, VideoPlayer } from '@/platform/video';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { Loader } from '@/screens-landscape/components/Loader';
import { Marker_Catchup } from '@/screens-landscape/home/Marker_Catchup';
import { Input_Code } from '@/screens-landscape/live/Input_Code';
import { WifiStrength } from '@/screens-landscape/live/WifiStrength';
import { WEB_BACK_CODES } from '@/screens-landscape/onboarding/listeners';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { movieDetailsFrom } from '@/services/catalogue';
import { DAL } from '@/services/DAL';
import {
  createTuning,
  playbackErrorText,
  readVodStreams,
  resolveVodSource,
  STREAM_LOAD_TIMEOUT_MS,
  UNPLAYABLE,
  UNPLAYABLE_TEXT,
  videoDrmFor,
  vodTypeOf,
} from '@/services/playback';
import {
  appStateAction,
  BACKGROUND_STREAM,
  connectivityChange,
  mayStoreProgress,
  movieFlags,
} from '@/services/playback/movieStream';
import { requiresParentalPin } from '@/services/profiles';
import { sendMovieReport, sendPageReport } from '@/services/reports';
import type { MovieDetails } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { CachedImage } from '@/shared/CachedImage';
import { PIN_EXPLANATION, PinPanel, usePinEntry } from './PinPanel';
import { FullScreenButton } from './PlayerMenu';
import { runMediaKey, runPlayKey } from './playerKeys';
import { SeekBar } from './SeekBar';
import { useSeekFade } from './seekFade';
import { clockOfSeconds, lengthMinutes } from './seekText';
import { StreamAdsLayer, useStreamAds } from './streamAds';
import { useStreamRetry } from './streamRetry';
import {
  menusInOverlay,
  ReportButton,
  ReportNotice,
  useVodMenus,
  VOD_MENUS,
  VodMenuButtons,
  VodMenuPanel,
} from './vodMenus';

const tr = (key: string, english: string) => Languages.getTranslation(key) || english;
const STEP_SECONDS = 60;
const RESUME_OFFER_MS = 3000;
const LEAVE_MS = 500;
const nowSeconds = () => Math.floor(Date.now() / 1000);
// Android keys that neither show the controls nor keep them up: the D-pad sides, back, the track menus.
const QUIET_ANDROID_KEYS = new Set([21, 22, 4, 175, 76, 222, 77]);
const WEB_ARROWS = new Set([37, 167, 39, 166, 38, 40]);
const appleTv = () => GLOBAL.Device_IsAppleTV === true;
const smartTv = () => GLOBAL.Device_IsSmartTV === true;
const tablet = () => GLOBAL.Device_IsTablet === true || GLOBAL.Device_FormFactor === 'TABLET';
const handheld = () => tablet() || GLOBAL.Device_IsPhone === true;

const EMPTY_MOVIE = movieDetailsFrom({ id: '' }) as MovieDetails;

export interface PlayerMoviesProps {
  fromPage?: string;
  askResume?: boolean;
  askResumeTime?: number;
  stores?: unknown[];
  fromTags?: unknown;
  /** Handed back so that the details page reads its `MovieIndex` as a position again. */
  skippedStore?: unknown;
}

/** Plays `GLOBAL.Movie` (or its trailer): PIN, preroll, client address, signed stream, resume, progress on leaving. */
export function Player_Movies({
  fromPage,
  askResume,
  askResumeTime,
  stores,
  fromTags,
  skippedStore,
}: PlayerMoviesProps) {
  const timers = useScreenTimers();
  const [movie] = useState(() => movieDetailsFrom(GLOBAL.Movie) ?? EMPTY_MOVIE);
  const trailer = GLOBAL.Is_Trailer === true;
  const [reportStartTime] = useState(nowSeconds);
  const [favorite, setFavorite] = useState(() => UTILS.isMovieFavorite(movie.id));
  const [stream, setStream] = useState('');
  // Only the movie's own source carries DRM settings; a preroll or the background stop carry none.
  const [drm, setDrm] = useState<VideoDrm | undefined>(undefined);
  const [tuning] = useState(createTuning);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const [buffering, setBuffering] = useState(true);
  const [error, setError] = useState('');
  const [paused, setPaused] = useState(false);
  const [restartOffer, setRestartOffer] = useState(false);
  const [childlock, setChildlock] = useState(false);
  const live = useRef({
    duration,
    paused,
    error,
    latest: 0,
    resumed: false,
    left: false,
    isConnected: true,
    seekFocus: false,
    childlock,
  });
  Object.assign(live.current, { duration, paused, error, childlock });
  const ads = useStreamAds(timers);
  /** The values leaving writes, captured now: the screen may be gone when they are written. */
  const snap = () => ({ ...live.current, isAd: ads.isAd() });
  const seekFade = useSeekFade(timers, {
    position: () => live.current.latest,
    duration: () => live.current.duration,
    // An error, a pause, a menu or the PIN panel keeps the controls up.
    keepControls: () => {
      const s = live.current;
      return s.paused || menus.isOpen() || s.error !== '' || s.childlock;
    },
    // Hiding the controls also ends the restart offer and the seek buttons' hold on back.
    onHidden: () => {
      setRestartOffer(false);
      live.current.seekFocus = false;
    },
  });
  const { restart, fadeIn, fadeOut, fadeBackOut, seek: setSeek } = seekFade;
  const { controls, seekTime, seekTarget, dpadTarget } = seekFade.view;
  const menus = useVodMenus(
    timers,
    {
      ...VOD_MENUS.movie,
      report: (kind) => DAL.setProblemReportContent('Movie', asString(movie.name), movie.id as string | number, kind),
    },
    seekFade,
  );

  /** The movie's stream failed: the error box offers to load it again from where it stood. */
  const retry = useStreamRetry((at) => setSeek(at, true));

  const streams = readVodStreams(movie.moviestreams);

  const storeProgress = (snapshot: ReturnType<typeof snap>) => {
    if (!mayStoreProgress({ trailer, ad: snapshot.isAd, duration: snapshot.duration, position: snapshot.latest }))
      return;
    UTILS.storeProfile(
      'movie_progress',
      movie.id,
      undefined,
      snapshot.duration,
      snapshot.latest,
      undefined,
      undefined,
      asString(movie.name),
    );
  };

  const getBack = () => {
    if (live.current.left) return;
    live.current.left = true;
    const snapshot = snap();
    setTimeout(() => {
      storeProgress(snapshot);
      if (snapshot.seekFocus) {
        // A back request on a seek button only hides the controls.
        live.current.left = false;
        live.current.seekFocus = false;
        if (!timers.closed) fadeOut();
        return;
      }
      const back = { MovieIndex: GLOBAL.Selected_MovieIndex, fromPage, stores };
      if (fromTags !== undefined)
        navigateByName('Movies_Tags_Details', { ...back, TagIndex: GLOBAL.Selected_TagIndex });
      else navigateByName('Movies_Details', skippedStore === undefined ? back : { ...back, skippedStore });
    }, LEAVE_MS);
  };

  /** The movie's source by the playback rules; the latest start wins when the chain runs again. */
  const refreshIpAddress = async () => {
    fadeIn();
    if (streams.length === 0) {
      getBack();
      return;
    }
    const token = tuning.begin();
    const source = await resolveVodSource(streams, {
      id: movie.id,
      name: asString(movie.name),
      address: trailer ? asString(movie.trailer_url).replace(' ', '') : undefined,
      language: englishLanguage(),
    }).catch(() => null);
    if (timers.closed || !tuning.isCurrent(token) || source === null) return;
    if (source === UNPLAYABLE) {
      setError(UNPLAYABLE_TEXT);
      setBuffering(false);
      return;
    }
    setPosition(0);
    menus.newStream();
    setDrm(videoDrmFor(source));
    setStream(source.stream);
  };

  const playMovie = () => {
    if (requiresParentalPin(movie)) {
      setChildlock(true);
      fadeIn();
      return;
    }
    const flags = movieFlags(movie);
    ads.run({
      enabled: GLOBAL.Ads_Enabled === true,
      preroll: flags.preroll,
      overlayOrTicker: flags.overlayOrTicker,
      request: () => DAL.getStreamAdvertisement({ name: asString(movie.name), id: movie.id as string | number }),
      playAd: (url) => {
        setDrm(undefined);
        setStream(url);
      },
      start: refreshIpAddress,
    });
  };

  // A right code starts the movie without advertisements.
  const pin = usePinEntry(false, () => {
    setChildlock(false);
    fadeBackOut();
    void refreshIpAddress();
  });

  // The close button closes the panel only; nothing plays, and the screen says why instead of a
  // loader that would never end.
  const closePinPanel = () => {
    setChildlock(false);
    setBuffering(false);
    setError(PIN_EXPLANATION());
  };

  const retryMovie = () => {
    retry.retry(live.current.latest);
    setError('');
    setBuffering(true);
    fadeBackOut();
  };

  const pausePlay = () => {
    if (!seekFade.shown()) fadeIn();
    setPaused((p) => !p);
  };

  const onLoad = (data: OnLoadData) => {
    if (ads.isAd()) return;
    menus.loaded(data);
    setDuration(data.duration);
    setBuffering(false);
  };
  const onProgress = (data: OnProgressData) => {
    if (ads.isAd() || menus.isOpen()) return;
    // The kept position is where the failed stream stood, not the reload's first report.
    if (retry.resumed()) return;
    live.current.latest = data.currentTime || 0;
    if (seekFade.snapshot().seekTime > 0) return;
    if (askResume === true && !live.current.resumed) {
      live.current.resumed = true;
      setSeek(asNumber(askResumeTime), true);
      setRestartOffer(true);
      restart('resume', RESUME_OFFER_MS, () => {
        setRestartOffer(false);
        fadeBackOut();
      });
      return;
    }
    setPosition(data.currentTime);
  };

  const onFavoriteChange = async () => {
    const was = UTILS.isMovieFavorite(movie.id);
    const toggled = await UTILS.toggleMovieFavorite({
      id: movie.id as string | number,
      name: asString(movie.name),
      poster: asString(movie.poster),
    }).catch(() => false);
    if (!timers.closed) setFavorite(toggled ? !was : was);
  };
  const seekFocusProps = {
    onFocusExtra: () => {
      live.current.seekFocus = true;
    },
    onBlurExtra: () => {
      live.current.seekFocus = false;
      fadeBackOut();
    },
  };
  const restartMovie = () => {
    setRestartOffer(false);
    setSeek(0, true);
  };

  /** Forward (`direction` 1) or back 60 s by a swipe or the Apple TV remote. */
  const swipeSeek = (direction: -1 | 1) => {
    const s = live.current;
    if (handheld() || s.childlock || seekFade.shown() || menus.trackOpen()) return;
    fadeIn();
    setSeek(direction * STEP_SECONDS, false);
  };
  const swipeVertical = () => {
    const s = live.current;
    if (!menus.trackOpen() && !s.childlock) fadeIn();
  };
  const appleTvEvent = (eventType: string) => {
    if (eventType === 'right' || eventType === 'swipeRight') swipeSeek(1);
    else if (eventType === 'left' || eventType === 'swipeLeft') swipeSeek(-1);
    else if (eventType === 'up' || eventType === 'swipeUp' || eventType === 'down' || eventType === 'swipeDown')
      swipeVertical();
    else if (eventType === 'menu') getBack();
    else if (eventType === 'playPause') pausePlay();
  };

  /** The hardware back button: the overlay first, then a seek button's hold, then the menus, then leaving. */
  const hardwareBack = () => {
    const s = live.current;
    if (seekFade.shown() || s.seekFocus) fadeOut();
    else if (menus.popupShown()) menus.clear();
    else getBack();
  };

  const androidKey = (event: AndroidKeyEvent) => {
    const s = live.current;
    // The PIN panel takes no remote keys; the hardware back button still works.
    if (event.action !== 'down' || s.childlock) return;
    if (!QUIET_ANDROID_KEYS.has(event.keyCode)) {
      if (seekFade.shown()) fadeBackOut();
      else fadeIn();
    }
    if (
      runMediaKey(
        event.keyCode,
        {
          fadeIn,
          paused: () => live.current.paused,
          playPause: pausePlay,
          openMenu: (which) => menus.open(which, true),
          seek: (seconds) => setSeek(seconds, false),
          stop: getBack,
        },
        STEP_SECONDS,
      )
    )
      return;
    switch (event.keyCode) {
      case 82:
      case 3: {
        // The system menu or home: the progress is kept, now and once more, and the player stays.
        storeProgress(snap());
        timers.setTimeout(() => storeProgress(snap()), LEAVE_MS);
        break;
      }
      case 21:
        // D-pad seeking while the controls are hidden.
        if (!menus.isOpen() && !seekFade.shown()) seekFade.dpadSeek(-1);
        break;
      case 22:
        if (!menus.isOpen() && !seekFade.shown()) seekFade.dpadSeek(1);
        break;
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start chain and the listeners are set once.
  useEffect(() => {
    timers.listen(
      backHandler.add(() => {
        hardwareBack();
        return true;
      }),
    );
    if (GLOBAL.Device_IsAppleTV === true) {
      remoteKeys.enableTVMenuKey();
      timers.listen(remoteKeys.addTVEventListener((event) => appleTvEvent(event.eventType)));
      timers.listen(() => remoteKeys.disableTVMenuKey());
    }
    if (remoteKeys.deliversAndroidKeys()) timers.listen(remoteKeys.onKeyDownListener(androidKey));
    if (GLOBAL.Device_IsWebTV === true) {
      timers.listen(
        remoteKeys.addKeyListener((event) => {
          const s = live.current;
          const code = event.keyCode;
          // Escape stands for the hardware back button: that handler alone answers it.
          if (event.isBack && !WEB_BACK_CODES.has(code)) return false;
          const hadPopup = menus.isOpen() || s.seekFocus;
          fadeBackOut();
          if (!seekFade.shown()) fadeIn();
          const playKey = runPlayKey(event.remote, { paused: () => s.paused, playPause: () => setPaused(!s.paused) });
          const seekKey = event.remote === 'fastForward' || event.remote === 'rewind';
          if (seekKey) {
            fadeIn();
            setSeek(event.remote === 'fastForward' ? STEP_SECONDS : -STEP_SECONDS, false);
          } else if (!playKey && WEB_ARROWS.has(code) && !menus.trackOpen()) fadeIn();
          if (event.remote === 'stop') {
            getBack();
            return true;
          }
          const back = WEB_BACK_CODES.has(code) && !(event.inTextField && code === 8);
          // Only a back key on a seek button hides the overlay: arrows walk on to the other buttons.
          if (back && s.seekFocus) fadeOut();
          if (back) {
            if (hadPopup) menus.clear();
            else getBack();
            return true;
          }
          return playKey || seekKey;
        }),
      );
    }
    timers.listen(
      networkMonitor.subscribe((report) => {
        const change = connectivityChange(live.current.isConnected, report);
        if (!change) return;
        live.current.isConnected = change.isConnected;
        setPaused(change.paused);
        setError(change.error);
        if (change.isConnected) fadeBackOut();
        else fadeIn();
      }),
    );
    if (GLOBAL.Device_IsWebTV !== true) {
      timers.listen(
        appStateMonitor.subscribe((state) => {
          const action = appStateAction(state, GLOBAL.UserInterface.app_state_change);
          if (action === 'stop') {
            fadeBackOut();
            tuning.cancel();
            setDrm(undefined);
            setStream(BACKGROUND_STREAM);
          } else if (action === 'restart') {
            fadeIn();
            playMovie();
          }
        }),
      );
    }
    playMovie();
    return () => {
      const end = nowSeconds();
      sendMovieReport(movie.id, asString(movie.name), asString(movie.poster), reportStartTime, end);
      sendPageReport('Player Movies', reportStartTime, end);
    };
  }, []);
  const circle = appleTv() ? 35 : 25;
  const backButton = <Button_Circle Icon="arrow-left" onPress={getBack} testID="movie-back" />;
  // The stream's own length once it is known; the record's minutes until then.
  const minutes = lengthMinutes(duration > 0 ? duration : asNumber(movie.length) * 60);
  const tags = [
    asString(movie.language),
    asString(movie.year),
    asString(movie.srt) !== '' ? 'SRT' : '',
    asString(movie.age_rating),
    minutes > 0 ? `${minutes} ${tr('min', 'Minutes')}` : '',
  ].filter((tag) => tag !== '');

  return (
    <View style={styles.fill} testID="player-movies">
      {stream !== '' ? (
        <VideoPlayer
          key={`${stream}#${retry.attempt}`}
          source={{
            uri: stream,
            type: vodTypeOf(stream),
            headers: { 'User-Agent': String(GLOBAL.User_Agent ?? '') },
            drm,
          }}
          paused={paused}
          loadTimeoutMs={STREAM_LOAD_TIMEOUT_MS}
          seekPosition={seekTarget}
          contentKind="VOD"
          {...menus.video}
          onLoad={onLoad}
          onProgress={onProgress}
          onEnd={() => {
            if (!ads.isAd()) getBack();
          }}
          onError={() => {
            if (ads.isAd()) return;
            // Offline, the connection text stays on every device: it says what to mend.
            if (live.current.isConnected) setError(playbackErrorText(true, asString(movie.name)) ?? '');
            retry.fail();
            setBuffering(false);
            fadeIn();
          }}
          style={StyleSheet.absoluteFill}
          testID="movie-video"
        />
      ) : null}
      <StreamAdsLayer view={{ ...ads.view, overlayUrl: '' }} testID="movie" />
      {ads.view.overlayUrl !== '' ? (
        <View style={styles.overlayAd} pointerEvents="none" testID="movie-overlay-ad">
          <Marker_Catchup Text={tr('information', 'Information')} Color="darkslateblue" />
          <CachedImage source={{ uri: ads.view.overlayUrl }} style={styles.overlayPicture} resizeMode="contain" />
        </View>
      ) : null}
      {appleTv() ? null : (
        <Pressable
          style={StyleSheet.absoluteFill}
          focusable={false}
          onPress={() => {
            if (!seekFade.shown()) fadeIn();
          }}
          onHoverIn={() => {
            if (GLOBAL.Device_IsWebTV === true && !seekFade.shown()) fadeIn();
          }}
          testID="movie-touch"
        />
      )}
      {!appleTv() && dpadTarget !== null ? (
        <Text style={styles.dpadBadge} testID="movie-dpad-seek">
          {clockOfSeconds(dpadTarget)}
        </Text>
      ) : null}
      {controls || error !== '' ? (
        <View style={[styles.controls, appleTv() ? styles.controlsApple : null]} testID="movie-controls">
          <View style={styles.topRow}>
            {menusInOverlay() ? <View /> : backButton}
            {menusInOverlay() ? null : (
              <View style={styles.row}>
                <ReportButton menus={menus} prefix="movie" />
                <Button_Circle
                  Size={25}
                  Icon="heart"
                  Color={favorite ? '#e53935' : undefined}
                  accessibilityState={{ selected: favorite }}
                  onPress={() => void onFavoriteChange()}
                  testID="movie-favorite"
                />
              </View>
            )}
          </View>
          <View style={styles.messages}>
            <VodMenuPanel menus={menus} place="overlay" prefix="movie" />
            {childlock && tablet() ? (
              <View style={styles.row} testID="movie-pin-entry">
                <Text style={styles.title}>{tr('childlock', 'Parental Control')}</Text>
                <Input_Code
                  width={150}
                  value={pin.code}
                  showerror={pin.wrongCode}
                  onChangeText={pin.enter}
                  secureTextEntry
                />
              </View>
            ) : null}
            <ReportNotice menus={menus} prefix="movie" style={styles.notice} />
            {seekTime > 0 ? (
              <Text style={[styles.notice, styles.seekBox]} testID="movie-seek-box">
                {clockOfSeconds(seekTime)}
              </Text>
            ) : null}
            {error ? (
              <Text style={styles.error} numberOfLines={1} testID="movie-error">
                {error}
              </Text>
            ) : null}
            {retry.failed && error && !childlock ? (
              <Button_Normal
                Text={tr('retry_loading', 'Retry Loading')}
                Icon="undo"
                hasTVPreferredFocus
                onPress={retryMovie}
                testID="movie-retry"
              />
            ) : null}
            {restartOffer && !childlock && !paused && !ads.isAd() ? (
              <Button_Normal
                Text={tr('restart', 'Restart')}
                Icon="undo"
                hasTVPreferredFocus
                onPress={restartMovie}
                testID="movie-restart"
              />
            ) : null}
          </View>
          <Text style={styles.title} numberOfLines={1}>
            {asString(movie.name)}
          </Text>
          {tags.length > 0 ? (
            <View style={styles.row} testID="movie-tags">
              {tags.map((tag) => (
                <Marker_Catchup key={tag} Text={tag} Color="dimgray" />
              ))}
            </View>
          ) : null}
          {childlock ? null : (
            <SeekBar value={position} totalDuration={duration} onSlidingComplete={(sec) => setSeek(sec, true)} />
          )}
          <View style={styles.buttons}>
            <View style={styles.cell}>{menusInOverlay() ? backButton : null}</View>
            {childlock ? null : (
              <View style={[styles.cell, styles.row]}>
                <Button_Circle
                  Size={circle}
                  Icon="backward"
                  onPress={() => setSeek(-STEP_SECONDS, false)}
                  testID="movie-rewind"
                  {...(smartTv() ? {} : seekFocusProps)}
                />
                <Button_Circle
                  Size={40}
                  Icon={paused ? 'play-circle' : 'pause'}
                  hasTVPreferredFocus={menus.menu === null && !restartOffer}
                  onPress={pausePlay}
                  onFocusExtra={smartTv() ? undefined : seekFocusProps.onBlurExtra}
                  testID="movie-play"
                />
                <Button_Circle
                  Size={circle}
                  Icon="forward"
                  onPress={() => setSeek(STEP_SECONDS, false)}
                  testID="movie-forward"
                  {...(smartTv() ? {} : seekFocusProps)}
                />
              </View>
            )}
            <View style={[styles.cell, styles.row, styles.right]}>
              {childlock ? null : <VodMenuButtons menus={menus} prefix="movie" />}
              {GLOBAL.Device_IsWebTV === true && !smartTv() && !childlock ? (
                <FullScreenButton Icon="expand" testID="movie-fullscreen" />
              ) : null}
            </View>
          </View>
        </View>
      ) : null}
      <VodMenuPanel menus={menus} place="layer" prefix="movie" />
      {childlock && !tablet() ? <PinPanel pin={pin} onClose={closePinPanel} prefix="movie" /> : null}
      {!smartTv() && buffering && !childlock && !paused && ads.view.prerollLeft === 0 ? <Loader /> : null}
      {GLOBAL.Device_IsFireTV === true ? <WifiStrength /> : null}
    </View>
  );
}

function englishLanguage(): string {
  return Languages.getEnglishLanguageName(String(GLOBAL.Selected_Language ?? '')) ?? '';
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  badge: {
    position: 'absolute',
    top: 50,
    left: 50,
    color: '#fff',
    fontSize: 20,
    borderWidth: 1,
    borderColor: '#fff',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 10,
  },
  controls: { ...StyleSheet.absoluteFillObject, padding: 30, gap: 10, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  controlsApple: { bottom: 50 },
  topRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  messages: { flex: 3, justifyContent: 'flex-end', alignItems: 'flex-start', gap: 10 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginBottom: GLOBAL.Device_IsWebTV === true ? 0 : 50 },
  cell: { flex: 1 },
  right: { justifyContent: 'flex-end' },
  title: { color: '#fff', fontSize: 24, fontWeight: 'bold' },
  error: { color: '#ff5555', fontSize: 18, borderWidth: 1, borderColor: '#ff5555', padding: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  notice: { color: '#fff', fontSize: 18 },
  seekBox: { width: 300, borderWidth: 1, borderColor: '#fff', padding: 8, textAlign: 'center' },
  dpadBadge: {
    position: 'absolute',
    top: 30,
    alignSelf: 'center',
    width: 300,
    textAlign: 'center',
    color: '#fff',
    fontSize: 20,
    borderWidth: 1,
    borderColor: '#fff',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 8,
  },
  overlayAd: { position: 'absolute', right: 10, top: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)', gap: 8 },
  overlayPicture: { width: 300, flex: 1 },
});
