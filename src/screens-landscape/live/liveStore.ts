import { createScreenTimers } from '@/core/screenTimers';
import type { ChannelRecord, LivePlayerRouteParams } from '@/services/playback';
import { hasStream, initialLiveState, type LiveState } from './liveState';

export type Navigate = (route: string, params?: Record<string, unknown>) => void;
export type Patch = Partial<LiveState>;
type Timer = ReturnType<typeof setTimeout> | undefined;

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** An index stepped past either end of a list comes round at the other. */
export function wrap(index: number, length: number) {
  if (index < 0) return length - 1;
  if (index >= length) return 0;
  return index;
}

export function closedMenus(): Patch {
  return {
    show_catchup_menu: false,
    show_channel_menu: false,
    show_channel_search: false,
    show_category_menu: false,
    channellist: false,
  };
}

/**
 * The live player's one state record with its listeners, and its timers by name (a name holds
 * one timer: setting it again replaces it). Every part of the player reads and changes these.
 */
export function createLiveStore(params: LivePlayerRouteParams, channel: ChannelRecord) {
  const timers = createScreenTimers();
  const listeners = new Set<() => void>();
  const named: Record<string, Timer> = {};
  let state = initialLiveState(params, channel);
  const notify = () => {
    for (const l of [...listeners]) l();
  };

  return {
    get: () => state,
    timers,
    set(patch: Patch) {
      const next = { ...state, ...patch };
      // A new address after none is a new video element; a retry's address is not.
      if (patch.stream !== undefined && hasStream(patch.stream) && !hasStream(state.stream)) next.videoKey += 1;
      state = next;
      notify();
    },
    once(name: string, ms: number, fn: () => void) {
      timers.clearTimeout(named[name]);
      named[name] = timers.setTimeout(fn, ms);
    },
    every(name: string, ms: number, fn: () => void) {
      named[name] = timers.setInterval(fn, ms);
    },
    cancel(name: string) {
      timers.clearTimeout(named[name]);
      timers.clearInterval(named[name]);
      named[name] = undefined;
    },
    locked: (ch: ChannelRecord) => ch.childlock === 1 && !state.surf_childlock_free,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Stops every timer and the picture; the listeners hear it last, then no more. */
    end() {
      timers.close();
      state = { ...state, stream: '', paused: true };
      notify();
      listeners.clear();
    },
  };
}

export type LiveStore = ReturnType<typeof createLiveStore>;
