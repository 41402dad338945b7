import type { VideoDrm } from '@/platform/video';
import type { FavoriteMark } from './favoriteMark';
import type { StreamAdsPlan } from './streamAds';
import type { VodMenuOptions } from './vodMenus';

export interface PlayableStream {
  uri: string;
  type: 'mp4' | 'm3u8' | 'mpd';
  drm?: VideoDrm;
}

/** A stream, a reason shown in the error box, or nothing to play. */
export type StartResult = PlayableStream | { error: string } | null;

/** Playback as it stood when a write or a report was asked for. */
export interface PlaybackSnapshot {
  position: number;
  duration: number;
}

/** What follows at the end: shown in the countdown panel, opened when the countdown runs out. */
export interface NextItem {
  label: string;
  /** Picture address; "" shows the placeholder alone. */
  image: string;
  open: () => void;
}

/** Tags under the title; the length in minutes follows them. */
export interface TitleTags {
  year: string;
  /** Absent or "": no rating tag. */
  ageRating?: string;
}

export interface OnDemandPlayerProps {
  testID: string;
  title: string;
  subtitle?: string;
  /** The stream to play; null plays nothing (the player itself decides whether to leave). */
  start: () => Promise<StartResult>;
  pinRequired?: boolean;
  askResume?: boolean;
  askResumeTime?: number;
  resumeMs: number;
  /** Delay between Back and the navigation; the progress is written at once. */
  leaveDelayMs: number;
  /** Delay between the end of the stream and what follows it. */
  endDelayMs: number;
  /** Episode behaviour: D-pad left/right seek while the overlay is hidden, quiet keys, overlay-first back. */
  episodeKeys?: boolean;
  previous?: () => void;
  next?: () => void;
  /** Writes the watch progress; absent for items that keep none. */
  keep?: (s: PlaybackSnapshot) => void;
  /** Asked at the end of the stream, after the progress write. */
  following?: () => NextItem | undefined;
  leave: () => void;
  onClose: () => void;
  /** The menus as this item's player has them. */
  menus: VodMenuOptions;
  /** Stream advertisements before and over the item; absent: none. */
  ads?: Omit<StreamAdsPlan, 'playAd' | 'start'>;
  favorite?: FavoriteMark;
  tags?: TitleTags;
  /** Picture address laid under the overlay while paused or counting down to the next item. */
  backdrop?: string;
}

/** Progress kept outside React state: progress events come several times a second. */
export interface OnDemandLive extends PlaybackSnapshot {
  paused: boolean;
  error: string;
  childlock: boolean;
  nextUp: boolean;
  left: boolean;
  online: boolean;
}
