/** What the media keys of an Android remote ask of either player. */
type MediaKeyAction = 'playPause' | 'subtitles' | 'audio' | 'info' | 'forward' | 'rewind' | 'stop';

const MEDIA_KEYS: Readonly<Record<number, MediaKeyAction>> = {
  85: 'playPause',
  126: 'playPause',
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

const mediaKeyAction = (keyCode: number): MediaKeyAction | undefined => MEDIA_KEYS[keyCode];

export interface MediaKeyHandlers {
  fadeIn(): void;
  playPause(): void;
  openMenu(which: 'subtitles' | 'audio'): void;
  seek(seconds: number): void;
  stop(): void;
}

/** Runs a media key's action; false when the key is none of them. */
export function runMediaKey(keyCode: number, h: MediaKeyHandlers, stepSeconds: number): boolean {
  const action = mediaKeyAction(keyCode);
  if (action === 'playPause') h.playPause();
  else if (action === 'subtitles' || action === 'audio') h.openMenu(action);
  else if (action === 'info') h.fadeIn();
  else if (action === 'forward' || action === 'rewind') {
    h.fadeIn();
    h.seek(action === 'forward' ? stepSeconds : -stepSeconds);
  } else if (action === 'stop') h.stop();
  return action !== undefined;
}
