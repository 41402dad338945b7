import { useEffect } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { remoteKeys } from '@/platform/remoteKeys';
import { UTILS } from '@/services/UTILS';
import { Actions } from '../router/navigation';

function playFirstSelected(): void {
  const list = GLOBAL.Channels_Selected;
  if (!Array.isArray(list) || list.length === 0) return;
  GLOBAL.Channel = UTILS.getChannel((list[0] as { channel_id?: unknown })?.channel_id);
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
    const general = (GLOBAL.UserInterface as { general?: { start_screen?: unknown } })?.general;
    const start = String(general?.start_screen ?? '');
    const go = Object.hasOwn(START_SCREENS, start) ? START_SCREENS[start] : undefined;
    if (go) {
      GLOBAL.Focus = start;
      go();
    }
  }
}

/** Registers the hot keys on TV devices other than Apple TV; every shell clears the key-down slot on closing. */
export function useShellHotKeys(slot: 'up' | 'down'): void {
  useEffect(() => {
    const tv = GLOBAL.Device_IsTV === true && GLOBAL.Device_IsAppleTV !== true;
    if (!tv) return;
    const listener = (event: { keyCode: number }) => handleHotKey(event.keyCode);
    if (slot === 'up') remoteKeys.onKeyUpListener(listener);
    else remoteKeys.onKeyDownListener(listener);
    return () => {
      remoteKeys.removeKeyDownListener();
      if (slot === 'up') remoteKeys.removeKeyUpListener();
    };
  }, [slot]);
}
