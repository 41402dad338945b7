/** Android key codes as the remote-key facility of Android-class devices reports them. */
export const ANDROID_KEY = {
  HOME: 3,
  BACK: 4,
  DIGIT_0: 7,
  DIGIT_1: 8,
  DIGIT_2: 9,
  DIGIT_3: 10,
  DIGIT_4: 11,
  DIGIT_5: 12,
  DIGIT_6: 13,
  DIGIT_7: 14,
  DIGIT_8: 15,
  DIGIT_9: 16,
  DPAD_UP: 19,
  DPAD_DOWN: 20,
  DPAD_LEFT: 21,
  DPAD_RIGHT: 22,
  DPAD_CENTER: 23,
  ENTER: 66,
  DEL: 67,
  FOCUS: 80,
  MENU: 82,
  MEDIA_PLAY_PAUSE: 85,
  MEDIA_STOP: 86,
  MEDIA_NEXT: 87,
  MEDIA_PREVIOUS: 88,
  MEDIA_REWIND: 89,
  MEDIA_FAST_FORWARD: 90,
  PAGE_UP: 92,
  PAGE_DOWN: 93,
  MEDIA_PLAY: 126,
  MEDIA_PAUSE: 127,
  F1: 131,
  F2: 132,
  F3: 133,
  F4: 134,
  INFO: 165,
  CHANNEL_UP: 166,
  CHANNEL_DOWN: 167,
  ZOOM_IN: 168,
  ZOOM_OUT: 169,
  GUIDE: 172,
  PROG_RED: 183,
  PROG_GREEN: 184,
  PROG_YELLOW: 185,
  PROG_BLUE: 186,
} as const;

/** DOM key codes of web pages, Samsung Tizen and LG webOS browsers. */
export const DOM_KEY = {
  BACKSPACE: 8,
  ENTER: 13,
  ESCAPE: 27,
  SPACE: 32,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  DIGIT_0: 48,
  DIGIT_9: 57,
  /** webOS back. */
  WEBOS_BACK: 461,
  /** Back on some set-top browsers. */
  BACK_1003: 1003,
  /** Tizen back ("XF86Back"). */
  TIZEN_BACK: 10009,
  TIZEN_EXIT: 10182,
  MEDIA_PLAY: 415,
  MEDIA_PAUSE: 19,
  MEDIA_STOP: 413,
  MEDIA_REWIND: 412,
  MEDIA_FAST_FORWARD: 417,
  MEDIA_PLAY_PAUSE: 10252,
  MEDIA_TRACK_PREVIOUS: 10232,
  MEDIA_TRACK_NEXT: 10233,
  CHANNEL_UP: 427,
  CHANNEL_DOWN: 428,
  RED: 403,
  GREEN: 404,
  YELLOW: 405,
  BLUE: 406,
  INFO: 457,
  GUIDE: 458,
} as const;

/** Codes that mean "back" to the screens of web builds. */
export const WEB_BACK_CODES: readonly number[] = [
  DOM_KEY.TIZEN_BACK,
  DOM_KEY.BACK_1003,
  DOM_KEY.WEBOS_BACK,
  DOM_KEY.BACKSPACE,
];

export function isWebBackCode(keyCode: number): boolean {
  return WEB_BACK_CODES.includes(keyCode);
}

/** Media and colour keys a Tizen page must ask for before the TV delivers them. */
export const TIZEN_MEDIA_KEYS = [
  'MediaPlay',
  'MediaPause',
  'MediaPlayPause',
  'MediaStop',
  'MediaRewind',
  'MediaFastForward',
  'MediaTrackPrevious',
  'MediaTrackNext',
  'ChannelUp',
  'ChannelDown',
  'ColorF0Red',
  'ColorF1Green',
  'ColorF2Yellow',
  'ColorF3Blue',
  'Info',
  'Guide',
  '0',
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
] as const;

// Page keys as an Android remote would report them, by `KeyboardEvent.key`.
const ANDROID_BY_KEY: Record<string, number> = {
  ArrowUp: ANDROID_KEY.DPAD_UP,
  ArrowDown: ANDROID_KEY.DPAD_DOWN,
  ArrowLeft: ANDROID_KEY.DPAD_LEFT,
  ArrowRight: ANDROID_KEY.DPAD_RIGHT,
  Enter: ANDROID_KEY.DPAD_CENTER,
  Backspace: ANDROID_KEY.DEL,
  Escape: ANDROID_KEY.BACK,
  GoBack: ANDROID_KEY.BACK,
  BrowserBack: ANDROID_KEY.BACK,
  MediaPlayPause: ANDROID_KEY.MEDIA_PLAY_PAUSE,
  MediaPlay: ANDROID_KEY.MEDIA_PLAY,
  MediaPause: ANDROID_KEY.MEDIA_PAUSE,
  MediaStop: ANDROID_KEY.MEDIA_STOP,
  MediaTrackNext: ANDROID_KEY.MEDIA_NEXT,
  MediaTrackPrevious: ANDROID_KEY.MEDIA_PREVIOUS,
  MediaRewind: ANDROID_KEY.MEDIA_REWIND,
  MediaFastForward: ANDROID_KEY.MEDIA_FAST_FORWARD,
  ChannelUp: ANDROID_KEY.CHANNEL_UP,
  ChannelDown: ANDROID_KEY.CHANNEL_DOWN,
  PageUp: ANDROID_KEY.PAGE_UP,
  PageDown: ANDROID_KEY.PAGE_DOWN,
  ContextMenu: ANDROID_KEY.MENU,
  Home: ANDROID_KEY.HOME,
  Info: ANDROID_KEY.INFO,
  Guide: ANDROID_KEY.GUIDE,
  F1: ANDROID_KEY.F1,
  F2: ANDROID_KEY.F2,
  F3: ANDROID_KEY.F3,
  F4: ANDROID_KEY.F4,
  ColorF0Red: ANDROID_KEY.PROG_RED,
  ColorF1Green: ANDROID_KEY.PROG_GREEN,
  ColorF2Yellow: ANDROID_KEY.PROG_YELLOW,
  ColorF3Blue: ANDROID_KEY.PROG_BLUE,
};

// Smart-TV remotes send their own DOM codes; the same keys on an Android remote.
const ANDROID_BY_DOM_CODE: Record<number, number> = {
  [DOM_KEY.TIZEN_BACK]: ANDROID_KEY.BACK,
  [DOM_KEY.WEBOS_BACK]: ANDROID_KEY.BACK,
  [DOM_KEY.BACK_1003]: ANDROID_KEY.BACK,
  [DOM_KEY.MEDIA_PLAY]: ANDROID_KEY.MEDIA_PLAY,
  [DOM_KEY.MEDIA_STOP]: ANDROID_KEY.MEDIA_STOP,
  [DOM_KEY.MEDIA_REWIND]: ANDROID_KEY.MEDIA_REWIND,
  [DOM_KEY.MEDIA_FAST_FORWARD]: ANDROID_KEY.MEDIA_FAST_FORWARD,
  [DOM_KEY.MEDIA_PLAY_PAUSE]: ANDROID_KEY.MEDIA_PLAY_PAUSE,
  [DOM_KEY.CHANNEL_UP]: ANDROID_KEY.CHANNEL_UP,
  [DOM_KEY.CHANNEL_DOWN]: ANDROID_KEY.CHANNEL_DOWN,
  [DOM_KEY.RED]: ANDROID_KEY.PROG_RED,
  [DOM_KEY.GREEN]: ANDROID_KEY.PROG_GREEN,
  [DOM_KEY.YELLOW]: ANDROID_KEY.PROG_YELLOW,
  [DOM_KEY.BLUE]: ANDROID_KEY.PROG_BLUE,
};

/** The Android key code for a page key, or null when an Android remote has no such key. */
export function toAndroidKeyCode(event: { key: string; keyCode: number }): number | null {
  if (/^[0-9]$/.test(event.key)) return ANDROID_KEY.DIGIT_0 + Number(event.key);
  return ANDROID_BY_KEY[event.key] ?? ANDROID_BY_DOM_CODE[event.keyCode] ?? null;
}

/** Apple TV remote events, as the TV event handler names them. */
export type TVEventType =
  | 'up'
  | 'down'
  | 'left'
  | 'right'
  | 'select'
  | 'playPause'
  | 'menu'
  | 'swipeUp'
  | 'swipeDown'
  | 'swipeLeft'
  | 'swipeRight';

const TV_EVENT_BY_KEY: Record<string, TVEventType> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  Enter: 'select',
  ' ': 'playPause',
  MediaPlayPause: 'playPause',
  Escape: 'menu',
};

export function toTVEventType(key: string): TVEventType | null {
  return TV_EVENT_BY_KEY[key] ?? null;
}
