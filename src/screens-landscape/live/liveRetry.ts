import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import {
  type ChannelRecord,
  DEFAULT_RETRY_BUDGET,
  nextRetryBudget,
  playbackErrorText,
  RETRY_DELAY_MS,
} from '@/services/playback';
import { releaseLateWork } from '@/services/utils/lateWork';
import type { Programme } from './liveState';
import type { LiveStore } from './liveStore';

interface Needs {
  showError(): void;
  refreshIpAddress(): void;
  startCatchupStream(programme: Programme, ch: ChannelRecord | undefined): void;
}

/** A failed stream: its error box, the player's own retries, and the viewer's retry once they are spent. */
export function createRetry(store: LiveStore, { showError, refreshIpAddress, startCatchupStream }: Needs) {
  const { get, set, once, cancel } = store;

  function onError(_event: { error?: Record<string, string> }) {
    releaseLateWork();
    // The channel that failed, not the one the player was opened with.
    const name = get().selected_channel?.name ?? asRecord(GLOBAL.Channel)?.name ?? '';
    const text = playbackErrorText(get().isConnected, String(name));
    const next = nextRetryBudget(get().max_retry, get().live);
    if (text !== undefined) set({ error: text, retry_offer: next === null });
    // The error box belongs to the overlay: a stream that fails after it loaded (and hid the
    // overlay) would otherwise fail in silence.
    if (get().error) showError();
    if (next === null) return;
    once('errorTimer', RETRY_DELAY_MS, () => {
      set({ error: '', max_retry: next, attempt: get().attempt + 1 });
      refreshIpAddress();
    });
  }

  /** The error box's retry, once the player's own retries are spent: a fresh start and budget. */
  function retryPlayback() {
    cancel('errorTimer');
    set({ error: '', retry_offer: false, max_retry: DEFAULT_RETRY_BUDGET, attempt: get().attempt + 1 });
    if (get().live) refreshIpAddress();
    else if (get().selected_epg_program) startCatchupStream(get().selected_epg_program, get().selected_channel);
  }

  return { onError, retryPlayback };
}
