import { Logger } from '@/core/Logger';
import type { ScreenTimers } from '@/core/screenTimers';
import type { OnLoadData, OnProgressData } from '@/platform/video';
import { playbackErrorText, vodTypeOf } from '@/services/playback';
import type { useNextUp } from './nextUp';
import type { OnDemandState } from './onDemandState';
import type { OnDemandPlayerProps } from './onDemandTypes';
import type { useResumeOffer } from './resumeOffer';
import type { SeekFade } from './seekFade';
import type { useStreamAds } from './streamAds';
import type { useStreamRetry } from './streamRetry';
import type { VodMenus } from './vodMenus';
import type { vodPlayback } from './vodPlayback';

export interface OnDemandStartHost {
  timers: ScreenTimers;
  state: OnDemandState;
  menus: VodMenus;
  ads: ReturnType<typeof useStreamAds>;
  fadeIn(): void;
  /** The player's props as they are now. */
  props(): OnDemandPlayerProps;
}

/** The item's own stream, or the reason it has none in the error box. */
export const startStream = (h: OnDemandStartHost) =>
  h
    .props()
    .start()
    .then((found) => {
      if (h.timers.closed || !found) return;
      if ('error' in found) {
        h.state.setError(found.error);
        h.state.setBuffering(false);
        return;
      }
      h.state.setPosition(0);
      h.menus.newStream();
      h.state.setStream(found);
    })
    .catch((e: unknown) => Logger.logError('On-demand stream could not start', { error: String(e) }));

/** The whole start: advertisements first where the item has them. */
export function beginOnDemand(h: OnDemandStartHost) {
  h.fadeIn();
  const plan = h.props().ads;
  if (!plan) {
    void startStream(h);
    return;
  }
  h.ads.run({
    ...plan,
    playAd: (url) => {
      h.state.setPosition(0);
      h.state.setStream({ uri: url, type: vodTypeOf(url) });
    },
    start: () => {
      h.fadeIn();
      return startStream(h);
    },
  });
}

export interface OnDemandVideoHost extends OnDemandStartHost {
  fade: SeekFade;
  retry: ReturnType<typeof useStreamRetry>;
  resume: ReturnType<typeof useResumeOffer>;
  nextUp: ReturnType<typeof useNextUp>;
  playback: ReturnType<typeof vodPlayback>;
  keepNow(): void;
  leave(): void;
}

/** The video's reports: length and tracks, progress (and the resume), the end, a failure. */
export function onDemandVideoEvents(h: OnDemandVideoHost) {
  const { state, ads, fade, menus, retry } = h;
  const live = state.live;
  return {
    onLoad: (data: OnLoadData) =>
      h.playback.loaded(data, Number.isFinite(data.duration) && data.duration > 0 ? data.duration : 0),
    onProgress: (data: OnProgressData) => {
      if (menus.isOpen()) return;
      live.position = data.currentTime || 0;
      if (fade.snapshot().seekTime > 0 || ads.isAd()) return;
      if (retry.resumed()) return;
      const { askResume, askResumeTime } = h.props();
      if (askResume === true && h.resume.resume(Number(askResumeTime) || 0)) return;
      if (fade.shown()) state.setPosition(live.position);
    },
    /** After the end's delay the progress is written, then the countdown to what follows runs, or the player leaves. */
    onEnd: () => {
      if (live.left || live.nextUp || ads.isAd()) return;
      fade.restart('end', h.props().endDelayMs, () => {
        h.keepNow();
        const item = h.props().following?.();
        if (!item) return h.leave();
        live.nextUp = true;
        h.nextUp.run(item);
        h.fadeIn();
      });
    },
    // A failed stream says what failed in the interface language, never the engine's own words.
    onError: () => {
      if (!ads.isAd()) h.playback.failed(playbackErrorText(live.online, h.props().title));
    },
  };
}
