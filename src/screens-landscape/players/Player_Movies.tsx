import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asNumber, asRecord, asString } from '@/core/guards';
import { useScreenTimers } from '@/core/screenTimers';
import { Languages } from '@/i18n/Languages';
import { appStateMonitor } from '@/platform/appState';
import { MarqueeText } from '@/platform/marquee';
import { networkMonitor } from '@/platform/network';
import { type AndroidKeyEvent, backHandler, remoteKeys } from '@/platform/remoteKeys';
import {
  type OnLoadData,
  type OnProgressData,
  type ResizeMode,
  type VideoDrm,
  VideoPlayer,
  type VideoTrack,
} from '@/platform/video';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { CachedImage } from '@/screens-landscape/components/CachedImage';
import { Loader } from '@/screens-landscape/components/Loader';
import { Parental_Keyboard } from '@/screens-landscape/components/Parental_Keyboard';
import { WEB_BACK_CODES } from '@/screens-landscape/onboarding/listeners';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { movieDetailsFrom } from '@/services/catalogue';
import { DAL } from '@/services/DAL';
import {
  createTuning,
  playbackErrorText,
  readVodStreams,
  resolveVodSource,
  UNPLAYABLE,
  UNPLAYABLE_TEXT,
  videoDrmFor,
  vodTypeOf,
} from '@/services/playback';
import { requiresParentalPin } from '@/services/profiles';
import { sendMovieReport, sendPageReport } from '@/services/reports';
import type { MovieDetails, StreamAdvertisement } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { appStateAction, BACKGROUND_STREAM, connectivityChange, mayStoreProgress, movieFlags } from './movieStream';
import { FullScreenButton, MenuButtons, type MenuEntry, PlayerMenu } from './PlayerMenu';
import { runMediaKey } from './playerKeys';
import { SeekBar } from './SeekBar';
import { useSeekFade } from './seekFade';
import { durationText } from './seekText';

const tr = (key: string, english: string) => Languages.getTranslation(key) || english;
const STEP_SECONDS = 60;
const RESUME_OFFER_MS = 3000;
const LEAVE_MS = 500;
const THANKS_MS = 5000;
const ADS_WAIT_MS = 5000;
const nowSeconds = () => Math.floor(Date.now() / 1000);

type Menu = 'screensize' | 'audio' | 'subtitles' | 'support' | null;
interface TrackMenuEntry {
  index: number;
  language: string;
}

/** Menu entries of the movie player: "<title> - (<language>)"; tracks with id -1 are skipped. */
export function movieTrackEntries(
  tracks: readonly VideoTrack[],
  kind: 'subs' | 'audio',
  preferred: string,
): { entries: TrackMenuEntry[]; selected: number | null } {
  const entries: TrackMenuEntry[] = [];
  let selected: number | null = null;
  let position = 0;
  for (const track of tracks) {
    if (String(track.id) === '-1') continue;
    const name = `${track.title ? `${track.title} - ` : ''}(${track.language})`;
    if (name === preferred) selected = position;
    entries.push({ index: Number.isFinite(track.index) ? track.index : position, language: name.replace('subs:', '') });
    position++;
  }
  if (kind === 'subs' && entries.length > 0)
    entries.unshift({ index: 999, language: tr('no_subtitles', 'No Subtitles') });
  return { entries, selected };
}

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
  const [isAd, setIsAd] = useState(false);
  const [remaining, setRemaining] = useState(0);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const [buffering, setBuffering] = useState(true);
  const [error, setError] = useState('');
  const [paused, setPaused] = useState(false);
  const [menu, setMenu] = useState<Menu>(null);
  const [thanks, setThanks] = useState(false);
  const [restartOffer, setRestartOffer] = useState(false);
  const [childlock, setChildlock] = useState(false);
  const [wrongCode, setWrongCode] = useState(false);
  const [code, setCode] = useState('');
  const [overlayUrl, setOverlayUrl] = useState('');
  const [ticker, setTicker] = useState<{ text: string; ms: number } | null>(null);
  const [resizeMode, setResizeMode] = useState<ResizeMode>(
    GLOBAL.Device_IsAppleTV === true ? 'none' : asResizeMode(GLOBAL.Screen_Size),
  );
  const [audioTracks, setAudioTracks] = useState<TrackMenuEntry[]>([]);
  const [textTracks, setTextTracks] = useState<TrackMenuEntry[]>([]);
  const [audioIndex, setAudioIndex] = useState(0);
  const [textIndex, setTextIndex] = useState(999);
  const [textType, setTextType] = useState<'disabled' | 'index'>('disabled');
  const live = useRef({
    isAd,
    duration,
    paused,
    menu,
    error,
    latest: 0,
    resumed: false,
    left: false,
    isConnected: true,
    seekFocus: false,
  });
  Object.assign(live.current, { isAd, duration, paused, menu, error });
  const countdown = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const seekFade = useSeekFade(timers, {
    position: () => live.current.latest,
    duration: () => live.current.duration,
    // An error, a pause or a menu keeps the controls up.
    keepControls: () => live.current.paused || live.current.menu !== null || live.current.error !== '',
  });
  const { restart, fadeIn, fadeOut, fadeBackOut, seek: setSeek } = seekFade;
  const { controls, seekTime, seekTarget } = seekFade.view;

  const streams = readVodStreams(movie.moviestreams);
  const closePopups = () => {
    setMenu(null);
    setThanks(false);
    fadeOut();
  };

  const storeProgress = (snapshot: typeof live.current) => {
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
    // Captured now: the screen may be gone when the timer fires.
    const snapshot = { ...live.current };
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
    setIsAd(false);
    live.current.isAd = false;
    if (source === UNPLAYABLE) {
      setError(UNPLAYABLE_TEXT);
      setBuffering(false);
      return;
    }
    setPosition(0);
    setAudioIndex(0);
    setTextIndex(0);
    setDrm(videoDrmFor(source));
    setStream(source.stream);
  };

  /** The overlay picture, then the ticker line, each for its showtime. */
  const overlayPhases = (reply: StreamAdvertisement | undefined) => {
    const overlay = asRecord(asArray(reply?.overlay)[0]);
    const line = asRecord(asArray(reply?.ticker)[0]);
    if (overlay && typeof overlay.url === 'string' && overlay.url !== '') {
      setOverlayUrl(`${String(GLOBAL.ImageUrlCMS ?? '')}${overlay.url}`);
    }
    restart('ads', asNumber(overlay?.showtime) * 1000, () => {
      setOverlayUrl('');
      const text = typeof line?.text === 'string' ? line.text : '';
      const ms = asNumber(line?.showtime) * 1000;
      if (text !== '') setTicker({ text: `${text} ${text}`, ms });
      restart('ads', ms, () => setTicker(null));
    });
  };
  const requestOverlay = async () => {
    const reply = await DAL.getStreamAdvertisement({ name: asString(movie.name), id: movie.id as string | number });
    if (timers.closed || !reply || asArray(reply.preroll).length === 0) return;
    restart('ads', ADS_WAIT_MS, () => overlayPhases(reply));
  };

  const playPreroll = async () => {
    setIsAd(true);
    live.current.isAd = true;
    const reply = await DAL.getStreamAdvertisement({ name: asString(movie.name), id: movie.id as string | number });
    if (timers.closed) return;
    const prerolls = asArray(reply?.preroll);
    const preroll = asRecord(prerolls[0]);
    const url = asString(preroll?.url);
    if (!url) {
      void refreshIpAddress();
      // A reply with a preroll list but no address still brings its overlay and ticker.
      if (prerolls.length > 0) restart('ads', ADS_WAIT_MS, () => overlayPhases(reply));
      return;
    }
    const showtime = Math.max(1, asNumber(preroll?.showtime, 10));
    setDrm(undefined);
    setStream(url);
    setRemaining(showtime);
    countdown.current = timers.setInterval(() => setRemaining((n) => Math.max(0, n - 1)), 1000);
    timers.setTimeout(() => {
      timers.clearInterval(countdown.current);
      setRemaining(0);
      void refreshIpAddress();
      overlayPhases(reply);
    }, showtime * 1000);
  };

  const playMovie = () => {
    if (requiresParentalPin(movie)) {
      setChildlock(true);
      fadeIn();
    } else if (GLOBAL.Ads_Enabled !== true) void refreshIpAddress();
    else if (movieFlags(movie).preroll) void playPreroll();
    else {
      void refreshIpAddress();
      if (movieFlags(movie).overlayOrTicker) restart('zap', ADS_WAIT_MS, () => void requestOverlay());
    }
  };

  const onCode = (entered: string) => {
    setCode(entered);
    if (entered.length < 4) return;
    if (entered === String(GLOBAL.PIN ?? '')) {
      setChildlock(false);
      setWrongCode(false);
      fadeBackOut();
      void refreshIpAddress();
    } else {
      setCode('');
      setWrongCode(true);
    }
  };

  const pausePlay = () => {
    if (!seekFade.shown()) fadeIn();
    setPaused((p) => !p);
  };

  const onLoad = (data: OnLoadData) => {
    if (live.current.isAd) return;
    const audio = movieTrackEntries(data.audioTracks, 'audio', String(GLOBAL.Selected_AudioTrack ?? ''));
    const subs = movieTrackEntries(data.textTracks, 'subs', String(GLOBAL.Selected_TextTrack ?? ''));
    if (audio.selected !== null) setAudioIndex(audio.selected);
    if (subs.selected !== null) {
      setTextIndex(subs.selected);
      setTextType('index');
    }
    setAudioTracks(audio.entries);
    setTextTracks(subs.entries);
    setDuration(data.duration);
    setBuffering(false);
  };
  const onProgress = (data: OnProgressData) => {
    if (live.current.isAd || live.current.menu !== null) return;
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

  const openMenu = (which: Exclude<Menu, null>) => {
    fadeIn();
    setMenu(which);
  };
  const reportProblem = (description: string) => {
    void DAL.setProblemReportContent('Movie', asString(movie.name), movie.id as string | number, description).catch(
      () => undefined,
    );
    setMenu(null);
    setThanks(true);
    // Shares its slot with the restart offer: starting one cancels the other.
    restart('resume', THANKS_MS, () => {
      setThanks(false);
      fadeBackOut();
    });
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
    },
  };

  const androidKey = (event: AndroidKeyEvent) => {
    if (event.action !== 'down') return;
    const s = live.current;
    if (
      runMediaKey(
        event.keyCode,
        {
          fadeIn,
          playPause: pausePlay,
          openMenu,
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
        // The system menu or home: the progress is kept and the player stays.
        const snapshot = { ...s };
        timers.setTimeout(() => storeProgress(snapshot), LEAVE_MS);
        break;
      }
      case 21:
        // D-pad seeking while the controls are hidden.
        if (s.menu === null && !seekFade.shown()) seekFade.dpadSeek(-1);
        break;
      case 22:
        if (s.menu === null && !seekFade.shown()) seekFade.dpadSeek(1);
        break;
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start chain and the listeners are set once.
  useEffect(() => {
    timers.listen(
      backHandler.add(() => {
        if (live.current.menu !== null) closePopups();
        else getBack();
        return true;
      }),
    );
    if (remoteKeys.deliversAndroidKeys()) timers.listen(remoteKeys.onKeyDownListener(androidKey));
    if (GLOBAL.Device_IsWebTV === true) {
      timers.listen(
        remoteKeys.addKeyListener((event) => {
          const s = live.current;
          fadeBackOut();
          if (!seekFade.shown()) fadeIn();
          if (event.keyCode === 415 && s.paused) setPaused(false);
          else if (event.keyCode === 19 && !s.paused) setPaused(true);
          else if (event.keyCode === 417) setSeek(STEP_SECONDS, false);
          else if (event.keyCode === 412) setSeek(-STEP_SECONDS, false);
          if (WEB_BACK_CODES.has(event.keyCode) && !(event.inTextField && event.keyCode === 8)) {
            if (s.menu !== null) closePopups();
            else getBack();
            return true;
          }
          return event.keyCode === 415 || event.keyCode === 19 || event.keyCode === 417 || event.keyCode === 412;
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
          const action = appStateAction(state, asRecord(GLOBAL.UserInterface)?.app_state_change);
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
  const menuEntries: MenuEntry[] =
    menu === 'screensize'
      ? (['none', 'contain', 'cover', 'stretch'] as const).map((mode) => ({
          key: mode,
          label: tr(mode, mode),
          on: mode === resizeMode,
          press: () => {
            GLOBAL.Screen_Size = mode;
            UTILS.storeProfile('settings_screen', undefined, undefined, undefined, undefined, undefined, mode);
            setResizeMode(mode);
          },
        }))
      : menu === 'audio'
        ? audioTracks.map((t) => ({
            key: `a${t.index}`,
            label: t.language,
            on: t.index === audioIndex,
            press: () => {
              GLOBAL.Selected_AudioTrack = t.language;
              UTILS.storeProfile('settings_audio', undefined, undefined, undefined, undefined, undefined, t.language);
              setAudioIndex(t.index);
              closePopups();
            },
          }))
        : menu === 'subtitles'
          ? textTracks.map((t) => ({
              key: `t${t.index}`,
              label: t.language,
              on: t.index === 999 ? textType === 'disabled' : textType === 'index' && t.index === textIndex,
              press: () => {
                GLOBAL.Selected_TextTrack = t.language;
                UTILS.storeProfile('settings_text', undefined, undefined, undefined, undefined, undefined, t.language);
                setTextIndex(t.index);
                setTextType(t.index === 999 ? 'disabled' : 'index');
                closePopups();
              },
            }))
          : menu === 'support'
            ? (
                [
                  ['audio_not_working', 'Audio not Working', 'No Audio'],
                  ['video_not_working', 'Video not Working', 'No Video'],
                  ['audio_video_not_working', 'Audio/Video not Working', 'Both'],
                ] as const
              ).map(([key, english, description]) => ({
                key,
                label: tr(key, english),
                on: false,
                press: () => reportProblem(description),
              }))
            : [];

  return (
    <View style={styles.fill} testID="player-movies">
      {stream !== '' ? (
        <VideoPlayer
          key={stream}
          source={{
            uri: stream,
            type: vodTypeOf(stream),
            headers: { 'User-Agent': String(GLOBAL.User_Agent ?? '') },
            drm,
          }}
          paused={paused}
          seekPosition={seekTarget}
          contentKind="VOD"
          resizeMode={resizeMode}
          selectedAudioTrack={{ type: 'index', value: audioIndex }}
          selectedTextTrack={textType === 'disabled' ? { type: 'disabled' } : { type: 'index', value: textIndex }}
          onLoad={onLoad}
          onProgress={onProgress}
          onEnd={() => {
            if (!live.current.isAd) getBack();
          }}
          onError={(e) => {
            // Offline, the connection text stays on every device: it says what to mend.
            if (live.current.isConnected) setError(playbackErrorText(e, true) ?? '');
            setBuffering(false);
          }}
          style={StyleSheet.absoluteFill}
          testID="movie-video"
        />
      ) : null}
      {isAd && remaining > 0 ? (
        <Text style={styles.badge} testID="movie-preroll">
          {`${tr('sponsered_ad', 'Sponsored Ad')} (${remaining})`}
        </Text>
      ) : null}
      {overlayUrl !== '' ? (
        <CachedImage source={{ uri: overlayUrl }} style={styles.overlayAd} resizeMode="contain" />
      ) : null}
      {ticker ? (
        <MarqueeText
          style={styles.ticker}
          containerStyle={styles.tickerBand}
          duration={ticker.ms}
          marqueeDelay={1000}
          repeatSpacer={50}
          loop
          testID="movie-ticker"
        >
          {ticker.text}
        </MarqueeText>
      ) : null}
      {buffering && !isAd && !error && !childlock ? <Loader /> : null}
      {controls || error !== '' ? (
        <View style={styles.controls} testID="movie-controls">
          <Text style={styles.title} numberOfLines={1}>
            {asString(movie.name)}
          </Text>
          {error ? (
            <Text style={styles.error} testID="movie-error">
              {error}
            </Text>
          ) : null}
          {thanks ? <Text style={styles.notice}>{tr('thank_you_problem', 'Thank you for your report')}</Text> : null}
          {seekTime > 0 ? (
            <Text style={styles.notice} testID="movie-seek-box">
              {durationText(seekTime)}
            </Text>
          ) : null}
          {menu !== null ? (
            <PlayerMenu
              entries={menuEntries}
              onClose={closePopups}
              style={styles.menu}
              testID={`movie-menu-${menu}`}
              firstFocused
            />
          ) : null}
          <SeekBar value={position} totalDuration={duration} onSlidingComplete={(sec) => setSeek(sec, true)} />
          <View style={styles.row}>
            {restartOffer ? (
              <Button_Normal Text={tr('restart', 'Restart')} onPress={() => setSeek(0, true)} testID="movie-restart" />
            ) : null}
            <Button_Circle
              Size={25}
              Icon="backward"
              onPress={() => setSeek(-STEP_SECONDS, false)}
              testID="movie-rewind"
              {...seekFocusProps}
            />
            <Button_Circle
              Size={40}
              Icon={paused ? 'play-circle' : 'pause'}
              hasTVPreferredFocus={menu === null}
              onPress={pausePlay}
              testID="movie-play"
            />
            <Button_Circle
              Size={25}
              Icon="forward"
              onPress={() => setSeek(STEP_SECONDS, false)}
              testID="movie-forward"
              {...seekFocusProps}
            />
            <MenuButtons
              audioTracks={audioTracks.length}
              textTracks={textTracks.length}
              open={openMenu}
              prefix="movie"
            />
            <Button_Circle Size={25} Icon="medkit" onPress={() => openMenu('support')} testID="movie-support" />
            <Button_Circle
              Size={25}
              Icon="heart"
              Color={favorite ? '#e53935' : undefined}
              accessibilityState={{ selected: favorite }}
              onPress={() => void onFavoriteChange()}
              testID="movie-favorite"
            />
            {GLOBAL.Device_IsWebTV === true && GLOBAL.Device_IsSmartTV !== true && !childlock ? (
              <FullScreenButton Icon="expand" testID="movie-fullscreen" />
            ) : null}
          </View>
        </View>
      ) : null}
      {childlock ? (
        <View style={styles.pinPanel} testID="movie-pin">
          <Button_Circle Size={15} Icon="window-close" hasTVPreferredFocus onPress={() => setChildlock(false)} />
          <Text style={styles.title}>{tr('childlock', 'Parental Control')}</Text>
          <Text style={styles.notice}>
            {tr('parental_explanation_general', 'Enter your parental code to get access to this content.')}
          </Text>
          <Parental_Keyboard Value={code} WrongCode={wrongCode} onChangeText={onCode} />
        </View>
      ) : null}
    </View>
  );
}

const asResizeMode = (value: unknown): ResizeMode =>
  value === 'none' || value === 'contain' || value === 'cover' || value === 'stretch' ? value : 'contain';

function englishLanguage(): string {
  return Languages.getEnglishLanguageName(String(GLOBAL.Selected_Language ?? '')) ?? '';
}

export default Player_Movies;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  badge: {
    position: 'absolute',
    top: 30,
    right: 30,
    color: '#fff',
    fontSize: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 10,
  },
  controls: { position: 'absolute', left: 30, right: 30, bottom: 30, gap: 10 },
  title: { color: '#fff', fontSize: 24 },
  error: { color: '#ff5555', fontSize: 18 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  notice: { color: '#fff', fontSize: 18 },
  overlayAd: { position: 'absolute', right: 30, top: 30, width: 300, height: 170 },
  tickerBand: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  ticker: { color: '#fff', fontSize: 20, lineHeight: 40 },
  menu: { alignSelf: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.85)', padding: 10, gap: 6, minWidth: 260 },
  pinPanel: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: '33%',
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    padding: 24,
    gap: 12,
  },
});
