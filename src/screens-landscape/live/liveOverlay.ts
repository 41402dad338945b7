import { device } from './liveDevice';
import type { LiveState } from './liveState';
import type { LiveStore } from './liveStore';
import { uiFlag } from './operatorFlags';

/** Any of these up keeps the overlay from fading. */
const HOLD_FLAGS: (keyof LiveState)[] = [
  'button_thanks',
  'button_report_failed',
  'miniepg',
  'is_ad',
  'channellist',
  'paused',
  'seek_focus',
  'button_audio',
  'button_screensize',
  'button_subtitles',
  'button_support',
  'seeking',
  'show_childlock',
];

/** The overlay over the picture (controls, mini guide, error box) and the timer that fades it. */
export function createOverlay(store: LiveStore, { startSleepModeTimer }: { startSleepModeTimer: () => void }) {
  const { get, set, once, cancel } = store;

  function fadeOut() {
    set({ controls: false, show: false, miniepg: false, show_buttons_controller: false });
  }
  function fadeBackOut() {
    once('fadeOutTimer', 5000, () => {
      if (HOLD_FLAGS.some((key) => get()[key])) return;
      // A failed channel keeps its error box up; its buttons go, so that the remote's channel keys
      // zap away again (touch keeps them: they are its only way on).
      if (get().error) {
        if (!device.handheld() && get().show_buttons_controller) set({ show_buttons_controller: false });
        return;
      }
      fadeOut();
    });
  }
  function fadeIn() {
    set({
      controls: true,
      show: true,
      play_focus: !get().play_focus,
      miniepg: false,
      show_buttons_controller: device.handheld() || (device.web() && !device.smartTv()) || get().playing_catchup,
    });
    fadeBackOut();
  }
  function fadeInButStay() {
    set({
      controls: true,
      show: true,
      play_focus: !get().play_focus,
      miniepg: false,
      show_buttons_controller: device.handheld() || device.web() || get().playing_catchup,
    });
  }
  /** The error box over the picture, held up; the buttons only where touch needs them or catch-up seeks. */
  function showError() {
    set({
      controls: true,
      show: true,
      miniepg: false,
      show_buttons_controller: device.handheld() || get().playing_catchup,
    });
  }
  function toggleMiniEpg() {
    if (!uiFlag('player', 'enable_mini_epg')) return;
    fadeBackOut();
    set({ miniepg: !get().miniepg, error: '' });
  }
  function showControlBar() {
    set({ controls: true, show: true, show_buttons_controller: true, play_focus: true, miniepg: false });
  }
  /** The tablet's tap on the picture, and the Apple TV "up" event: the control bar. */
  function tapUp() {
    if (get().show_sleepmode) {
      startSleepModeTimer();
      return;
    }
    if (get().miniepg || get().show_popup || get().quadview || get().show_buttons_controller || get().show_childlock)
      return;
    set({ controls: true, show: true, show_buttons_controller: true, miniepg: false, play_focus: !get().play_focus });
  }
  /** A seek button holding the focus keeps the overlay up (remote-driven TVs only). */
  const seekFocusApplies = () => !device.handheld() && !device.web();
  function focusSeek() {
    if (seekFocusApplies()) set({ seek_focus: true });
  }
  function blurSeek() {
    if (!seekFocusApplies()) return;
    fadeBackOut();
    set({ seek_focus: false });
  }
  function showMiniGuide() {
    set({ miniepg: true, controls: true, show: true });
  }

  function showForSeek() {
    if (get().controls) return;
    cancel('fadeOutTimer');
    fadeInButStay();
  }

  return {
    fadeOut,
    fadeBackOut,
    fadeIn,
    fadeInButStay,
    showError,
    toggleMiniEpg,
    showControlBar,
    tapUp,
    focusSeek,
    blurSeek,
    showMiniGuide,
    showForSeek,
  };
}
