import type { DeviceKind } from '@/platform/deviceInfo/types';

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

type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

/** A key of a TV remote, by what its label says. */
export type RemoteKeyName =
  | 'up'
  | 'down'
  | 'left'
  | 'right'
  | 'ok'
  | 'back'
  | 'exit'
  | 'play'
  | 'pause'
  | 'playPause'
  | 'stop'
  | 'fastForward'
  | 'rewind'
  | 'next'
  | 'previous'
  | 'channelUp'
  | 'channelDown'
  | 'red'
  | 'green'
  | 'yellow'
  | 'blue'
  | 'info'
  | 'guide'
  | Digit;

/**
 * Whose codes a key press carries: a web page's keyboard (and the set-top browsers that send the
 * same codes), a Samsung Tizen or an LG webOS remote in their web engines, or an Android-class
 * remote through the remote-key facility.
 */
export type KeyPlatform = 'web' | 'tizen' | 'webos' | 'android';

export type KeyCodeTable = Readonly<Partial<Record<RemoteKeyName, readonly number[]>>>;

const ARROWS = { up: [38], down: [40], left: [37], right: [39], ok: [13] } as const;
const DOM_DIGITS = digitCodes(48);
const DOM_COLOURS = { red: [403], green: [404], yellow: [405], blue: [406] } as const;
// The media codes web engines on TVs share.
const DOM_MEDIA = { play: [415], pause: [19], stop: [413], fastForward: [417], rewind: [412] } as const;

function digitCodes(zero: number): Record<Digit, readonly number[]> {
  const digits = {} as Record<Digit, readonly number[]>;
  for (let d = 0; d <= 9; d++) digits[String(d) as Digit] = [zero + d];
  return digits;
}

/** The codes each platform's remote sends, by key. */
export const REMOTE_KEY_CODES: Readonly<Record<KeyPlatform, KeyCodeTable>> = {
  web: {
    ...ARROWS,
    // Escape is the page's hardware back, taken apart from the codes (see the back stack).
    back: [8, 1003],
    ...DOM_MEDIA,
    playPause: [179],
    stop: [413, 178],
    next: [176],
    previous: [177],
    channelUp: [33],
    channelDown: [34],
    ...DOM_COLOURS,
    info: [457],
    ...DOM_DIGITS,
  },
  tizen: {
    ...ARROWS,
    back: [10009],
    exit: [10182],
    ...DOM_MEDIA,
    playPause: [10252],
    next: [10233],
    previous: [10232],
    channelUp: [427],
    channelDown: [428],
    ...DOM_COLOURS,
    info: [457],
    guide: [458],
    ...DOM_DIGITS,
  },
  // Channel up and down arrive as page up and down on most models, as 427 and 428 on some.
  webos: {
    ...ARROWS,
    back: [461],
    ...DOM_MEDIA,
    channelUp: [33, 427],
    channelDown: [34, 428],
    ...DOM_COLOURS,
    info: [457],
    ...DOM_DIGITS,
  },
  android: {
    up: [ANDROID_KEY.DPAD_UP],
    down: [ANDROID_KEY.DPAD_DOWN],
    left: [ANDROID_KEY.DPAD_LEFT],
    right: [ANDROID_KEY.DPAD_RIGHT],
    ok: [ANDROID_KEY.DPAD_CENTER, ANDROID_KEY.ENTER],
    back: [ANDROID_KEY.BACK],
    play: [ANDROID_KEY.MEDIA_PLAY],
    pause: [ANDROID_KEY.MEDIA_PAUSE],
    playPause: [ANDROID_KEY.MEDIA_PLAY_PAUSE],
    stop: [ANDROID_KEY.MEDIA_STOP],
    fastForward: [ANDROID_KEY.MEDIA_FAST_FORWARD],
    rewind: [ANDROID_KEY.MEDIA_REWIND],
    next: [ANDROID_KEY.MEDIA_NEXT],
    previous: [ANDROID_KEY.MEDIA_PREVIOUS],
    channelUp: [ANDROID_KEY.CHANNEL_UP],
    channelDown: [ANDROID_KEY.CHANNEL_DOWN],
    red: [ANDROID_KEY.PROG_RED],
    green: [ANDROID_KEY.PROG_GREEN],
    yellow: [ANDROID_KEY.PROG_YELLOW],
    blue: [ANDROID_KEY.PROG_BLUE],
    info: [ANDROID_KEY.INFO],
    guide: [ANDROID_KEY.GUIDE],
    ...digitCodes(ANDROID_KEY.DIGIT_0),
  },
};

function byCode(table: KeyCodeTable): ReadonlyMap<number, RemoteKeyName> {
  return new Map(Object.entries(table).flatMap(([name, codes]) => codes.map((code) => [code, name as RemoteKeyName])));
}
const KEY_BY_CODE: Record<KeyPlatform, ReadonlyMap<number, RemoteKeyName>> = {
  web: byCode(REMOTE_KEY_CODES.web),
  tizen: byCode(REMOTE_KEY_CODES.tizen),
  webos: byCode(REMOTE_KEY_CODES.webos),
  android: byCode(REMOTE_KEY_CODES.android),
};

/** The key a code stands for on a platform, or null when its remote has no such key. */
export function remoteKeyOf(platform: KeyPlatform, keyCode: number | null | undefined): RemoteKeyName | null {
  return keyCode == null ? null : (KEY_BY_CODE[platform].get(keyCode) ?? null);
}

/** The digit a key types, or null. */
export function digitOf(key: RemoteKeyName | null): number | null {
  return key !== null && key.length === 1 ? Number(key) : null;
}

/** The platform a device kind's keys come from; without a kind, the engine's user agent tells. */
export function keyPlatformOf(kind: DeviceKind | null, userAgent = ''): KeyPlatform {
  if (kind === 'androidtv' || kind === 'firetv' || kind === 'stb') return 'android';
  if (kind === 'tizen' || (kind === null && /Tizen/.test(userAgent))) return 'tizen';
  if (kind === 'webos' || (kind === null && /Web0S|WebOS/i.test(userAgent))) return 'webos';
  return 'web';
}

/** Codes that mean "back" to the screens of web builds: any TV engine's, and the page's Backspace. */
export const WEB_BACK_CODES: readonly number[] = [
  ...new Set([REMOTE_KEY_CODES.tizen, REMOTE_KEY_CODES.web, REMOTE_KEY_CODES.webos].flatMap((t) => t.back ?? [])),
];

export function isWebBackCode(keyCode: number): boolean {
  return WEB_BACK_CODES.includes(keyCode);
}

/**
 * The Tizen names of the keys a page must register before the TV delivers them; the arrows, OK and
 * Back always arrive, and Exit is left to the TV.
 */
export const TIZEN_KEY_NAMES: Readonly<Partial<Record<RemoteKeyName, string>>> = {
  play: 'MediaPlay',
  pause: 'MediaPause',
  playPause: 'MediaPlayPause',
  stop: 'MediaStop',
  fastForward: 'MediaFastForward',
  rewind: 'MediaRewind',
  next: 'MediaTrackNext',
  previous: 'MediaTrackPrevious',
  channelUp: 'ChannelUp',
  channelDown: 'ChannelDown',
  red: 'ColorF0Red',
  green: 'ColorF1Green',
  yellow: 'ColorF2Yellow',
  blue: 'ColorF3Blue',
  info: 'Info',
  guide: 'Guide',
  ...Object.fromEntries(Object.keys(DOM_DIGITS).map((d) => [d, d])),
};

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

// A web engine's code for a key, turned into the same key's Android code; digits go by the key typed.
const ANDROID_BY_DOM_CODE = new Map<number, number>();
for (const platform of ['web', 'tizen', 'webos'] as const) {
  for (const [name, codes] of Object.entries(REMOTE_KEY_CODES[platform])) {
    const android = REMOTE_KEY_CODES.android[name as RemoteKeyName]?.[0];
    if (android === undefined || digitOf(name as RemoteKeyName) !== null) continue;
    for (const code of codes) ANDROID_BY_DOM_CODE.set(code, android);
  }
}

/** The Android key code for a page key, or null when an Android remote has no such key. */
export function toAndroidKeyCode(event: { key: string; keyCode: number }): number | null {
  if (/^[0-9]$/.test(event.key)) return ANDROID_KEY.DIGIT_0 + Number(event.key);
  return ANDROID_BY_KEY[event.key] ?? ANDROID_BY_DOM_CODE.get(event.keyCode) ?? null;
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
