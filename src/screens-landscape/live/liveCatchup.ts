/*
 * Moves the player from its present picture to a programme of the guide, from three entry points:
 * a step or index, a programme already picked, or a row of the channel menu. Each one first writes
 * the new selection into the store, with an emptied stream and live switched off, and then calls
 * startCatchupStream. A programme still to come goes to recordProgram instead, and only when a
 * channel was passed in.
 */
import { type ChannelRecord, DEFAULT_RETRY_BUDGET, offersCatchup } from '@/services/playback';
import { UTILS } from '@/services/UTILS';
import type { Programme } from './liveState';
import { closedMenus, type LiveStore } from './liveStore';
import { uiFlag } from './operatorFlags';

interface Needs {
  fadeBackOut(): void;
  sentReport(): void;
  startCatchupStream(programme: Programme, ch: ChannelRecord | undefined): void;
  recordProgram(programme: Programme, ch: ChannelRecord, openRecording: boolean): Promise<void>;
}

/** Stepping to another programme of the guide: a past one plays from catch-up, a coming one records. */
export function createCatchup(store: LiveStore, { fadeBackOut, sentReport, startCatchupStream, recordProgram }: Needs) {
  const { get, set } = store;

  function startProgram(step: number, index?: number, ch?: ChannelRecord, noRecording?: boolean) {
    sentReport();
    fadeBackOut();
    // During an ad a jump to a given index is refused, while a relative step goes on to the checks
    // below.
    if (get().is_ad && index !== undefined) return;
    // From the live picture there is no next programme to step to.
    if (get().live && step === 1 && index === undefined) return;
    // A given index wins over the step. Without one, selected index 12 and step -1 give 11; index
    // 0 and step -1 give -1, which the next line drops.
    const target = index ?? get().selected_epg_index + step;
    if (target < 0) return;
    const catchupOn = uiFlag('general', 'enable_catchuptv');
    if (ch) {
      // With a channel passed in, the target counts in the scrubber's list, not in the selected
      // guide used further down.
      const list = get().selected_epg_scrubber;
      if (!offersCatchup(ch) || !list) return;
      const programme = list[target];
      if (!programme) return;
      const nowIndex = UTILS.getCurrentProgramIndex(ch.channel_id);
      if (target <= nowIndex) {
        // With catch-up switched off the live picture stays.
        if (!catchupOn) return;
        // Read before the store changes; the same guide fills both the selected and the catch-up
        // fields.
        const epg = UTILS.getCurrentEpg(ch.channel_id);
        set({
          stream: '',
          position: 0,
          scrubber: 0,
          seek_time: 0,
          selected_channel: ch,
          selected_epg: epg,
          selected_epg_catchup: epg,
          selected_epg_program: programme,
          selected_epg_program_catchup: programme,
          selected_epg_index: nowIndex,
          selected_epg_index_catchup: nowIndex,
          selected_epg_index_scrubber: nowIndex,
          selected_epg_index_scrubber_base: 0,
          live: false,
          playing_catchup: false,
          miniepg: false,
          catchup: true,
          max_retry: DEFAULT_RETRY_BUDGET,
          error: '',
          show_buttons_controller: true,
        });
        startCatchupStream(programme, ch);
      } else if (!noRecording && uiFlag('general', 'enable_recordings')) {
        // Not awaited: the recording runs on its own and the picture stays as it is.
        void recordProgram(programme, ch, false);
      }
      // A call with a channel ends here, so the rules for the selected channel below do not apply
      // to it.
      return;
    }
    const nowIndex = UTILS.getCurrentProgramIndex(get().selected_channel.channel_id);
    // The programme now on air is the last one reachable: with it at 12, target 12 passes and 13
    // stops. Nothing records on this path.
    if (target > nowIndex || !get().catchup || !catchupOn) return;
    const programme = get().selected_epg?.[target];
    if (!programme) return;
    set({
      stream: '',
      position: 0,
      scrubber: 0,
      seek_time: 0,
      selected_epg_program: programme,
      selected_epg_program_catchup: programme,
      selected_epg_index: target,
      selected_epg_index_catchup: target,
      selected_epg_index_scrubber: target,
      selected_epg_catchup: get().selected_epg,
      live: false,
      ...closedMenus(),
      favorite: UTILS.getFavoriteChannel(get().selected_channel.channel_id),
      max_retry: DEFAULT_RETRY_BUDGET,
      error: '',
      show_buttons_controller: true,
    });
    // Runs after the state is written, so the channel read here is the one the selection above
    // belongs to.
    startCatchupStream(programme, get().selected_channel);
  }

  function startCatchupProgram(programme: Programme | undefined, ch: ChannelRecord) {
    if (!programme) return;
    const nowIndex = UTILS.getCurrentProgramIndex(ch.channel_id);
    // The guide and index come from the catch-up fields, which must already describe this
    // programme. The scrubber base is the distance from the programme on air: index 9 with 12 on
    // air gives -3.
    set({
      stream: '',
      position: 0,
      scrubber: 0,
      selected_epg: get().selected_epg_catchup,
      selected_epg_scrubber: get().selected_epg_catchup,
      selected_epg_program: programme,
      selected_epg_index: get().selected_epg_index_catchup,
      selected_epg_index_scrubber: get().selected_epg_index_catchup,
      selected_epg_index_scrubber_base: get().selected_epg_index_catchup - nowIndex,
      ...closedMenus(),
      favorite: UTILS.getFavoriteChannel(ch.channel_id),
      live: false,
      catchup: true,
      error: '',
      show_buttons_controller: true,
    });
    startCatchupStream(programme, ch);
  }

  // The channel and its list are the ones the menu's day guide left in the store, and the index
  // must count in that list, since it is stored beside it.
  function _startCatchupFromChannelMenu(programme: Programme, index: number) {
    const ch = get().selected_channel_list_single;
    const channelIndex = UTILS.getChannelIndex(ch.channel_id);
    UTILS.setPositionAndRow(channelIndex);
    // The values read through get() are worked out before set runs, so closing the menus cannot
    // affect them.
    set({
      position: 0,
      scrubber: 0,
      selected_channel: ch,
      selected_channel_index: channelIndex,
      selected_epg: get().channel_list_epg,
      selected_epg_scrubber: get().channel_list_epg,
      selected_epg_program: programme,
      selected_epg_index: index,
      selected_epg_index_scrubber: index,
      selected_epg_index_scrubber_base: index - UTILS.getCurrentProgramIndex(ch.channel_id),
      ...closedMenus(),
      show_popup: false,
      favorite: UTILS.getFavoriteChannel(ch.channel_id),
      live: false,
      catchup: true,
      error: '',
      stream: '',
      show_switch: true,
    });
    startCatchupStream(programme, ch);
  }

  return { startProgram, startCatchupProgram, _startCatchupFromChannelMenu };
}
