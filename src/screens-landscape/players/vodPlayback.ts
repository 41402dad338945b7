import type { OnLoadData } from '@/platform/video';
import type { OnDemandState } from './onDemandState';
import { PIN_EXPLANATION } from './PinPanel';
import type { SeekFade } from './seekFade';
import type { useStreamAds } from './streamAds';
import type { useStreamRetry } from './streamRetry';
import type { VodMenus } from './vodMenus';

export interface VodPlaybackHost {
  state: OnDemandState;
  fade: Pick<SeekFade, 'shown' | 'fadeIn' | 'fadeBackOut'>;
  retry: ReturnType<typeof useStreamRetry>;
  ads: Pick<ReturnType<typeof useStreamAds>, 'isAd'>;
  menus: Pick<VodMenus, 'loaded'>;
}

/** What every on-demand player does to its playback: pause and play, a failure and its retry, the PIN panel closed. */
export function vodPlayback({ state, fade, retry, ads, menus }: VodPlaybackHost) {
  return {
    /** The item's own stream loaded (an advertisement's report is not its): its tracks, and `seconds` as its length. */
    loaded: (data: OnLoadData, seconds: number) => {
      if (ads.isAd()) return;
      menus.loaded(data);
      state.setDuration(seconds);
      state.setBuffering(false);
    },
    pausePlay: () => {
      if (!fade.shown()) fade.fadeIn();
      state.setPaused(!state.live.paused);
    },
    /** The stream failed: the error box, with `text` where there is one, offers to load it again. */
    failed: (text: string | undefined) => {
      if (text !== undefined) state.setError(text);
      retry.fail();
      state.setBuffering(false);
      fade.fadeIn();
    },
    retry: () => {
      retry.retry(state.live.position);
      state.setError('');
      state.setBuffering(true);
      fade.fadeBackOut();
    },
    // The close button closes the panel only; nothing plays, and the screen says why instead of a
    // loader that would never end.
    closePinPanel: () => {
      state.setLock(false);
      state.setBuffering(false);
      state.setError(PIN_EXPLANATION());
    },
  };
}
