import { useEffect } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { remoteKeys } from '@/platform/remoteKeys';
import { UTILS } from '@/services/UTILS';
import { Actions } from '../router/navigation';

function playFirstSelected(): void {
  const list = GLOBAL.Channels_Selected;
  if (!Array.isArray(list) || list.length === 0) return;
  GLOBAL.Channel = UTILS.getChannel(list[0]?.channel_id);
  Actions.Player({ fromPage: 'Home' });
}

const START_SCREENS: Record<string, () => void> = {
  Home: () => Actions.Home(),
  Channels: () => Actions.Channels(),
  'TV Guide': () => Actions.EPG(),
  Television: playFirstSelected,
  Movies: () => Actions.Movies_Stores(),
  Series: () => Actions.Series_Stores(),
  Music: () => Actions.Music_Albums(),
  Apps: () => Actions.MarketPlace(),
};

/** The shells' hot keys: live TV, the guide, the start screen; only once a home screen was opened. */
export function handleHotKey(keyCode: number): void {
  if (GLOBAL.IsHomeLoaded !== true) return;
  if (keyCode === 131 || keyCode === 71) {
    GLOBAL.Focus = 'Television';
    playFirstSelected();
  }
  if (keyCode === 132 || keyCode === 78 || keyCode === 172) Actions.EPG();
  if (keyCode === 82 || keyCode === 3) {
    const general = GLOBAL.UserInterface?.general;
    const start = String(general?.start_screen ?? '');
    const go = Object.hasOwn(START_SCREENS, start) ? START_SCREENS[start] : undefined;
    if (go) {
      GLOBAL.Focus = start;
      go();
    }
  }
}

/**
 * Registers the hot keys on TV devices other than Apple TV; every shell clears the key-down slot on closing.
 * Hot keys on key down are read beside the one key-down slot, never from it: the shell's effect runs after
 * those of the screens inside it, so holding the slot would take it from a keyboard or dialog shown there.
 */
export function useShellHotKeys(slot: 'up' | 'down'): void {
  useEffect(() => {
    const tv = GLOBAL.Device_IsTV === true && GLOBAL.Device_IsAppleTV !== true;
    if (!tv) return;
    let stop = () => {};
    if (slot === 'up') remoteKeys.onKeyUpListener((event) => handleHotKey(event.keyCode));
    else {
      stop = remoteKeys.addKeyListener((event) => {
        // The keys the slot would see: Android codes, less a text field's own typing keys.
        if (!remoteKeys.deliversAndroidKeys() || event.androidKeyCode === null) return false;
        if (event.inTextField && (event.key.length === 1 || event.key === 'Backspace')) return false;
        handleHotKey(event.androidKeyCode);
        return false;
      });
    }
    return () => {
      stop();
      remoteKeys.removeKeyDownListener();
      if (slot === 'up') remoteKeys.removeKeyUpListener();
    };
  }, [slot]);
}
