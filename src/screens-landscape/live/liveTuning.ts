/*
 * Moves the player to another channel of the current list. An id or a relative step is first
 * turned into a list index, and both routes end in the same index-based tuning. That stops the
 * tuning under way, writes the channel with its guide data to the store in one patch, and hands
 * the start to the gate, whose callback refreshes the IP address.
 */
import { GLOBAL } from '@/core/GLOBAL';
import type { ChannelRecord } from '@/services/playback';
import { UTILS } from '@/services/UTILS';
import { holdLateWork } from '@/services/utils/lateWork';
import { type LiveStore, sameId, wrap } from './liveStore';

interface Needs {
  fadeIn(): void;
  fadeBackOut(): void;
  sentReport(): void;
  gate(ch: ChannelRecord, start: () => void): void;
  stopTuning(): void;
  refreshIpAddress(): void;
}

/** Tuning to a channel of the list: by id, by a step from the one in force, or by its index. */
export function createChannelTuning(
  store: LiveStore,
  { fadeIn, fadeBackOut, sentReport, gate, stopTuning, refreshIpAddress }: Needs,
) {
  const { get, set, cancel } = store;

  function startChannelById(id: unknown) {
    fadeIn();
    const position = get().selected_channels.findIndex((c) => sameId(c?.channel_id, id));
    UTILS.setPositionAndRow(position);
    getChannel(position);
  }

  function startChannel(step: number) {
    cancel('errorTimer');
    fadeBackOut();
    const list = get().selected_channels;
    if (list.length === 0) return;
    // In a list of 5, stepping -1 from index 0 gives 4, and +1 from index 4 gives 0.
    const position = wrap(get().selected_channel_index + step, list.length);
    UTILS.setPositionAndRow(position);
    getChannel(position);
  }

  function getChannel(index: number) {
    // The reports and the page's other late work wait for the channel's first picture (or its failure).
    holdLateWork();
    sentReport();
    fadeIn();
    // A retry planned for the channel being left must not start the new one behind the PIN.
    cancel('errorTimer');
    let target = get().selected_channels[index];
    // An id that was not found arrives as -1, which has no entry, so the state keeps the current
    // channel.
    if (!target) return;
    // In category 0 the list entry serves only for its id: the record used is the one looked up by
    // that id, and without one nothing is tuned. sameId compares as text, so "0" matches too.
    if (sameId(GLOBAL.Channels_Selected_Category_ID, 0)) {
      const full = UTILS.getChannelFavorite(target.channel_id) as ChannelRecord | null;
      if (!full) return;
      target = full;
    }
    const id = target.channel_id;
    const epg = UTILS.getCurrentEpg(id);
    const program = UTILS.getCurrentProgram(id);
    const epgIndex = UTILS.getCurrentProgramIndex(id);
    stopTuning();
    // The empty stream is needed: the store raises videoKey only when an address follows an empty
    // one. previous_channel_id is read before the patch applies, so it still names the channel
    // being left.
    set({
      stream: '',
      position: 0,
      scrubber: 0,
      previous_channel_id: get().selected_channel.channel_id,
      selected_channel_index: index,
      selected_channel: target,
      selected_epg: epg,
      selected_epg_program: program,
      selected_epg_index: epgIndex,
      selected_epg_scrubber: epg,
      selected_epg_index_scrubber: epgIndex,
      selected_channel_scrubber: target,
      selected_channel_index_scrubber: index,
      selected_epg_index_scrubber_base: 0,
      selected_channel_zapper: target,
      selected_zapper_index: index,
      show_catchup_menu: false,
      show_channel_menu: false,
      show_channel_search: false,
      show_category_menu: false,
      show_popup: false,
      channellist: false,
      favorite: UTILS.getFavoriteChannel(id),
      catchup: UTILS.getCatchupChannel(id),
      live: true,
      playing_catchup: false,
      error: '',
    });
    const startTarget = target;
    gate(startTarget, () => refreshIpAddress());
  }

  return { startChannelById, startChannel, getChannel };
}
