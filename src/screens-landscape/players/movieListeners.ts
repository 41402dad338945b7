import { GLOBAL } from '@/core/GLOBAL';
import type { ScreenTimers } from '@/core/screenTimers';
import { appStateMonitor } from '@/platform/appState';
import { networkMonitor } from '@/platform/network';
import { type AndroidKeyEvent, backHandler, type PageKeyEvent, remoteKeys } from '@/platform/remoteKeys';
import { WEB_BACK_CODES } from '@/screens-landscape/onboarding/listeners';
import { appStateAction, connectivityChange } from '@/services/playback/movieStream';
import { tablet } from './MovieControls';
import type { OnDemandState } from './onDemandState';
import { runMediaKey, runPlayKey, STEP_SECONDS } from './playerKeys';
import type { SeekFade } from './seekFade';
import type { VodMenus } from './vodMenus';

// Android keys that neither show the controls nor keep them up: the D-pad sides, back, the track menus.
const QUIET_ANDROID_KEYS = new Set([21, 22, 4, 175, 76, 222, 77]);
const WEB_ARROWS = new Set([37, 167, 39, 166, 38, 40]);
const handheld = () => tablet() || GLOBAL.Device_IsPhone === true;

/** What the remote, back, the network and the page's visibility act on in the movie player. */
export interface MovieListenerHost {
  state: OnDemandState;
  fade: SeekFade;
  menus: VodMenus;
  /** A seek button holds the focus: Back hides the controls instead of leaving. */
  seekFocus: { current: boolean };
  pausePlay(): void;
  leave(): void;
  /** The system menu or home: the progress is kept, now and once more, and the player stays. */
  keepTwice(): void;
  /** The page hidden: the stream stops. */
  stop(): void;
  /** The page back in front: the whole start runs again. */
  restart(): void;
}

/** Forward (`direction` 1) or back 60 s by a swipe or the Apple TV remote. */
function swipeSeek(h: MovieListenerHost, direction: -1 | 1) {
  if (handheld() || h.state.live.childlock || h.fade.shown() || h.menus.trackOpen()) return;
  h.fade.fadeIn();
  h.fade.seek(direction * STEP_SECONDS, false);
}

function appleTvEvent(h: MovieListenerHost, eventType: string) {
  if (eventType === 'right' || eventType === 'swipeRight') swipeSeek(h, 1);
  else if (eventType === 'left' || eventType === 'swipeLeft') swipeSeek(h, -1);
  else if (eventType === 'up' || eventType === 'swipeUp' || eventType === 'down' || eventType === 'swipeDown') {
    if (!h.menus.trackOpen() && !h.state.live.childlock) h.fade.fadeIn();
  } else if (eventType === 'menu') h.leave();
  else if (eventType === 'playPause') h.pausePlay();
}

/** The hardware back button: the overlay first, then a seek button's hold, then the menus, then leaving. */
function hardwareBack(h: MovieListenerHost) {
  if (h.fade.shown() || h.seekFocus.current) h.fade.fadeOut();
  else if (h.menus.popupShown()) h.menus.clear();
  else h.leave();
  return true;
}

function androidKey(h: MovieListenerHost, event: AndroidKeyEvent) {
  const { fade, menus } = h;
  // The PIN panel takes no remote keys; the hardware back button still works.
  if (event.action !== 'down' || h.state.live.childlock) return;
  if (!QUIET_ANDROID_KEYS.has(event.keyCode)) {
    if (fade.shown()) fade.fadeBackOut();
    else fade.fadeIn();
  }
  const handlers = {
    fadeIn: fade.fadeIn,
    paused: () => h.state.live.paused,
    playPause: h.pausePlay,
    openMenu: (which: 'audio' | 'subtitles') => menus.open(which, true),
    seek: (seconds: number) => fade.seek(seconds, false),
    stop: h.leave,
  };
  if (runMediaKey(event.keyCode, handlers, STEP_SECONDS)) return;
  if (event.keyCode === 82 || event.keyCode === 3) h.keepTwice();
  // D-pad seeking while the controls are hidden.
  else if ((event.keyCode === 21 || event.keyCode === 22) && !menus.isOpen() && !fade.shown())
    fade.dpadSeek(event.keyCode === 21 ? -1 : 1);
}

function webKey(h: MovieListenerHost, event: PageKeyEvent) {
  const { fade, menus, state } = h;
  const s = state.live;
  const code = event.keyCode;
  // Escape stands for the hardware back button: that handler alone answers it.
  if (event.isBack && !WEB_BACK_CODES.has(code)) return false;
  const hadPopup = menus.isOpen() || h.seekFocus.current;
  fade.fadeBackOut();
  if (!fade.shown()) fade.fadeIn();
  const playKey = runPlayKey(event.remote, { paused: () => s.paused, playPause: () => state.setPaused(!s.paused) });
  const seekKey = event.remote === 'fastForward' || event.remote === 'rewind';
  if (seekKey) {
    fade.fadeIn();
    fade.seek(event.remote === 'fastForward' ? STEP_SECONDS : -STEP_SECONDS, false);
  } else if (!playKey && WEB_ARROWS.has(code) && !menus.trackOpen()) fade.fadeIn();
  if (event.remote === 'stop') {
    h.leave();
    return true;
  }
  const back = WEB_BACK_CODES.has(code) && !(event.inTextField && code === 8);
  // Only a back key on a seek button hides the overlay: arrows walk on to the other buttons.
  if (back && h.seekFocus.current) fade.fadeOut();
  if (back) {
    if (hadPopup) menus.clear();
    else h.leave();
    return true;
  }
  return playKey || seekKey;
}

/** The movie player's listeners, held by the screen's timers until it closes. */
export function listenMovie(timers: ScreenTimers, h: MovieListenerHost) {
  timers.listen(backHandler.add(() => hardwareBack(h)));
  if (GLOBAL.Device_IsAppleTV === true) {
    remoteKeys.enableTVMenuKey();
    timers.listen(remoteKeys.addTVEventListener((event) => appleTvEvent(h, event.eventType)));
    timers.listen(() => remoteKeys.disableTVMenuKey());
  }
  if (remoteKeys.deliversAndroidKeys()) timers.listen(remoteKeys.onKeyDownListener((e) => androidKey(h, e)));
  if (GLOBAL.Device_IsWebTV === true) timers.listen(remoteKeys.addKeyListener((e) => webKey(h, e)));
  timers.listen(
    networkMonitor.subscribe((report) => {
      const live = h.state.live;
      const change = connectivityChange(live.online, report);
      if (!change) return;
      live.online = change.isConnected;
      h.state.setPaused(change.paused);
      h.state.setError(change.error);
      if (change.isConnected) h.fade.fadeBackOut();
      else h.fade.fadeIn();
    }),
  );
  if (GLOBAL.Device_IsWebTV !== true) {
    timers.listen(
      appStateMonitor.subscribe((state) => {
        const action = appStateAction(state, GLOBAL.UserInterface.app_state_change);
        if (action === 'stop') h.stop();
        else if (action === 'restart') h.restart();
      }),
    );
  }
}
