import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Logger } from '@/core/Logger';
import { useScreenTimers } from '@/core/screenTimers';
import { Languages } from '@/i18n/Languages';
import { type AppStateStatus, appStateMonitor } from '@/platform/appState';
import { networkMonitor } from '@/platform/network';
import { type AndroidKeyEvent, backHandler, isWebBackCode, remoteKeys } from '@/platform/remoteKeys';
import { type OnLoadData, type OnProgressData, type VideoDrm, VideoPlayer } from '@/platform/video';
import { placeholderEpisodes } from '@/screens-landscape/catalogue/placeholders';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { Loader } from '@/screens-landscape/components/Loader';
import { Marker_Catchup } from '@/screens-landscape/home/Marker_Catchup';
import { playbackErrorText, STREAM_LOAD_TIMEOUT_MS, vodTypeOf } from '@/services/playback';
import { CachedImage } from '@/shared/CachedImage';
import { PIN_EXPLANATION, PinPanel, usePinEntry } from './PinPanel';
import { FullScreenButton } from './PlayerMenu';
import { runMediaKey, runPlayKey } from './playerKeys';
import { SeekBar } from './SeekBar';
import { useSeekFade } from './seekFade';
import { clockOfSeconds, lengthMinutes } from './seekText';
import { StreamAdsLayer, type StreamAdsPlan, useStreamAds } from './streamAds';
import { useStreamRetry } from './streamRetry';
import {
  menusInOverlay,
  ReportButton,
  ReportNotice,
  useVodMenus,
  VodMenuButtons,
  type VodMenuOptions,
  VodMenuPanel,
} from './vodMenus';

const tr = (key: string, english: string) => Languages.getTranslation(key) || english;
const STEP_SECONDS = 60;
const FLOW_MS = 1000;
const DROPPED_TEXT = 'Your Internet Connection Dropped';
// The episode player leaves these keys to focus moves and popups without bringing the overlay up.
const EPISODE_QUIET_KEYS = new Set([21, 22, 4, 175, 76, 222, 77]);
const LONG_PRESS_TICK_MS = 1000;

/** Seconds a held seek button moves on its n-th tick: 10, then 30, 60 and 120, never past the length. */
export function longPressStep(tick: number, duration: number): number {
  const step = tick <= 1 ? 10 : tick <= 3 ? 30 : tick <= 6 ? 60 : 120;
  return Math.min(step, duration);
}

export interface PlayableStream {
  uri: string;
  type: 'mp4' | 'm3u8' | 'mpd';
  drm?: VideoDrm;
}

/** A stream, a reason shown in the error box, or nothing to play. */
export type StartResult = PlayableStream | { error: string } | null;

/** Playback as it stood when a write or a report was asked for. */
export interface PlaybackSnapshot {
  position: number;
  duration: number;
}

/** What follows at the end: shown in the countdown panel, opened when the countdown runs out. */
export interface NextItem {
  label: string;
  /** Picture address; "" shows the placeholder alone. */
  image: string;
  open: () => void;
}

/** Tags under the title; the length in minutes follows them. */
export interface TitleTags {
  year: string;
  /** Absent or "": no rating tag. */
  ageRating?: string;
}

/** The favourite mark of what plays; `toggle` resolves false when the change was not stored. */
export interface FavoriteMark {
  isOn: () => boolean;
  toggle: () => Promise<boolean>;
}

export interface OnDemandPlayerProps {
  testID: string;
  title: string;
  subtitle?: string;
  /** The stream to play; null plays nothing (the player itself decides whether to leave). */
  start: () => Promise<StartResult>;
  pinRequired?: boolean;
  askResume?: boolean;
  askResumeTime?: number;
  resumeMs: number;
  /** Delay between Back and the navigation; the progress is written at once. */
  leaveDelayMs: number;
  /** Delay between the end of the stream and what follows it. */
  endDelayMs: number;
  /** Episode behaviour: D-pad left/right seek while the overlay is hidden, quiet keys, overlay-first back. */
  episodeKeys?: boolean;
  previous?: () => void;
  next?: () => void;
  /** Writes the watch progress; absent for items that keep none. */
  keep?: (s: PlaybackSnapshot) => void;
  /** Asked at the end of the stream, after the progress write. */
  following?: () => NextItem | undefined;
  leave: () => void;
  onClose: () => void;
  /** The menus as this item's player has them. */
  menus: VodMenuOptions;
  /** Stream advertisements before and over the item; absent: none. */
  ads?: Omit<StreamAdsPlan, 'playAd' | 'start'>;
  favorite?: FavoriteMark;
  tags?: TitleTags;
  /** Picture address laid under the overlay while paused or counting down to the next item. */
  backdrop?: string;
}

/** Progress kept outside React state: progress events come several times a second. */
interface Live extends PlaybackSnapshot {
  paused: boolean;
  error: string;
  childlock: boolean;
  nextUp: boolean;
  resumed: boolean;
  left: boolean;
  online: boolean;
}

/** Full-screen player of one on-demand item: PIN, resume, seeking, countdown to the next item, leaving. */
export function OnDemandPlayer(props: OnDemandPlayerProps) {
  const { testID: id, askResume, askResumeTime, episodeKeys = false } = props;
  const timers = useScreenTimers();
  const [stream, setStream] = useState<PlayableStream | null>(null);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const [buffering, setBuffering] = useState(true);
  const [error, setError] = useState('');
  const [paused, setPaused] = useState(false);
  const [restartOffer, setRestartOffer] = useState(false);
  const [childlock, setChildlock] = useState(props.pinRequired === true);
  const [nextUp, setNextUp] = useState<NextItem | null>(null);
  const [progress, setProgress] = useState(0);
  const [favorite, setFavorite] = useState(() => props.favorite?.isOn() === true);
  const [seekType, setSeekType] = useState<-1 | 0 | 1>(0);
  const ads = useStreamAds(timers);
  const live = useRef<Live>({
    position: 0,
    duration: 0,
    paused: false,
    error: '',
    childlock: props.pinRequired === true,
    nextUp: false,
    resumed: false,
    left: false,
    online: true,
  });
  const latestProps = useRef(props);
  latestProps.current = props;
  // A pause, a menu, the countdown, an error or the PIN panel keeps the overlay up.
  const sf = useSeekFade(timers, {
    position: () => live.current.position,
    duration: () => live.current.duration,
    keepControls: () => {
      const s = live.current;
      return s.paused || s.nextUp || menus.isOpen() || s.error !== '' || s.childlock;
    },
  });
  const { restart, fadeIn, fadeOut, fadeBackOut } = sf;
  const { controls, seekTime, seekTarget, dpadTarget } = sf.view;
  const menus = useVodMenus(timers, props.menus, sf);
  /** The stream failed while playing: the error box offers to load it again from where it stood. */
  const retry = useStreamRetry((at) => setSeek(at, true));
  const flowHandle = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const snapshot = (): PlaybackSnapshot => ({ position: live.current.position, duration: live.current.duration });
  // No progress is written while an advertisement occupies the player.
  const keepNow = () => {
    if (!ads.isAd()) latestProps.current.keep?.(snapshot());
  };

  const stopFlow = () => timers.clearInterval(flowHandle.current);

  const getBack = () => {
    const s = live.current;
    if (s.left) return;
    s.left = true;
    stopFlow();
    keepNow();
    restart('leave', props.leaveDelayMs, () => latestProps.current.leave());
  };

  const startStream = () =>
    latestProps.current
      .start()
      .then((found) => {
        if (timers.closed || !found) return;
        if ('error' in found) {
          live.current.error = found.error;
          setError(found.error);
          setBuffering(false);
          return;
        }
        setPosition(0);
        menus.newStream();
        setStream(found);
      })
      .catch((e: unknown) => Logger.logError('On-demand stream could not start', { error: String(e) }));

  /** The whole start: advertisements first where the item has them. */
  const begin = () => {
    fadeIn();
    const plan = latestProps.current.ads;
    if (!plan) {
      void startStream();
      return;
    }
    ads.run({
      ...plan,
      playAd: (url) => {
        setPosition(0);
        setStream({ uri: url, type: vodTypeOf(url) });
      },
      start: () => {
        fadeIn();
        return startStream();
      },
    });
  };

  // A right code starts the item without advertisements.
  const pin = usePinEntry(true, () => {
    live.current.childlock = false;
    setChildlock(false);
    setError('');
    fadeBackOut();
    void startStream();
  });

  // The close button closes the panel only; back leaves. Nothing plays, and the screen says why
  // instead of a loader that would never end.
  const closePinPanel = () => {
    live.current.childlock = false;
    setChildlock(false);
    setBuffering(false);
    const why = PIN_EXPLANATION();
    live.current.error = why;
    setError(why);
  };

  const setSeek = (seconds: number, absolute: boolean) => {
    sf.seek(seconds, absolute);
  };

  const pausePlay = () => {
    if (!sf.shown()) fadeIn();
    live.current.paused = !live.current.paused;
    setPaused(live.current.paused);
  };

  const longPress = useRef({ ticks: 0, handle: undefined as ReturnType<typeof setInterval> | undefined });
  const onLongPressSeek = (direction: -1 | 1) => {
    const held = longPress.current;
    timers.clearInterval(held.handle);
    held.ticks = 0;
    setSeekType(direction);
    held.handle = timers.setInterval(() => {
      held.ticks += 1;
      setSeek(direction * longPressStep(held.ticks, live.current.duration), false);
    }, LONG_PRESS_TICK_MS);
  };
  const onLongPressRelease = () => {
    timers.clearInterval(longPress.current.handle);
    longPress.current.ticks = 0;
    setSeekType(0);
  };

  const onFavorite = () => {
    const mark = latestProps.current.favorite;
    if (!mark) return;
    const was = mark.isOn();
    mark
      .toggle()
      .then((stored) => {
        if (!timers.closed) setFavorite(stored ? !was : was);
      })
      .catch((e: unknown) => Logger.logError('Favourite could not be stored', { error: String(e) }));
  };

  const flowNext = (item: NextItem) => {
    live.current.nextUp = true;
    setNextUp(item);
    setProgress(0);
    fadeIn();
    let ticks = 0;
    timers.clearInterval(flowHandle.current);
    flowHandle.current = timers.setInterval(() => {
      ticks += 1;
      if (ticks * 20 <= 100) {
        setProgress(ticks * 20);
        return;
      }
      stopFlow();
      item.open();
    }, FLOW_MS);
  };

  const onEnd = () => {
    const s = live.current;
    if (s.left || s.nextUp || ads.isAd()) return;
    restart('end', props.endDelayMs, () => {
      const current = latestProps.current;
      keepNow();
      const item = current.following?.();
      if (item) flowNext(item);
      else getBack();
    });
  };

  const onLoad = (data: OnLoadData) => {
    if (ads.isAd()) return;
    live.current.duration = Number.isFinite(data.duration) && data.duration > 0 ? data.duration : 0;
    menus.loaded(data);
    setDuration(live.current.duration);
    setBuffering(false);
  };
  const onProgress = (data: OnProgressData) => {
    const s = live.current;
    if (menus.isOpen()) return;
    s.position = data.currentTime || 0;
    if (sf.snapshot().seekTime > 0 || ads.isAd()) return;
    if (retry.resumed()) return;
    if (askResume === true && !s.resumed) {
      s.resumed = true;
      setSeek(Number(askResumeTime) || 0, true);
      setRestartOffer(true);
      restart('resume', props.resumeMs, () => {
        setRestartOffer(false);
        fadeBackOut();
      });
      return;
    }
    if (sf.shown()) setPosition(s.position);
  };

  const androidKey = (event: AndroidKeyEvent) => {
    if (event.action !== 'down' || live.current.childlock) return;
    const key = event.keyCode;
    if (!(episodeKeys && EPISODE_QUIET_KEYS.has(key))) {
      if (sf.shown()) fadeBackOut();
      else fadeIn();
    }
    const handlers = {
      fadeIn,
      paused: () => live.current.paused,
      playPause: pausePlay,
      openMenu: (which: 'audio' | 'subtitles') => menus.open(which, true),
      seek: (sec: number) => setSeek(sec, false),
      stop: getBack,
    };
    if (runMediaKey(key, handlers, STEP_SECONDS)) return;
    switch (key) {
      case 82:
      case 3:
        restart('keep', props.endDelayMs, keepNow);
        break;
      case 21:
      case 22:
        if (episodeKeys && !sf.shown() && !live.current.nextUp && !menus.isOpen()) sf.dpadSeek(key === 21 ? -1 : 1);
        break;
    }
  };

  /** A lost connection pauses with a notice; its return plays on and clears the notice. */
  const onNetwork = (isConnected: boolean, reachable: boolean) => {
    const s = live.current;
    // The episode player also asks for the internet to be reachable.
    const online = isConnected && (!episodeKeys || reachable);
    if (online === s.online) return;
    s.online = online;
    s.paused = !online;
    s.error = online ? '' : DROPPED_TEXT;
    setPaused(s.paused);
    setError(s.error);
    if (online) fadeBackOut();
    else fadeIn();
  };

  /** Hidden, the stream stops; back in front, the whole start runs again (a locked season asks again). */
  const onAppState = (state: AppStateStatus) => {
    const flags = GLOBAL.UserInterface?.app_state_change;
    const restartStream = flags?.restart_stream !== false;
    const restartApp = flags?.restart_app !== false;
    if (GLOBAL.Casting === true) {
      if (state === 'active' && (restartStream || restartApp)) {
        GLOBAL.Casting = false;
        getBack();
      }
      return;
    }
    if (state === 'background' && (restartStream || restartApp)) {
      fadeOut();
      setStream(null);
    } else if (state === 'active' && restartStream) {
      const pin = latestProps.current.pinRequired === true;
      live.current.childlock = pin;
      setChildlock(pin);
      if (pin) fadeIn();
      else begin();
    }
  };

  // A failed stream says what failed in the interface language, never the engine's own words.
  const onPlaybackError = () => {
    if (ads.isAd()) return;
    const text = playbackErrorText(live.current.online, latestProps.current.title);
    if (text !== undefined) {
      live.current.error = text;
      setError(text);
    }
    retry.fail();
    setBuffering(false);
    fadeIn();
  };
  const retryPlayback = () => {
    retry.retry(live.current.position);
    live.current.error = '';
    setError('');
    setBuffering(true);
    fadeBackOut();
  };

  const onBack = () => {
    // A popup closes first; the episode player then hides a shown overlay; the others leave at once.
    // On the web page every key shows the overlay first, so there back leaves as its other back keys do.
    if (menus.isOpen()) menus.close();
    else if (
      episodeKeys &&
      GLOBAL.Device_IsWebTV !== true &&
      sf.shown() &&
      !live.current.nextUp &&
      !live.current.childlock
    )
      fadeOut();
    else getBack();
    return true;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start and the listeners are set once.
  useEffect(() => {
    timers.listen(backHandler.add(onBack));
    // Only the episode player follows the page's visibility in this build.
    if (episodeKeys) timers.listen(appStateMonitor.subscribe(onAppState));
    timers.listen(networkMonitor.subscribe((state) => onNetwork(state.isConnected, state.isInternetReachable)));
    if (remoteKeys.deliversAndroidKeys()) timers.listen(remoteKeys.onKeyDownListener(androidKey));
    if (GLOBAL.Device_IsWebTV === true) {
      timers.listen(
        remoteKeys.addKeyListener((event) => {
          const s = live.current;
          if (s.childlock) return false;
          if (sf.shown()) fadeBackOut();
          else fadeIn();
          const playKey = runPlayKey(event.remote, { paused: () => s.paused, playPause: pausePlay });
          const seekKey = event.remote === 'fastForward' || event.remote === 'rewind';
          if (seekKey) setSeek(event.remote === 'fastForward' ? STEP_SECONDS : -STEP_SECONDS, false);
          if (event.remote === 'stop') {
            getBack();
            return true;
          }
          if (isWebBackCode(event.keyCode) && !(event.inTextField && event.keyCode === 8)) {
            if (menus.isOpen()) menus.close();
            else getBack();
            return true;
          }
          return playKey || seekKey;
        }),
      );
    }
    if (live.current.childlock) fadeIn();
    else begin();
    return () => latestProps.current.onClose();
  }, []);

  return (
    <View style={styles.fill} testID={id}>
      {stream ? (
        <VideoPlayer
          key={`${stream.uri}#${retry.attempt}`}
          source={{ uri: stream.uri, type: stream.type, headers: { 'User-Agent': String(GLOBAL.User_Agent ?? '') } }}
          paused={paused}
          loadTimeoutMs={STREAM_LOAD_TIMEOUT_MS}
          seekPosition={seekTarget}
          drm={stream.drm}
          contentKind="VOD"
          {...menus.video}
          onLoad={onLoad}
          onProgress={onProgress}
          onEnd={onEnd}
          onError={onPlaybackError}
          style={StyleSheet.absoluteFill}
          testID={`${id}-video`}
        />
      ) : null}
      {buffering && !error && !childlock && ads.view.prerollLeft === 0 ? <Loader /> : null}
      <StreamAdsLayer view={ads.view} testID={id} />
      {dpadTarget !== null ? (
        <Text style={styles.dpadBadge} testID={`${id}-dpad-seek`}>
          {clockOfSeconds(dpadTarget)}
        </Text>
      ) : null}
      {props.backdrop && (controls || error !== '') && (paused || nextUp) ? (
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} testID={`${id}-backdrop`}>
          <CachedImage source={{ uri: props.backdrop }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        </View>
      ) : null}
      {controls || error !== '' ? (
        <View style={styles.controls} testID={`${id}-controls`}>
          {nextUp ? null : (
            <>
              <Text style={styles.title} numberOfLines={1} testID={`${id}-title`}>
                {props.title}
              </Text>
              {props.subtitle ? (
                <Text style={styles.notice} numberOfLines={1} testID={`${id}-subtitle`}>
                  {props.subtitle}
                </Text>
              ) : null}
              {props.tags ? (
                <View style={styles.tags} testID={`${id}-tags`}>
                  <Marker_Catchup Text={props.tags.year} Color="#000" />
                  {props.tags.ageRating ? <Marker_Catchup Text={props.tags.ageRating} Color="#000" /> : null}
                  <Marker_Catchup Text={`${lengthMinutes(duration)} ${tr('min', 'Minutes')}`} Color="#000" />
                </View>
              ) : null}
            </>
          )}
          {error ? (
            <Text style={styles.error} testID={`${id}-error`}>
              {error}
            </Text>
          ) : null}
          {retry.failed && error ? (
            <View style={styles.row}>
              <Button_Normal Text={tr('back', 'Back')} onPress={getBack} testID={`${id}-error-back`} />
              <Button_Normal
                Text={tr('retry_loading', 'Retry Loading')}
                hasTVPreferredFocus
                onPress={retryPlayback}
                testID={`${id}-retry`}
              />
            </View>
          ) : null}
          <ReportNotice menus={menus} prefix={id} style={styles.notice} />
          <VodMenuPanel menus={menus} place="overlay" prefix={id} />
          {seekTime > 0 ? (
            <Text style={styles.notice} testID={`${id}-seek-box`}>
              {clockOfSeconds(seekTime)}
            </Text>
          ) : null}
          {nextUp ? null : (
            <SeekBar value={position} totalDuration={duration} onSlidingComplete={(sec) => setSeek(sec, true)} />
          )}
          <View style={styles.row}>
            {restartOffer && !paused && ads.view.prerollLeft === 0 ? (
              <Button_Normal
                Text={tr('restart', 'Restart')}
                onPress={() => {
                  setRestartOffer(false);
                  setSeek(0, true);
                }}
                testID={`${id}-restart`}
              />
            ) : null}
            {props.previous ? (
              <Button_Circle Size={25} Icon="step-backward" onPress={props.previous} testID={`${id}-previous`} />
            ) : null}
            <Button_Circle
              Size={25}
              Icon={seekType === -1 ? 'fast-backward' : 'backward'}
              onPress={() => setSeek(-STEP_SECONDS, false)}
              onLongPress={episodeKeys ? () => onLongPressSeek(-1) : undefined}
              onPressOut={episodeKeys ? onLongPressRelease : undefined}
              testID={`${id}-rewind`}
            />
            <Button_Circle
              Size={40}
              Icon={paused ? 'play-circle' : 'pause'}
              hasTVPreferredFocus={!childlock}
              onPress={pausePlay}
              testID={`${id}-play`}
            />
            <Button_Circle
              Size={25}
              Icon={seekType === 1 ? 'fast-forward' : 'forward'}
              onPress={() => setSeek(STEP_SECONDS, false)}
              onLongPress={episodeKeys ? () => onLongPressSeek(1) : undefined}
              onPressOut={episodeKeys ? onLongPressRelease : undefined}
              testID={`${id}-forward`}
            />
            {props.next ? (
              <Button_Circle Size={25} Icon="step-forward" onPress={props.next} testID={`${id}-next`} />
            ) : null}
            <VodMenuButtons menus={menus} prefix={id} />
            {GLOBAL.Device_IsWebTV === true ? <FullScreenButton Icon="expand" testID={`${id}-fullscreen`} /> : null}
            <ReportButton menus={menus} prefix={id} />
            {props.favorite && !menusInOverlay() ? (
              <Button_Circle
                Size={25}
                Icon="heart"
                Color={favorite ? '#fff' : 'rgba(255, 255, 255, 0.35)'}
                onPress={onFavorite}
                testID={`${id}-favorite-${favorite ? 'on' : 'off'}`}
              />
            ) : null}
          </View>
        </View>
      ) : null}
      {nextUp ? (
        <View style={styles.nextPanel} testID={`${id}-next-panel`}>
          {nextUp.image === '' ? (
            <View testID={`${id}-next-placeholder`}>
              <CachedImage source={placeholderEpisodes()} style={styles.nextPicture} />
            </View>
          ) : (
            <>
              <Text style={styles.notice} numberOfLines={1}>
                {nextUp.label}
              </Text>
              <CachedImage source={{ uri: nextUp.image }} style={styles.nextPicture} resizeMode="contain" />
            </>
          )}
          <View style={styles.nextTrack}>
            <View
              style={[
                styles.nextFill,
                { width: `${progress}%`, backgroundColor: String(GLOBAL.Button_Color ?? '#fff') },
              ]}
              testID={`${id}-next-progress`}
            />
          </View>
        </View>
      ) : null}
      <VodMenuPanel menus={menus} place="layer" prefix={id} />
      {childlock ? <PinPanel pin={pin} onClose={closePinPanel} prefix={id} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  controls: { position: 'absolute', left: 30, right: 30, bottom: 30, gap: 10 },
  title: { color: '#fff', fontSize: 24, fontWeight: 'bold' },
  error: { color: '#ff5555', fontSize: 18 },
  notice: { color: '#fff', fontSize: 18 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  dpadBadge: {
    position: 'absolute',
    top: 30,
    alignSelf: 'center',
    color: '#fff',
    fontSize: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 10,
  },
  nextPanel: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 320,
    gap: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    padding: 10,
  },
  nextPicture: { width: 300, height: 150 },
  backdrop: { opacity: 0.6 },
  tags: { flexDirection: 'row' },
  nextTrack: { height: 10, width: '100%', backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  nextFill: { height: 10 },
});
