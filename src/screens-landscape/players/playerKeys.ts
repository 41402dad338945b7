import type { RemoteKeyName } from '@/platform/remoteKeys';

/** What the media keys of a remote ask of an on-demand player. */
type MediaKeyAction = 'play' | 'pause' | 'playPause' | 'subtitles' | 'audio' | 'info' | 'forward' | 'rewind' | 'stop';

// Android codes; media play only plays and media pause only pauses.
const MEDIA_KEYS: Readonly<Record<number, MediaKeyAction>> = {
  85: 'playPause',
  126: 'play',
  127: 'pause',
  121: 'playPause',
  75: 'playPause',
  175: 'subtitles',
  76: 'subtitles',
  222: 'audio',
  77: 'audio',
  165: 'info',
  90: 'forward',
  169: 'forward',
  89: 'rewind',
  168: 'rewind',
  78: 'stop',
  86: 'stop',
};

/** Seconds a seek button or a seek key moves. */
export const STEP_SECONDS = 60;

const mediaKeyAction = (keyCode: number): MediaKeyAction | undefined => MEDIA_KEYS[keyCode];

export interface MediaKeyHandlers {
  fadeIn(): void;
  /** Whether the player is paused now. */
  paused(): boolean;
  playPause(): void;
  openMenu(which: 'subtitles' | 'audio'): void;
  seek(seconds: number): void;
  stop(): void;
}

/** Play, pause and play-pause by their labels: play only plays, pause only pauses. */
export function runPlayKey(key: RemoteKeyName | null, h: Pick<MediaKeyHandlers, 'paused' | 'playPause'>): boolean {
  if ((key === 'play' && h.paused()) || (key === 'pause' && !h.paused()) || key === 'playPause') h.playPause();
  return key === 'play' || key === 'pause' || key === 'playPause';
}

/** Runs an Android media key's action; false when the key is none of them. */
export function runMediaKey(keyCode: number, h: MediaKeyHandlers, stepSeconds: number): boolean {
  const action = mediaKeyAction(keyCode);
  if (action === 'play' || action === 'pause' || action === 'playPause') runPlayKey(action, h);
  else if (action === 'subtitles' || action === 'audio') h.openMenu(action);
  else if (action === 'info') h.fadeIn();
  else if (action === 'forward' || action === 'rewind') {
    h.fadeIn();
    h.seek(action === 'forward' ? stepSeconds : -stepSeconds);
  } else if (action === 'stop') h.stop();
  return action !== undefined;
}
