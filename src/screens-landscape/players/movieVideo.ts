import { GLOBAL } from '@/core/GLOBAL';
import { asString } from '@/core/guards';
import type { ScreenTimers } from '@/core/screenTimers';
import { Languages } from '@/i18n/Languages';
import type { OnLoadData, OnProgressData } from '@/platform/video';
import { DAL } from '@/services/DAL';
import {
  type createTuning,
  playbackErrorText,
  readVodStreams,
  resolveVodSource,
  UNPLAYABLE,
  UNPLAYABLE_TEXT,
  videoDrmFor,
  vodTypeOf,
} from '@/services/playback';
import { movieFlags } from '@/services/playback/movieStream';
import { requiresParentalPin } from '@/services/profiles';
import type { MovieDetails } from '@/services/types';
import type { OnDemandState } from './onDemandState';
import type { useResumeOffer } from './resumeOffer';
import type { SeekFade } from './seekFade';
import type { useStreamAds } from './streamAds';
import type { useStreamRetry } from './streamRetry';
import type { VodMenus } from './vodMenus';
import type { vodPlayback } from './vodPlayback';

export interface MovieStartHost {
  timers: ScreenTimers;
  movie: MovieDetails;
  /** The trailer plays instead of the movie. */
  trailer: boolean;
  tuning: ReturnType<typeof createTuning>;
  state: OnDemandState;
  menus: VodMenus;
  ads: ReturnType<typeof useStreamAds>;
  fadeIn(): void;
  leave(): void;
}

function englishLanguage(): string {
  return Languages.getEnglishLanguageName(String(GLOBAL.Selected_Language ?? '')) ?? '';
}

/** The movie's source by the playback rules; the latest start wins when the chain runs again. */
export async function resolveMovie(h: MovieStartHost) {
  const { movie, state } = h;
  h.fadeIn();
  const streams = readVodStreams(movie.moviestreams);
  if (streams.length === 0) {
    h.leave();
    return;
  }
  const token = h.tuning.begin();
  const source = await resolveVodSource(streams, {
    id: movie.id,
    name: asString(movie.name),
    address: h.trailer ? asString(movie.trailer_url).replace(' ', '') : undefined,
    language: englishLanguage(),
  }).catch(() => null);
  if (h.timers.closed || !h.tuning.isCurrent(token) || source === null) return;
  if (source === UNPLAYABLE) {
    state.setError(UNPLAYABLE_TEXT);
    state.setBuffering(false);
    return;
  }
  state.setPosition(0);
  h.menus.newStream();
  // Only the movie's own source carries DRM settings; a preroll or the background stop carry none.
  state.setStream({ uri: source.stream, type: vodTypeOf(source.stream), drm: videoDrmFor(source) });
}

/** The whole start: the PIN where the profile asks for it, then advertisements, then the movie. */
export function startMovie(h: MovieStartHost) {
  const { movie } = h;
  if (requiresParentalPin(movie)) {
    h.state.setLock(true);
    h.fadeIn();
    return;
  }
  const flags = movieFlags(movie);
  h.ads.run({
    enabled: GLOBAL.Ads_Enabled === true,
    preroll: flags.preroll,
    overlayOrTicker: flags.overlayOrTicker,
    request: () => DAL.getStreamAdvertisement({ name: asString(movie.name), id: movie.id as string | number }),
    playAd: (url) => h.state.setStream({ uri: url, type: vodTypeOf(url) }),
    start: () => resolveMovie(h),
  });
}

export interface MovieVideoHost extends MovieStartHost {
  fade: SeekFade;
  retry: ReturnType<typeof useStreamRetry>;
  resume: ReturnType<typeof useResumeOffer>;
  playback: ReturnType<typeof vodPlayback>;
  /** The resume point asked for by the details page; absent: the movie starts at the beginning. */
  resumeAt?: number;
}

/** The video's reports: length and tracks, progress (and the resume), the end, a failure. */
export function movieVideoEvents(h: MovieVideoHost) {
  const { state, ads, menus, fade, retry } = h;
  const live = state.live;
  return {
    onLoad: (data: OnLoadData) => h.playback.loaded(data, data.duration),
    onProgress: (data: OnProgressData) => {
      if (ads.isAd() || menus.isOpen()) return;
      // The kept position is where the failed stream stood, not the reload's first report.
      if (retry.resumed()) return;
      live.position = data.currentTime || 0;
      if (fade.snapshot().seekTime > 0) return;
      if (h.resumeAt !== undefined && h.resume.resume(h.resumeAt)) return;
      state.setPosition(data.currentTime);
    },
    onEnd: () => {
      if (!ads.isAd()) h.leave();
    },
    onError: () => {
      if (ads.isAd()) return;
      // Offline, the connection text stays on every device: it says what to mend.
      h.playback.failed(live.online ? (playbackErrorText(true, asString(h.movie.name)) ?? '') : undefined);
    },
  };
}
