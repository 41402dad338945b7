import { GLOBAL } from '@/core/GLOBAL';
import type { ScreenTimers } from '@/core/screenTimers';
import { appStateMonitor } from '@/platform/appState';
import { type AndroidKeyEvent, backHandler, type PageKeyEvent, remoteKeys } from '@/platform/remoteKeys';
import { startMouseEvents } from '@/platform/smartTv';
import { WEB_BACK_CODES } from '@/screens-landscape/onboarding/listeners';
import type { M3uEntry } from '@/services/m3u';
import { BACKGROUND_STREAM } from '@/services/playback/movieStream';
import { isTvDevice } from './M3uPages';
import type { M3uPlaylist, M3uView } from './m3uPlaylist';
import type { M3uPopups } from './m3uPopups';
import type { M3uStream } from './m3uStream';
import type { M3uMenu } from './m3uTracks';
import { runMediaKey, runPlayKey, STEP_SECONDS } from './playerKeys';
import type { SeekFade } from './seekFade';

// The channel keys of the live player zap here too: page keys (left and right, page up and down,
// channel up and down) and, on Android-class remotes, up and down with channel up and down. Their
// left and right open what the live player's do there: the channel list and the control bar.
const WEB_NEXT = new Set([39, 166, 33]);
const WEB_PREVIOUS = new Set([37, 167, 34]);
const ANDROID_NEXT = new Set([19, 166]);
const ANDROID_PREVIOUS = new Set([20, 167]);

/** The playlist player as its listeners read it, between renders. */
export interface M3uLive {
  view: M3uView;
  channels: readonly M3uEntry[];
  entry: M3uEntry | null;
  paused: boolean;
  duration: number;
  currentTime: number;
  buffering: boolean;
  showControls: boolean;
  panel: boolean;
  menu: M3uMenu;
  exitDialog: boolean;
}

/** The mirror as this render has it. */
export function m3uLive(
  { view, lists }: Pick<M3uPlaylist, 'view' | 'lists'>,
  { entry, paused, duration, currentTime, buffering }: M3uStream,
  { showControls, panel, menu, exitDialog }: M3uPopups,
): M3uLive {
  const channels = lists.channels;
  return { view, channels, entry, paused, duration, currentTime, buffering, showControls, panel, menu, exitDialog };
}

export interface M3uListenerHost {
  live: { current: M3uLive };
  fade: SeekFade;
  /** Shows the overlay with the focus on play. */
  fadeIn(): void;
  pausePlay(): void;
  openMenu(which: 'audio' | 'subtitles'): void;
  closeMenus(): void;
  openPanel(): void;
  /** Opens the transport row without restarting the fade-out timer. */
  showTransport(): void;
  playNext(step: -1 | 1): void;
  back(): void;
  setStream(url: string): void;
}

/** Neither the panel, a menu nor the transport row is open: the channel keys zap. */
const free = (s: M3uLive) => !s.panel && s.menu === null && !s.showControls;
const isBack = (event: PageKeyEvent) =>
  WEB_BACK_CODES.has(event.keyCode) && !(event.inTextField && event.keyCode === 8);

function androidKey(h: M3uListenerHost, event: AndroidKeyEvent) {
  if (event.action !== 'down') return;
  const s = h.live.current;
  const handlers = {
    fadeIn: h.fadeIn,
    paused: () => h.live.current.paused,
    playPause: () => {
      h.fadeIn();
      h.pausePlay();
    },
    openMenu: (which: 'audio' | 'subtitles') => {
      h.fadeIn();
      h.openMenu(which);
    },
    seek: (seconds: number) => h.fade.seek(seconds, false),
    stop: h.closeMenus,
  };
  if (runMediaKey(event.keyCode, handlers, STEP_SECONDS)) return;
  if (ANDROID_NEXT.has(event.keyCode) || ANDROID_PREVIOUS.has(event.keyCode)) {
    if (free(s)) h.playNext(ANDROID_NEXT.has(event.keyCode) ? 1 : -1);
  } else if (event.keyCode === 21) {
    if (free(s)) h.openPanel();
  } else if (event.keyCode === 22 && free(s)) h.showTransport();
}

function webKey(h: M3uListenerHost, event: PageKeyEvent) {
  // Android-class devices take their keys through the remote's own listener.
  if (remoteKeys.deliversAndroidKeys() && !WEB_BACK_CODES.has(event.keyCode)) return false;
  const s = h.live.current;
  if (s.view !== 'player') {
    if (!isBack(event)) return false;
    h.back();
    return true;
  }
  h.fade.fadeBackOut();
  const next = WEB_NEXT.has(event.keyCode) || event.remote === 'channelUp';
  const step = next ? 1 : WEB_PREVIOUS.has(event.keyCode) || event.remote === 'channelDown' ? -1 : 0;
  if (step !== 0 && free(s) && !event.inTextField) {
    h.playNext(step);
    return true;
  }
  if (runPlayKey(event.remote, { paused: () => s.paused, playPause: h.pausePlay })) return true;
  if (event.remote === 'stop') {
    h.closeMenus();
    return true;
  }
  switch (event.keyCode) {
    case 417:
    case 412:
      h.fadeIn();
      h.fade.seek(event.keyCode === 417 ? STEP_SECONDS : -STEP_SECONDS, false);
      return true;
    // With the transport row open, up and down walk between the overlay's rows (the
    // top-right buttons among them) instead of opening the panel or the row again.
    case 38:
      if (s.panel || s.showControls) break;
      h.openPanel();
      return true;
    case 40:
      if (s.panel || s.showControls) break;
      h.showTransport();
      return true;
  }
  // Arrows walk on from the rewind and forward buttons to the other controls; Back there hides
  // the overlay by its own rules.
  if (!isBack(event)) return false;
  h.back();
  return true;
}

/** The playlist player's listeners, held by the screen's timers until it closes. */
export function listenM3u(timers: ScreenTimers, h: M3uListenerHost) {
  if (isTvDevice() && GLOBAL.Device_IsWebTV !== true) {
    timers.listen(
      appStateMonitor.subscribe((state) => {
        const playing = h.live.current.entry;
        if (state === 'background') {
          h.fade.fadeBackOut();
          h.setStream(BACKGROUND_STREAM);
        } else {
          h.fadeIn();
          // The channel that played comes back with the application.
          if (playing) h.setStream(playing.url);
        }
      }),
    );
  }
  if (GLOBAL.Device_IsWebTV === true) startMouseEvents();
  if (remoteKeys.deliversAndroidKeys()) timers.listen(remoteKeys.onKeyDownListener((e) => androidKey(h, e)));
  timers.listen(remoteKeys.addKeyListener((e) => webKey(h, e)));
  timers.listen(
    backHandler.add(() => {
      h.back();
      return true;
    }),
  );
  if (GLOBAL.Device_IsAppleTV === true) {
    remoteKeys.enableTVMenuKey();
    // Swipes seek 60 s, as in the movie player; the focus engine moves between the buttons.
    timers.listen(
      remoteKeys.addTVEventListener(({ eventType }) => {
        const s = h.live.current;
        if (s.view !== 'player' || s.panel || s.menu !== null) return;
        if (eventType !== 'swipeRight' && eventType !== 'swipeLeft') return;
        h.fadeIn();
        h.fade.seek(eventType === 'swipeRight' ? STEP_SECONDS : -STEP_SECONDS, false);
      }),
    );
    timers.listen(() => remoteKeys.disableTVMenuKey());
  }
}
