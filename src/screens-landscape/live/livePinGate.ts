import type { ChannelRecord } from '@/services/playback';
import { checkParentalPin } from '@/services/profiles';
import type { LiveStore } from './liveStore';

/** The parental PIN in front of a locked channel's start. */
export function createPinGate(store: LiveStore, { fadeBackOut }: { fadeBackOut: () => void }) {
  const { set, locked } = store;
  /** A start waiting for the parental PIN. */
  let pendingStart: (() => void) | null = null;

  /** Runs `start` at once, or after the parental PIN when the channel is locked. */
  function gate(ch: ChannelRecord, start: () => void) {
    if (!locked(ch)) {
      pendingStart = null;
      start();
      return;
    }
    pendingStart = start;
    set({ show_childlock: true, code: '', player_type: '', error_icon: false });
  }

  function handleInputCode(code: string) {
    set({ code, error_icon: false });
    if (code.length !== 4) return;
    if (checkParentalPin(code) === 'open') {
      set({ show_childlock: false, surf_childlock_free: true });
      fadeBackOut();
      const start = pendingStart;
      pendingStart = null;
      start?.();
    } else {
      set({ code: '', error_icon: true });
    }
  }

  function closeChildlock() {
    pendingStart = null;
    set({ show_childlock: false });
  }

  function dropPendingStart() {
    pendingStart = null;
  }

  return { gate, handleInputCode, closeChildlock, dropPendingStart };
}
