import { GLOBAL } from '@/core/GLOBAL';
import { digitOf, isWebBackCode, type PageKeyEvent } from '@/platform/remoteKeys';
import type { LivePlayer } from './livePlayer';
import type { LiveState } from './liveState';

// The digit keys are left out of these groups: they type a channel number ("15" is channel 15).
const ZAP_UP = [19, 166];
const ZAP_DOWN = [20, 167];
const CONTROL_BAR = [88, 92, 402, 27, 22];
const MINI_GUIDE = [87, 93, 403, 28, 21];

/**
 * Every row of a key is tested against the state the key found; the operations of the rows
 * that apply then run in row order, each at most once.
 */
function run(player: LivePlayer, steps: [string, () => void][]): boolean {
  const before = player.state;
  const done = new Set<string>();
  for (const [name, step] of steps) {
    if (done.has(name)) continue;
    done.add(name);
    step();
  }
  // A key that changed nothing (a refused zap) is left to the focus engine.
  return player.state !== before;
}

/** The remote keys of Android-family devices; true when the key did something. */
export function androidKey(player: LivePlayer, code: number): boolean {
  player.fadeBackOut();
  const s: LiveState = player.state;
  if (s.show_sleepmode) {
    player.startSleepModeTimer();
    return true;
  }
  if (s.show_childlock) return false;
  // The menu's channel rows own the right key: it opens the focused channel's day guide.
  if (code === 22 && s.channellist && s.show_channel_menu && !s.show_channel_search) {
    player.rightOnFocusedRow();
    return true;
  }
  const steps: [string, () => void][] = [];
  const add = (name: string, step: () => void) => steps.push([name, step]);
  if (s.quadview) {
    add('quadButtons', () => {
      if (!player.state.quadviewbuttons) player.set({ quadviewbuttons: true });
      player.restartQuadTimer();
    });
  }
  if (code === 175 || code === 76) add('subtitles', () => player.openPopup('button_subtitles'));
  if (code === 222 || code === 77) add('audio', () => player.openPopup('button_audio'));
  if (code === 165) add('fadeIn', player.fadeIn);
  if ([90, 169, 36].includes(code)) add('forward', player._onPlayerForward);
  if ([89, 168, 37].includes(code)) add('rewind', player._onPlayerRewind);
  // Media play only plays and media pause only pauses.
  if ((code === 126 && s.paused) || (code === 127 && !s.paused) || code === 34)
    add('pausePlay', player._onPlayerPausePlay);
  if (code === 67 && s.previous_channel_id !== undefined)
    add('lastChannel', () => player.startChannelById(s.previous_channel_id));
  const free = !s.show_popup && !s.miniepg && !s.channellist;
  if (ZAP_DOWN.includes(code) && free) {
    if (s.live && !s.show_buttons_controller) add('zap', () => player.zapChannel(-1));
    else if (s.playing_catchup && !s.show_buttons_controller) add('rewind', player._onPlayerRewind);
    return run(player, steps);
  }
  if (ZAP_UP.includes(code) && free) {
    if (s.live && !s.show_buttons_controller) add('zap', () => player.zapChannel(1));
    else if (s.playing_catchup && !s.show_buttons_controller) add('forward', player._onPlayerForward);
    return run(player, steps);
  }
  if (CONTROL_BAR.includes(code) && !s.miniepg && !s.show_popup && !s.quadview && !s.show_buttons_controller)
    add('controlBar', player.showControlBar);
  if (MINI_GUIDE.includes(code) && !s.show_popup && !s.quadview && !s.show_buttons_controller)
    add('miniGuide', player.showMiniGuide);
  const catchupHidden = s.playing_catchup && !s.show_buttons_controller;
  if ([90, 169, 415, 163, 245].includes(code) && catchupHidden) add('forward', player._onPlayerForward);
  if ([89, 168, 414, 165, 246].includes(code) && catchupHidden) add('rewind', player._onPlayerRewind);
  if (code === 78 || code === 86) add('back', () => player.getBack());
  if ([121, 75, 85, 164].includes(code)) add('pausePlay', player._onPlayerPausePlay);
  if (code >= 7 && code <= 16 && s.selected_channels.length > 0)
    add('digit', () => {
      player.fadeIn();
      player.numericEntry(code - 7);
    });
  return run(player, steps);
}

/** A page key as the web handler reads it. */
export type WebKeyInput = Pick<PageKeyEvent, 'keyCode' | 'remote' | 'inTextField'>;

/** The page keys of web builds; true when the key did something. */
export function webKey(player: LivePlayer, { keyCode: code, remote, inTextField }: WebKeyInput): boolean {
  if (!code) return false;
  player.fadeBackOut();
  const s: LiveState = player.state;
  if (s.show_channel_search) return false;
  const digit = digitOf(remote);
  // Digits typed while the PIN box is open are the code, wherever the focus is in the box.
  if (s.show_childlock && digit !== null) {
    if (inTextField) return false;
    player.handleInputCode(`${s.code}${digit}`.slice(0, 4));
    return true;
  }
  const steps: [string, () => void][] = [];
  const add = (name: string, step: () => void) => steps.push([name, step]);
  const hidden = !s.show_buttons_controller && !s.show_childlock;
  // The digits "1" and "0" type a channel number below; they do not zap as well.
  if (([37, 167, 34].includes(code) || remote === 'channelDown') && hidden) {
    if (s.live) add('zap', () => player.zapChannel(-1));
    else if (s.playing_catchup) add('rewind', player._onPlayerRewind);
  }
  if (([39, 166, 33].includes(code) || remote === 'channelUp') && hidden) {
    if (s.live) add('zap', () => player.zapChannel(1));
    else if (s.playing_catchup) add('forward', player._onPlayerForward);
  }
  // Play only plays and pause only pauses; the play-pause key toggles.
  if ((remote === 'play' && s.paused) || (remote === 'pause' && !s.paused) || remote === 'playPause')
    add('pausePlay', player._onPlayerPausePlay);
  // The seek keys go as far as the stream lets them: back on a time-shifted channel, both ways in catch-up.
  if (remote === 'fastForward' && !s.show_childlock) add('forward', player._onPlayerForward);
  if (remote === 'rewind' && !s.show_childlock) add('rewind', player._onPlayerRewind);
  if (remote === 'info') add('fadeIn', player.fadeIn);
  if (remote === 'stop') add('back', () => player.getBack());
  if (code === 38 && !s.miniepg && !s.show_popup && !s.show_buttons_controller)
    add('controlBar', player.showControlBar);
  if (code === 40 && GLOBAL.Device_IsSmartTV !== true && !s.show_popup && !s.show_buttons_controller)
    add('miniGuide', player.showMiniGuide);
  if (isWebBackCode(code)) add('back', () => (s.show_popup ? player.closeEverything(false) : player.getBack()));
  // The number box is drawn in the overlay: it shows while the number is typed.
  if (digit !== null && !s.show_childlock)
    add('digit', () => {
      player.fadeIn();
      player.numericEntry(digit);
    });
  return run(player, steps);
}

/** Apple TV remote events. */
export function appleTvEvent(player: LivePlayer, eventType: string): void {
  const s = player.state;
  const free = !s.miniepg && !s.show_popup && !s.quadview && !s.show_buttons_controller && !s.show_childlock;
  const dismiss = () => {
    if (!s.show_sleepmode) return false;
    player.startSleepModeTimer();
    return true;
  };
  if (eventType === 'right' || eventType === 'swipeRight') {
    if (!dismiss() && free) player.startChannel(1);
  } else if (eventType === 'left' || eventType === 'swipeLeft') {
    if (!dismiss() && free) player.startChannel(-1);
  } else if (eventType === 'up' || eventType === 'swipeUp') {
    if (!dismiss() && free)
      player.set({
        controls: true,
        show: true,
        show_buttons_controller: true,
        miniepg: false,
        play_focus: !s.play_focus,
      });
  } else if (eventType === 'down' || eventType === 'swipeDown') {
    if (!dismiss() && free && GLOBAL.Device_IsSmartTV !== true) player.showMiniGuide();
  } else if (eventType === 'menu') player.getBack();
  else if (eventType === 'playPause') player._onPlayerPausePlay();
}
