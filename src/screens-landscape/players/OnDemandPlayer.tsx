/*
 * Wires one on-demand item's playback together: hooks supply the state, seeking, menus,
 * advertisements, retry, resume and next-item parts, and this component hands them to each other
 * and draws the result. Playback starts in the mount effect unless the PIN is required; then it
 * waits until the code is right. Video events and remote keys both end in the same few actions,
 * such as `pausePlay`, `getBack` and `sf.seek`. These can run long after the render that created
 * them, so they read the mutable `live` object and `latestProps` instead of values captured from a
 * render.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenTimers } from '@/core/screenTimers';
import { Loader } from '@/screens-landscape/components/Loader';
import { CachedImage } from '@/shared/CachedImage';
import { useFavoriteMark } from './favoriteMark';
import { useLongPressSeek } from './longPressSeek';
import { NextUpPanel, useNextUp } from './nextUp';
import { OnDemandControls } from './OnDemandControls';
import { listenOnDemand } from './onDemandListeners';
import { useOnDemandState } from './onDemandState';
import type { OnDemandPlayerProps } from './onDemandTypes';
import { beginOnDemand, onDemandVideoEvents, startStream } from './onDemandVideo';
import { PinPanel, usePinEntry } from './PinPanel';
import { useResumeOffer } from './resumeOffer';
import { useSeekFade } from './seekFade';
import { clockOfSeconds } from './seekText';
import { StreamAdsLayer, useStreamAds } from './streamAds';
import { useStreamRetry } from './streamRetry';
import { VodVideo } from './VodVideo';
import { useVodMenus, VodMenuPanel } from './vodMenus';
import { vodPlayback } from './vodPlayback';

export type {
  NextItem,
  OnDemandPlayerProps,
  PlayableStream,
  PlaybackSnapshot,
  StartResult,
  TitleTags,
} from './onDemandTypes';

/** Full-screen player of one on-demand item: PIN, resume, seeking, countdown to the next item, leaving. */
export function OnDemandPlayer(props: OnDemandPlayerProps) {
  const { testID: id, episodeKeys = false } = props;
  const timers = useScreenTimers();
  const state = useOnDemandState(props.pinRequired === true);
  // `live` is a mutable object that callbacks read and write between renders, while the values
  // beside it decide what is drawn.
  const { stream, buffering, error, paused, childlock, live } = state;
  const ads = useStreamAds(timers);
  const latestProps = useRef(props);
  // Refreshed on every render, because the mount effect keeps the closures of the first one;
  // through this ref they still reach the newest `keep`, `leave` and `onClose`.
  latestProps.current = props;
  // A pause, a menu, the countdown, an error or the PIN panel keeps the overlay up.
  const sf = useSeekFade(timers, {
    position: () => live.position,
    duration: () => live.duration,
    // `menus` is declared further down, so this function may run only after that line; calling it
    // while `useSeekFade` is still being set up would throw a ReferenceError.
    keepControls: () => live.paused || live.nextUp || menus.isOpen() || live.error !== '' || live.childlock,
  });
  const { restart, fadeIn, fadeBackOut } = sf;
  const { controls, seekTime, seekTarget, dpadTarget } = sf.view;
  const menus = useVodMenus(timers, props.menus, sf);
  /** The stream failed while playing: the error box offers to load it again from where it stood. */
  const retry = useStreamRetry((at) => sf.seek(at, true));
  const nextUp = useNextUp(timers);
  const resume = useResumeOffer(sf, props.resumeMs);
  const favorite = useFavoriteMark(timers, props.favorite);
  const longPress = useLongPressSeek(
    timers,
    () => live.duration,
    (s) => sf.seek(s, false),
  );
  // Bundles what starting the item needs; `props` is a function so that a late start reads the
  // current props and not those of the first render.
  const starter = { timers, state, menus, ads, fadeIn, props: () => latestProps.current };
  // No progress is written while an advertisement occupies the player.
  const keepNow = () => {
    if (!ads.isAd()) latestProps.current.keep?.({ position: live.position, duration: live.duration });
  };

  const getBack = () => {
    // Leaving happens once: a second Back, or a video event that also leaves, finds `live.left`
    // set and does nothing.
    if (live.left) return;
    live.left = true;
    // The countdown is stopped and the position written before the leave is scheduled, so the next
    // item cannot open in the meantime and the screen being returned to finds the progress stored.
    nextUp.stop();
    keepNow();
    restart('leave', props.leaveDelayMs, () => latestProps.current.leave());
  };

  // A right code starts the item without advertisements.
  const pin = usePinEntry(true, () => {
    // Lifting the lock takes the PIN panel off the screen; the stream is started here because the
    // mount effect skipped the start for a locked item.
    state.setLock(false);
    state.clearShownError();
    fadeBackOut();
    void startStream(starter);
  });

  const playback = vodPlayback({ state, fade: sf, retry, ads, menus });
  const { pausePlay } = playback;
  const video = onDemandVideoEvents({ ...starter, fade: sf, retry, resume, nextUp, playback, keepNow, leave: getBack });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start and the listeners are set once.
  useEffect(() => {
    // Registered once with the closures of the first render; `getBack` and `keepNow` stay correct
    // because what they read goes through `live` and `latestProps`.
    listenOnDemand(timers, {
      state,
      fade: sf,
      menus,
      episodeKeys,
      pausePlay,
      seekBy: (seconds) => sf.seek(seconds, false),
      leave: getBack,
      keepSoon: () => restart('keep', props.endDelayMs, keepNow),
      restart: () => {
        // The PIN requirement is read again from the current props, so restarting a protected item
        // asks for the code again even if it was entered before.
        const locked = latestProps.current.pinRequired === true;
        state.setLock(locked);
        if (locked) fadeIn();
        else beginOnDemand(starter);
      },
    });
    // A locked item only shows the overlay with the PIN panel; no stream is requested until
    // `usePinEntry` accepts the code.
    if (live.childlock) fadeIn();
    else beginOnDemand(starter);
    // Looks up `onClose` at unmount, so the caller's newest version runs.
    return () => latestProps.current.onClose();
  }, []);

  // The video's key joins the address and the retry count: a retry of the same address changes
  // only the count, yet that is enough to mount a fresh video. The backdrop needs the overlay or
  // an error, and also a pause or the countdown, so it does not cover a running picture.
  return (
    <View style={styles.fill} testID={id}>
      {stream ? (
        <VodVideo
          key={`${stream.uri}#${retry.attempt}`}
          stream={stream}
          paused={paused}
          seekTarget={seekTarget}
          menus={menus}
          events={video}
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
      {props.backdrop && (controls || error !== '') && (paused || nextUp.item) ? (
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} testID={`${id}-backdrop`}>
          <CachedImage source={{ uri: props.backdrop }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        </View>
      ) : null}
      {controls || error !== '' ? (
        <OnDemandControls
          prefix={id}
          item={props}
          state={state}
          nextUp={nextUp.item !== null}
          retryOffered={retry.failed}
          onLeave={getBack}
          onRetry={playback.retry}
          menus={menus}
          seekTime={seekTime}
          seek={sf.seek}
          restartOffered={resume.offered && !paused && ads.view.prerollLeft === 0}
          onRestart={resume.restartFromStart}
          longPress={episodeKeys ? longPress : undefined}
          playFocused={!childlock}
          onPlayPause={pausePlay}
          favorite={props.favorite ? favorite : undefined}
        />
      ) : null}
      {nextUp.item ? <NextUpPanel item={nextUp.item} progress={nextUp.progress} prefix={id} /> : null}
      <VodMenuPanel menus={menus} place="layer" prefix={id} />
      {childlock ? <PinPanel pin={pin} onClose={playback.closePinPanel} prefix={id} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  dpadBadge: {
    position: 'absolute',
    top: 30,
    alignSelf: 'center',
    color: '#fff',
    fontSize: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    padding: 10,
  },
  backdrop: { opacity: 0.6 },
});
