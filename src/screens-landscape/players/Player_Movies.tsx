/*
 * Joins the on-demand hooks (stream state, ads, seek fade, menus, retry, resume offer) into one
 * movie screen and renders the video, controls and panels from what they return. The mount effect
 * registers the listeners and then calls `startMovie` with the shared `start` bundle; a right PIN
 * passes the same bundle to `resolveMovie`. Callbacks read the mutable `live` object instead of
 * rendered values, because those set up at mount would keep seeing the first render. Leaving goes
 * through `getBack`, which takes its snapshot at once but stores it and navigates only after
 * `LEAVE_MS`.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asNumber, asString } from '@/core/guards';
import { useScreenTimers } from '@/core/screenTimers';
import { Loader } from '@/screens-landscape/components/Loader';
import { WifiStrength } from '@/screens-landscape/live/WifiStrength';
import { movieDetailsFrom } from '@/services/catalogue';
import { DAL } from '@/services/DAL';
import { createTuning, vodTypeOf } from '@/services/playback';
import { BACKGROUND_STREAM } from '@/services/playback/movieStream';
import { sendMovieReport, sendPageReport } from '@/services/reports';
import type { MovieDetails } from '@/services/types';
import { useFavoriteMark } from './favoriteMark';
import { MovieControls, MovieSurface, smartTv, tablet } from './MovieControls';
import { listenMovie } from './movieListeners';
import { leaveMovie, type MovieRoute, type MovieSnapshot, movieFavorite, storeMovieProgress } from './movieRecord';
import { movieVideoEvents, resolveMovie, startMovie } from './movieVideo';
import { useOnDemandState } from './onDemandState';
import { PinPanel, usePinEntry } from './PinPanel';
import { useResumeOffer } from './resumeOffer';
import { useSeekFade } from './seekFade';
import { StreamAdsLayer, useStreamAds } from './streamAds';
import { useStreamRetry } from './streamRetry';
import { VodVideo } from './VodVideo';
import { useVodMenus, VOD_MENUS, VodMenuPanel } from './vodMenus';
import { vodPlayback } from './vodPlayback';

const RESUME_OFFER_MS = 3000;
/**
 * Serves two waits: the pause between a back request and acting on it, and the gap between the two
 * stores in `keepTwice`.
 */
const LEAVE_MS = 500;
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Used when `GLOBAL.Movie` yields no details, so the code below can read `movie.id` and
 * `movie.name` without null checks.
 */
const EMPTY_MOVIE = movieDetailsFrom({ id: '' }) as MovieDetails;

export interface PlayerMoviesProps extends MovieRoute {
  askResume?: boolean;
  /**
   * Counts only when `askResume` is exactly true; otherwise `resumeAt` stays undefined.
   */
  askResumeTime?: number;
}

/** Plays `GLOBAL.Movie` (or its trailer): PIN, preroll, client address, signed stream, resume, progress on leaving. */
export function Player_Movies(props: PlayerMoviesProps) {
  const timers = useScreenTimers();
  // Read once at mount: a later change of `GLOBAL.Movie` must not switch the record whose progress
  // and reports this player writes.
  const [movie] = useState(() => movieDetailsFrom(GLOBAL.Movie) ?? EMPTY_MOVIE);
  // Read again on each render, unlike `movie`; the callbacks registered at mount keep the first
  // render's value.
  const trailer = GLOBAL.Is_Trailer === true;
  const [reportStartTime] = useState(nowSeconds);
  const [tuning] = useState(createTuning);
  const state = useOnDemandState(false);
  const { stream, buffering, error, paused, childlock, live } = state;
  // A seek button holds the focus: Back there hides the controls instead of leaving.
  const seekFocus = useRef(false);
  // Kept here because `MovieControls` unmounts whenever the controls hide, and a ref of its own
  // would be lost with it.
  const focusHeld = useRef<string | null>(null);
  const ads = useStreamAds(timers);
  const favorite = useFavoriteMark(timers, movieFavorite(movie));
  // These callbacks name `menus` and `resume`, which are declared further down. That works only
  // because they run after this render has passed those lines; a call made during the hook itself
  // would throw.
  const seekFade = useSeekFade(timers, {
    position: () => live.position,
    duration: () => live.duration,
    // An error, a pause, a menu or the PIN panel keeps the controls up.
    keepControls: () => live.paused || menus.isOpen() || live.error !== '' || live.childlock,
    // Hiding the controls also ends the restart offer and the seek buttons' hold on back.
    onHidden: () => {
      resume.dismiss();
      seekFocus.current = false;
    },
  });
  const { fadeIn, fadeOut, fadeBackOut } = seekFade;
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
  const retry = useStreamRetry((at) => seekFade.seek(at, true));
  const resume = useResumeOffer(seekFade, RESUME_OFFER_MS);
  const playback = vodPlayback({ state, fade: seekFade, retry, ads, menus });

  // Reads `live` at the moment of the call, so each caller gets the current position even from a
  // closure made at mount.
  const snap = (): MovieSnapshot => ({ position: live.position, duration: live.duration, ad: ads.isAd() });
  const getBack = () => {
    // A second back request during the wait is dropped, so progress is stored and the route left
    // once.
    if (live.left) return;
    live.left = true;
    const snapshot = snap();
    // Captured before the wait, like the snapshot: the controls may hide in the meantime, and
    // `onHidden` clears this flag.
    const onSeekButton = seekFocus.current;
    // A plain timeout, not one of `timers`, so it does not depend on the screen still being open.
    // That is why `timers.closed` is checked before fading.
    setTimeout(() => {
      // Runs for both outcomes, so a back request that only hides the controls stores the progress
      // too.
      storeMovieProgress(movie, trailer, snapshot);
      if (!onSeekButton) return leaveMovie(props);
      // A back request on a seek button only hides the controls.
      live.left = false;
      seekFocus.current = false;
      if (!timers.closed) fadeOut();
    }, LEAVE_MS);
  };

  // Rebuilt on each render, while the mount effect holds the first one. Whatever must be current
  // there has to come through refs or mutable objects such as `live`.
  const start = { timers, movie, trailer, tuning, state, menus, ads, fadeIn, leave: getBack };
  const video = movieVideoEvents({
    ...start,
    fade: seekFade,
    retry,
    resume,
    playback,
    resumeAt: props.askResume === true ? asNumber(props.askResumeTime) : undefined,
  });

  // A right code starts the movie without advertisements.
  const pin = usePinEntry(false, () => {
    state.setLock(false);
    fadeBackOut();
    void resolveMovie(start);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start chain and the listeners are set once.
  useEffect(() => {
    // Listeners go in before `startMovie`, so they are already in place when the start chain
    // begins.
    listenMovie(timers, {
      state,
      fade: seekFade,
      menus,
      seekFocus,
      pausePlay: playback.pausePlay,
      leave: getBack,
      keepTwice: () => {
        storeMovieProgress(movie, trailer, snap());
        // `snap()` is called again inside the timer, so the second store takes the position of
        // half a second later instead of repeating the first.
        timers.setTimeout(() => storeMovieProgress(movie, trailer, snap()), LEAVE_MS);
      },
      stop: () => {
        fadeBackOut();
        // The running tuning is cancelled before the background stream is set as the one to play.
        tuning.cancel();
        state.setStream({ uri: BACKGROUND_STREAM, type: vodTypeOf(BACKGROUND_STREAM) });
      },
      restart: () => {
        fadeIn();
        startMovie(start);
      },
    });
    startMovie(start);
    return () => {
      // Taken at unmount, so both reports share one end time and span the whole stay on the
      // screen, not just the playing time.
      const end = nowSeconds();
      sendMovieReport(movie.id, asString(movie.name), asString(movie.poster), reportStartTime, end);
      sendPageReport('Player Movies', reportStartTime, end);
    };
  }, []);

  // The video's key joins address and retry attempt: a retry of an unchanged address still gives a
  // new key, say `uri#1` to `uri#2`, and so a fresh video element. The overlay address is blanked
  // for `StreamAdsLayer` because `MovieSurface` draws the overlay here. An error forces the
  // controls on even when the fade has hidden them, since the retry offer is handed to them.
  return (
    <View style={styles.fill} testID="player-movies">
      {stream ? (
        <VodVideo
          key={`${stream.uri}#${retry.attempt}`}
          stream={stream}
          paused={paused}
          seekTarget={seekTarget}
          menus={menus}
          events={video}
          testID="movie-video"
        />
      ) : null}
      <StreamAdsLayer view={{ ...ads.view, overlayUrl: '' }} testID="movie" />
      <MovieSurface
        overlayUrl={ads.view.overlayUrl}
        fade={seekFade}
        dpadTarget={dpadTarget}
        name={asString(movie.name)}
        controls={controls || error !== ''}
      />
      {controls || error !== '' ? (
        <MovieControls
          movie={movie}
          state={state}
          menus={menus}
          favorite={favorite}
          pin={pin}
          seekTime={seekTime}
          seek={seekFade.seek}
          retryOffered={retry.failed}
          onRetry={playback.retry}
          restartOffered={resume.offered}
          adPlaying={ads.isAd()}
          onRestart={resume.restartFromStart}
          seekFocus={seekFocus}
          onSeekBlur={fadeBackOut}
          onLeave={getBack}
          onPlayPause={playback.pausePlay}
          focusHeld={focusHeld}
        />
      ) : null}
      <VodMenuPanel menus={menus} place="layer" prefix="movie" />
      {childlock && !tablet() ? <PinPanel pin={pin} onClose={playback.closePinPanel} prefix="movie" /> : null}
      {!smartTv() && buffering && !childlock && !paused && ads.view.prerollLeft === 0 ? <Loader /> : null}
      {GLOBAL.Device_IsFireTV === true ? <WifiStrength /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
});
