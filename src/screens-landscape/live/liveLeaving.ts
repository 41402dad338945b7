/*
 * Decides what a back press closes, and how playback reacts to the network and to the app changing
 * state. Back presses read the store's flags to find what is open, and leave through navigate once
 * nothing is. Network and app-state events write to the same store and restart the current channel
 * through startChannel(0).
 */
import { GLOBAL } from '@/core/GLOBAL';
import { routeBackTo } from './leave';
import type { LiveStore, Navigate } from './liveStore';
import { uiFlag } from './operatorFlags';

const CONNECTION_DROPPED = 'Your Internet Connection Dropped';

interface Needs {
  fadeIn(): void;
  fadeBackOut(): void;
  stopTuning(): void;
  startChannel(step: number): void;
  closeQuad(): void;
  closeChildlock(): void;
  _closePopups(): void;
  closeEverything(endPin: boolean): void;
}

/** The back key through whatever is open, and the player's answer to the network and the app going away. */
export function createLeaving(store: LiveStore, needs: Needs, navigate: Navigate) {
  const { get, set } = store;
  const { fadeIn, fadeBackOut, stopTuning, startChannel, closeQuad, closeChildlock, _closePopups, closeEverything } =
    needs;

  // Closes just the first open layer in this order, so a mini guide over the controls takes two
  // presses before a third leaves. With fromOverlay the controls step is skipped, so the press can
  // leave while they are still shown.
  function getBack(fromOverlay?: boolean) {
    if (get().quadview) closeQuad();
    else if (get().show_childlock) closeChildlock();
    else if (get().miniepg) set({ miniepg: false, play_focus: !get().play_focus });
    else if (get().controls && !fromOverlay) set({ controls: false, show_buttons_controller: false, show: false });
    else if (get().show_catchup_menu) set({ show_catchup_menu: false });
    else if (get().show_channel_menu) set({ show_channel_menu: false, channellist: false });
    else if (get().show_popup) _closePopups();
    else navigate(routeBackTo(get().fromPage), get().fromPage === 'EPG' ? { page: get().page } : undefined);
  }

  function hardwareBack() {
    if (get().show_popup) closeEverything(true);
    else getBack();
    return true;
  }

  // Acts only on the change from offline, so a repeated online event does not restart a running
  // channel.
  function goOnline() {
    if (!get().isConnected) {
      set({ isConnected: true, error: '' });
      startChannel(0);
    }
  }

  /** Web builds follow the page's online and offline events. */
  function onPageNetwork(online: boolean) {
    if (online) goOnline();
    else set({ isConnected: false });
  }

  function handleConnectivityChange(event: { isConnected?: boolean; isInternetReachable?: boolean | null }) {
    // An unknown reachability (null) counts as down, so isConnected true with null still pauses a
    // playing channel.
    const up = event.isConnected === true && event.isInternetReachable === true;
    if (!get().isConnected && up) goOnline();
    else if (get().isConnected && !up) set({ isConnected: false, paused: true, error: CONNECTION_DROPPED });
  }

  function _handleAppStateChange(next: string) {
    const restartStream = uiFlag('app_state_change', 'restart_stream');
    const restartApp = uiFlag('app_state_change', 'restart_app');
    if (next === 'background' && !GLOBAL.Casting && (restartStream || restartApp)) {
      fadeBackOut();
      stopTuning();
      set({ stream: '' });
    }
    if (next === 'active') {
      if (restartStream && !GLOBAL.Casting) {
        fadeIn();
        startChannel(0);
      }
      // Clearing Casting here keeps the next block from calling getBack a second time when both
      // flags are on.
      if (restartApp && GLOBAL.Casting) {
        GLOBAL.Casting = false;
        getBack();
      }
      if (restartStream && GLOBAL.Casting) {
        GLOBAL.Casting = false;
        getBack();
      }
    }
  }

  return { getBack, hardwareBack, onPageNetwork, handleConnectivityChange, _handleAppStateChange };
}
