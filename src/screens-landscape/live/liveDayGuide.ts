/*
 * Opens the guide of one channel at today and then moves it a day at a time. The channel is kept
 * in selected_channel_list_single and the day in GLOBAL.EPG_Days, which rowCase reads too, with a
 * copy in the store as epg_days. Opening takes the entries straight from GLOBAL.EPG; a day change
 * or a retry goes through loadDayGuide, which reads both values when it starts.
 */
import { GLOBAL } from '@/core/GLOBAL';
import type { ChannelRecord } from '@/services/playback';
import { UTILS } from '@/services/UTILS';
import { loadDayGuide } from './dayGuide';
import { device } from './liveDevice';
import { type LiveStore, sameId } from './liveStore';
import { uiNumber } from './operatorFlags';

const epgDays = () => uiNumber('general', 'epg_days', 7);

interface Needs {
  startChannelById(id: unknown): void;
}

/** A channel's day guide in the channel menu: opened from its row, walked day by day. */
export function createDayGuide(store: LiveStore, { startChannelById }: Needs) {
  const { get, set, once, timers } = store;
  /** The channel row of the menu that has the focus; the right key opens its day guide. */
  let focusedRow: ChannelRecord | null = null;

  function hideCatchupMenu() {
    // Skips the store update when there is nothing to hide.
    if (get().show_catchup_menu || get().channel_list_epg.length > 0)
      set({ show_catchup_menu: false, channel_list_epg: [] });
  }

  function focusRow(ch: ChannelRecord | null) {
    focusedRow = ch;
  }

  function rightOnFocusedRow() {
    if (focusedRow) onPressRightButton(focusedRow);
  }

  function onPressRightButton(ch: ChannelRecord) {
    // On a smart TV the key starts the channel and no guide opens.
    if (device.smartTv()) {
      startChannelById(ch.channel_id);
      return;
    }
    once('showEpgTimer', 1000, () => {
      GLOBAL.EPG_Days = 0;
      const entry = GLOBAL.EPG.find((e) => sameId(e?.id, ch.channel_id));
      // A negative index is raised to the first row.
      GLOBAL.EPG_Selected_Row = Math.max(0, UTILS.getCurrentProgramIndex(ch.channel_id));
      // A channel absent from the loaded guide is played instead.
      if (!entry) {
        startChannelById(ch.channel_id);
        return;
      }
      set({
        epg_days: 0,
        show_catchup_menu: true,
        show_channel_menu: true,
        channellist: true,
        show_channel_search: false,
        channel_list_epg: Array.isArray(entry.epgdata) ? entry.epgdata : [],
        selected_channel_list_single: ch,
      });
    });
  }

  async function loadEpgData() {
    const days = Number(GLOBAL.EPG_Days) || 0;
    const result = await loadDayGuide(get().selected_channel_list_single.channel_id, days);
    // The player may have closed while the file was loading; its store is then left alone.
    if (timers.closed) return;
    if ('error' in result) set({ loading_epg: false, error_epg: true });
    else
      set({
        channel_list_epg: result.programmes,
        loading_epg: false,
        error_epg: false,
        show_catchup_menu: true,
        show_channel_menu: true,
      });
  }

  function changeDay(step: number) {
    const days = Number(GLOBAL.EPG_Days) || 0;
    // With epg_days 7, day -5 gives 6 and may go back to -6, where 7 is no longer below 7. The
    // next line mirrors this, so the range is -6 to 6.
    if (step < 0 && !(1 - days < epgDays())) return;
    if (step > 0 && !(days + 1 < epgDays())) return;
    // Written before the timer is set, so another press counts from the new day and the load takes
    // the day reached by then.
    GLOBAL.EPG_Days = days + step;
    set({ epg_days: days + step });
    once('dateRangeTimer', 500, () => {
      set({ loading_epg: true, channel_list_epg: [], error_epg: false });
      void loadEpgData();
    });
  }

  function _retryLoadingEpg() {
    // The day is unchanged, so the same channel and date are asked for again.
    set({ loading_epg: true, error_epg: false });
    void loadEpgData();
  }

  return { hideCatchupMenu, focusRow, rightOnFocusedRow, onPressRightButton, changeDay, _retryLoadingEpg };
}
