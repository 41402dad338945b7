/*
 * Builds real remote keys and a real back handler with no event target, so input arrives only
 * through the returned methods. A press goes through dispatch as a page key would, while the emit
 * methods call the Android slots directly.
 */
import type { DeviceKind } from '@/platform/deviceInfo/types';
import { createBackHandler, createRemoteKeys, type RemoteKeysSource } from './index';
import type { BackHandler } from './types';

export interface FakeRemoteKeys {
  remoteKeys: RemoteKeysSource;
  backHandler: BackHandler;
  /** A page key press (key down then up), as the remote would send it. */
  press(key: string, keyCode?: number): void;
  /** Straight into the Android key-down slot. */
  emitKeyDown(keyCode: number, pressedKey?: string): void;
  emitKeyUp(keyCode: number, pressedKey?: string): void;
  /** The hardware back button. */
  pressBack(): boolean;
}

const CODES: Record<string, number> = {
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
  Enter: 13,
  Escape: 27,
  Backspace: 8,
  ' ': 32,
};

export function createFakeRemoteKeys(kind: DeviceKind | null = 'androidtv'): FakeRemoteKeys {
  // The same handler goes to the remote keys and to the caller, so both act on one back state.
  const back = createBackHandler(() => {});
  const keys = createRemoteKeys({ target: null, kind, back });
  // Unlisted single characters use their upper-case code, so "a" gives 65; other unlisted names
  // give 0.
  const codeOf = (key: string) => CODES[key] ?? (key.length === 1 ? key.toUpperCase().charCodeAt(0) : 0);
  return {
    remoteKeys: keys,
    backHandler: back,
    press(key, keyCode = codeOf(key)) {
      keys.dispatch({ type: 'keydown', key, keyCode });
      keys.dispatch({ type: 'keyup', key, keyCode });
    },
    emitKeyDown(keyCode, pressedKey = '') {
      // Does nothing while no handler occupies the slot.
      keys.keyDownSlot?.({ keyCode, pressedKey, action: 'down' });
    },
    emitKeyUp(keyCode, pressedKey = '') {
      keys.keyUpSlot?.({ keyCode, pressedKey, action: 'up' });
    },
    pressBack: () => back.press(),
  };
}
