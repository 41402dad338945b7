/*
 * Fills four quarters with neighbouring channels and looks up a stream for each one independently.
 * Every quarter keeps its channel, list index, stream and mute flag in the shared quad array. A
 * quarter is given its channel first, and its stream follows once the address is signed, provided
 * the quarter still shows that channel.
 */
import {
  type ChannelRecord,
  liveField,
  needsClientAddress,
  protectAddress,
  refreshClientAddress,
  streamTypeOf,
} from '@/services/playback';
import type { LiveState } from './liveState';
import { type LiveStore, sameId, wrap } from './liveStore';

interface Needs {
  fadeBackOut(): void;
  stopTuning(): void;
  startChannel(step: number): void;
}

/** Four channels side by side, each stepped on its own; closing it tunes the channel in force again. */
export function createQuadView(store: LiveStore, { fadeBackOut, stopTuning, startChannel }: Needs) {
  const { get, set, once, timers, locked } = store;

  function restartQuadTimer() {
    once('quadtimer', 4000, () => set({ quadviewbuttons: false }));
  }

  function setQuarter(n: number, patch: Partial<LiveState['quad'][number]>) {
    set({ quad: get().quad.map((q, i) => (i === n ? { ...q, ...patch } : q)) });
  }

  async function startQuadChannel(ch: ChannelRecord, n: number) {
    if (needsClientAddress(ch)) await refreshClientAddress();
    // Checked after the wait, as the player may have closed meanwhile. The drm_stream field must
    // be exactly false, so a channel without the field gets no stream here either.
    if (timers.closed || locked(ch) || ch.drm_stream !== false) return;
    const address = liveField(ch).replace(' ', '');
    if (!address) return;
    const signed = await protectAddress(ch, address);
    // The viewer can step this quarter while the address is being signed; comparing channel ids
    // drops an answer meant for the previous channel.
    if (!signed || timers.closed || !sameId(get().quad[n]?.channel.channel_id, ch.channel_id)) return;
    setQuarter(n, { stream: signed.url, type: streamTypeOf(address) });
  }

  function openQuadView() {
    fadeBackOut();
    restartQuadTimer();
    // When the view is already open, the call merely renews the button timer and leaves the
    // quarters alone.
    if (get().quadview) return;
    // Without this, a main source still being looked up could be applied behind the four quarters.
    stopTuning();
    set({ quadview: true, quadviewbuttons: true, channellist: false, show_buttons_controller: false, player_type: '' });
    const list = get().selected_channels;
    const p = get().selected_channel_index;
    for (let n = 0; n < 4; n++) {
      // An index of -1 counts as 0, and the modulo wraps: from 5 in a list of 7 the quarters get
      // 5, 6, 0 and 1. An empty list yields NaN, hence no channel, and the quarter is skipped.
      const index = (Math.max(p, 0) + n) % list.length;
      const ch = list[index];
      if (!ch) continue;
      setQuarter(n, { channel: ch, index });
      void startQuadChannel(ch, n);
    }
  }

  function getChannelQuad(step: number, n: number) {
    const list = get().selected_channels;
    const quarter = get().quad[n];
    if (!quarter || list.length === 0) return;
    const index = wrap(quarter.index + step, list.length);
    const ch = list[index];
    setQuarter(n, { channel: ch, index });
    void startQuadChannel(ch, n);
  }

  function muteQuadPlayer(n: number) {
    set({ quad: get().quad.map((q, i) => ({ ...q, muted: i !== n })) });
  }

  function closeQuad() {
    set({
      quadview: false,
      quadviewbuttons: false,
      play_focus: !get().play_focus,
      quad: get().quad.map((q) => ({ ...q, index: 0 })),
    });
    startChannel(0);
  }

  return { restartQuadTimer, openQuadView, getChannelQuad, muteQuadPlayer, closeQuad };
}
