// Remote keys as the DevTools protocol's Input.dispatchKeyEvent takes them. The page reads
// `keyCode` from windowsVirtualKeyCode, so TV codes (461, 10009, 427...) arrive as a TV sends them.

interface KeySpec {
  key: string;
  code: string;
  keyCode: number;
  text?: string;
}

const digits = Object.fromEntries(
  Array.from({ length: 10 }, (_, n) => [
    String(n),
    { key: String(n), code: `Digit${n}`, keyCode: 48 + n, text: String(n) },
  ]),
) as Record<`${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`, KeySpec>;

export const REMOTE_KEYS = {
  up: { key: 'ArrowUp', code: 'ArrowUp', keyCode: 38 },
  down: { key: 'ArrowDown', code: 'ArrowDown', keyCode: 40 },
  left: { key: 'ArrowLeft', code: 'ArrowLeft', keyCode: 37 },
  right: { key: 'ArrowRight', code: 'ArrowRight', keyCode: 39 },
  enter: { key: 'Enter', code: 'Enter', keyCode: 13, text: '\r' },
  back: { key: 'Escape', code: 'Escape', keyCode: 27 },
  backspace: { key: 'Backspace', code: 'Backspace', keyCode: 8 },
  pageUp: { key: 'PageUp', code: 'PageUp', keyCode: 33 },
  pageDown: { key: 'PageDown', code: 'PageDown', keyCode: 34 },
  ...digits,
  // TV remotes: no physical key code on a PC keyboard, so `code` stays empty. Chromium passes on
  // only the `key` names it knows: 'XF86Back' reaches the page as '' (its keyCode is what counts).
  webosBack: { key: 'GoBack', code: '', keyCode: 461 },
  tizenBack: { key: 'XF86Back', code: '', keyCode: 10009 },
  channelUp: { key: 'ChannelUp', code: '', keyCode: 427 },
  channelDown: { key: 'ChannelDown', code: '', keyCode: 428 },
  play: { key: 'MediaPlay', code: '', keyCode: 415 },
  pause: { key: 'MediaPause', code: '', keyCode: 19 },
  playPause: { key: 'MediaPlayPause', code: '', keyCode: 10252 },
  stop: { key: 'MediaStop', code: '', keyCode: 413 },
  fastForward: { key: 'MediaFastForward', code: '', keyCode: 417 },
  rewind: { key: 'MediaRewind', code: '', keyCode: 412 },
} satisfies Record<string, KeySpec>;

export type RemoteKeyName = keyof typeof REMOTE_KEYS;

export interface KeyEventParams {
  type: 'keyDown' | 'rawKeyDown' | 'keyUp';
  key: string;
  code: string;
  windowsVirtualKeyCode: number;
  nativeVirtualKeyCode: number;
  text?: string;
  unmodifiedText?: string;
}

/** The down and up events of one press; a key that types sends its text with the down, as a keyboard does. */
export function keyPressEvents(name: RemoteKeyName): [KeyEventParams, KeyEventParams] {
  const spec: KeySpec = REMOTE_KEYS[name];
  const base = {
    key: spec.key,
    code: spec.code,
    windowsVirtualKeyCode: spec.keyCode,
    nativeVirtualKeyCode: spec.keyCode,
  };
  const down: KeyEventParams = spec.text
    ? { type: 'keyDown', ...base, text: spec.text, unmodifiedText: spec.text }
    : { type: 'rawKeyDown', ...base };
  return [down, { type: 'keyUp', ...base }];
}
