import { GLOBAL } from '@/core/GLOBAL';
import type { ScreenTimers } from '@/core/screenTimers';
import { type AppStateStatus, appStateMonitor } from '@/platform/appState';
import { networkMonitor } from '@/platform/network';
import { type AndroidKeyEvent, backHandler, isWebBackCode, type PageKeyEvent, remoteKeys } from '@/platform/remoteKeys';
import { CONNECTION_DROPPED } from '@/services/playback/movieStream';
import type { OnDemandState } from './onDemandState';
import { runMediaKey, runPlayKey, STEP_SECONDS } from './playerKeys';
import type { SeekFade } from './seekFade';
import type { VodMenus } from './vodMenus';

// The episode player leaves these keys to focus moves and popups without bringing the overlay up.
const EPISODE_QUIET_KEYS = new Set([21, 22, 4, 175, 76, 222, 77]);

/** What the remote, back, the network and the page's visibility act on. */
export interface OnDemandListenerHost {
  state: OnDemandState;
  fade: SeekFade;
  menus: VodMenus;
  episodeKeys: boolean;
  pausePlay(): void;
  seekBy(seconds: number): void;
  leave(): void;
  /** The system menu or home: the progress is written soon, and the player stays. */
  keepSoon(): void;
  /** The whole start again, PIN first where the item asks for it. */
  restart(): void;
}

/** Shows a hidden overlay, or restarts the fade of a shown one. */
const wake = (fade: SeekFade) => {
  if (fade.shown()) fade.fadeBackOut();
  else fade.fadeIn();
};

function androidKey(h: OnDemandListenerHost, event: AndroidKeyEvent) {
  if (event.action !== 'down' || h.state.live.childlock) return;
  const key = event.keyCode;
  if (!(h.episodeKeys && EPISODE_QUIET_KEYS.has(key))) wake(h.fade);
  const handlers = {
    fadeIn: h.fade.fadeIn,
    paused: () => h.state.live.paused,
    playPause: h.pausePlay,
    openMenu: (which: 'audio' | 'subtitles') => h.menus.open(which, true),
    seek: h.seekBy,
    stop: h.leave,
  };
  if (runMediaKey(key, handlers, STEP_SECONDS)) return;
  switch (key) {
    case 82:
    case 3:
      h.keepSoon();
      break;
    case 21:
    case 22:
      if (h.episodeKeys && !h.fade.shown() && !h.state.live.nextUp && !h.menus.isOpen())
        h.fade.dpadSeek(key === 21 ? -1 : 1);
      break;
  }
}

function webKey(h: OnDemandListenerHost, event: PageKeyEvent) {
  const s = h.state.live;
  if (s.childlock) return false;
  wake(h.fade);
  const playKey = runPlayKey(event.remote, { paused: () => s.paused, playPause: h.pausePlay });
  const seekKey = event.remote === 'fastForward' || event.remote === 'rewind';
  if (seekKey) h.seekBy(event.remote === 'fastForward' ? STEP_SECONDS : -STEP_SECONDS);
  if (event.remote === 'stop') {
    h.leave();
    return true;
  }
  if (isWebBackCode(event.keyCode) && !(event.inTextField && event.keyCode === 8)) {
    if (h.menus.isOpen()) h.menus.close();
    else h.leave();
    return true;
  }
  return playKey || seekKey;
}

function back(h: OnDemandListenerHost) {
  // A popup closes first; the episode player then hides a shown overlay; the others leave at once.
  // On the web page every key shows the overlay first, so there back leaves as its other back keys do.
  if (h.menus.isOpen()) h.menus.close();
  else if (
    h.episodeKeys &&
    GLOBAL.Device_IsWebTV !== true &&
    h.fade.shown() &&
    !h.state.live.nextUp &&
    !h.state.live.childlock
  )
    h.fade.fadeOut();
  else h.leave();
  return true;
}

/** A lost connection pauses with a notice; its return plays on and clears the notice. */
function onNetwork(h: OnDemandListenerHost, isConnected: boolean, reachable: boolean) {
  const s = h.state.live;
  // The episode player also asks for the internet to be reachable.
  const online = isConnected && (!h.episodeKeys || reachable);
  if (online === s.online) return;
  s.online = online;
  h.state.setPaused(!online);
  h.state.setError(online ? '' : CONNECTION_DROPPED);
  if (online) h.fade.fadeBackOut();
  else h.fade.fadeIn();
}

/** Hidden, the stream stops; back in front, the whole start runs again (a locked season asks again). */
function onAppState(h: OnDemandListenerHost, state: AppStateStatus) {
  const flags = GLOBAL.UserInterface?.app_state_change;
  const restartStream = flags?.restart_stream !== false;
  const restartApp = flags?.restart_app !== false;
  if (GLOBAL.Casting === true) {
    if (state === 'active' && (restartStream || restartApp)) {
      GLOBAL.Casting = false;
      h.leave();
    }
    return;
  }
  if (state === 'background' && (restartStream || restartApp)) {
    h.fade.fadeOut();
    h.state.setStream(null);
  } else if (state === 'active' && restartStream) h.restart();
}

/** The on-demand player's listeners, held by the screen's timers until it closes. */
export function listenOnDemand(timers: ScreenTimers, h: OnDemandListenerHost) {
  timers.listen(backHandler.add(() => back(h)));
  // Only the episode player follows the page's visibility in this build.
  if (h.episodeKeys) timers.listen(appStateMonitor.subscribe((state) => onAppState(h, state)));
  timers.listen(networkMonitor.subscribe((state) => onNetwork(h, state.isConnected, state.isInternetReachable)));
  if (remoteKeys.deliversAndroidKeys()) timers.listen(remoteKeys.onKeyDownListener((e) => androidKey(h, e)));
  if (GLOBAL.Device_IsWebTV === true) timers.listen(remoteKeys.addKeyListener((e) => webKey(h, e)));
}
