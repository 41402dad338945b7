import { GLOBAL } from '@/core/GLOBAL';
import { DEFAULT_RETRY_BUDGET } from '@/services/playback';
import { UTILS } from '@/services/UTILS';
import { startChannelAhead } from './liveSources';
import { type LiveStore, wrap } from './liveStore';

/** The target's stream is started once the zap keys rest this long, well inside the wait. */
export const ZAP_AHEAD_REST_MS = 250;

interface Needs {
  fadeIn(): void;
  stopTuning(): void;
  startChannelById(id: unknown): void;
}

/** Zapping up and down the list, and typing a channel's number: each tunes once the keys rest. */
export function createZapping(store: LiveStore, { fadeIn, stopTuning, startChannelById }: Needs) {
  const { get, set, once, cancel, locked } = store;

  function zapChannel(step: number) {
    const list = get().selected_channels;
    if (get().quadview || get().miniepg || list.length === 0) return;
    cancel('errorTimer');
    cancel('zapTimer');
    const target = wrap(get().selected_zapper_index + step, list.length);
    const targetChannel = list[target];
    stopTuning();
    set({
      stream: '',
      max_retry: DEFAULT_RETRY_BUDGET,
      show_zapper: true,
      selected_channel_zapper: targetChannel,
      selected_zapper_index: target,
      selected_zapper_updown: get().selected_zapper_updown + step,
      show_buttons_controller: false,
    });
    // The zap took the video away: the target's player is drawn anew and takes the spare element,
    // so the stream plays into it from the start, its media source open before the wait ends.
    once('zapAhead', ZAP_AHEAD_REST_MS, () => {
      if (!locked(targetChannel)) startChannelAhead(targetChannel, true);
    });
    once('zapTimer', GLOBAL.Device_Manufacturer === 'Amazon' ? 2000 : 1000, () => {
      set({ show_zapper: false, selected_zapper_updown: 0 });
      startChannelById(targetChannel.channel_id);
      UTILS.setPositionAndRow(target);
      fadeIn();
    });
  }

  function numericEntry(digit: number) {
    const typed = `${get().numeric_number}${digit}`;
    set({ numeric_number: typed, show_numeric: true, numeric_color: '#fff' });
    cancel('numericTimer2');
    once('numericTimer', 2000, () => {
      const found = get().selected_channels.find((c) =>
        typeof c?.channel_number === 'number' ? c.channel_number === Number(typed) : c?.channel_number === typed,
      );
      if (found) {
        startChannelById(found.channel_id);
        set({ numeric_color: 'forestgreen' });
      } else set({ numeric_color: 'crimson' });
      once('numericTimer2', 1500, () => set({ numeric_number: '', show_numeric: false, numeric_color: '#fff' }));
    });
  }

  return { zapChannel, numericEntry };
}
