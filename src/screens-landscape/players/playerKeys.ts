/** What the media keys of an Android remote ask of either player. */
export type MediaKeyAction = 'playPause' | 'subtitles' | 'audio' | 'info' | 'forward' | 'rewind' | 'stop';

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

export const mediaKeyAction = (keyCode: number): MediaKeyAction | undefined => MEDIA_KEYS[keyCode];
