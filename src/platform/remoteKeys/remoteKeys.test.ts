/*
 * Checks how key codes translate for each platform and how one key press travels through a
 * remote-keys source. The first suites treat the code tables and the Tizen registration as plain
 * functions. The later ones build a source on a private event target, send it DOM events, and read
 * what reached the page listeners, the Android slot, the Apple TV listeners and the back stack.
 * Importing ./index also creates the module-wide remoteKeys, which listens on document, so the
 * elements built here stay detached from document: attached ones would feed their keys to that
 * source as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeRemoteKeys } from './fake';
import {
  ANDROID_KEY,
  createBackHandler,
  createRemoteKeys,
  type KeyPlatform,
  REMOTE_KEY_CODES,
  type RemoteKeyName,
  registerTizenKeys,
  remoteKeyOf,
  TIZEN_KEY_NAMES,
  toAndroidKeyCode,
} from './index';
import type { AndroidKeyEvent, PageKeyEvent } from './types';

// Smart-TV remotes send codes a keyboard cannot; jsdom events get them through defineProperty.
function keydown(target: EventTarget, key: string, keyCode: number, type = 'keydown') {
  // The event has to bubble to get from a field up to the target, and has to be cancelable, or
  // defaultPrevented would stay false even after a listener consumed the key.
  const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true });
  Object.defineProperty(event, 'keyCode', { get: () => keyCode });
  target.dispatchEvent(event);
  // Dispatch is synchronous, so the listeners have finished by now and the caller can read
  // defaultPrevented at once.
  return event;
}

// What each remote's keys send, as the platforms publish them.
const KEYS: [RemoteKeyName, web: number[], tizen: number[], webos: number[], android: number[]][] = [
  ['up', [38], [38], [38], [19]],
  ['down', [40], [40], [40], [20]],
  ['left', [37], [37], [37], [21]],
  ['right', [39], [39], [39], [22]],
  ['ok', [13], [13], [13], [23, 66]],
  ['back', [8, 1003], [10009], [461], [4]],
  ['exit', [], [10182], [], []],
  ['play', [415], [415], [415], [126]],
  ['pause', [19], [19], [19], [127]],
  ['playPause', [179], [10252], [], [85]],
  ['stop', [413, 178], [413], [413], [86]],
  ['fastForward', [417], [417], [417], [90]],
  ['rewind', [412], [412], [412], [89]],
  ['next', [176], [10233], [], [87]],
  ['previous', [177], [10232], [], [88]],
  ['channelUp', [33], [427], [33, 427], [166]],
  ['channelDown', [34], [428], [34, 428], [167]],
  ['red', [403], [403], [403], [183]],
  ['green', [404], [404], [404], [184]],
  ['yellow', [405], [405], [405], [185]],
  ['blue', [406], [406], [406], [186]],
  ['info', [457], [457], [457], [165]],
  ['guide', [], [458], [], [172]],
  ['0', [48], [48], [48], [7]],
  ['5', [53], [53], [53], [12]],
  ['9', [57], [57], [57], [16]],
];
/**
 * The order must match the code columns of KEYS, because the table test pairs them by index:
 * codes[1] is checked against 'tizen'.
 */
const PLATFORMS: KeyPlatform[] = ['web', 'tizen', 'webos', 'android'];

describe('the key codes of each remote', () => {
  it.each(KEYS)('%s', (name, ...codes) => {
    PLATFORMS.forEach((platform, i) => {
      // A key the platform's table leaves out counts as an empty list, so 'exit' on web passes
      // with [] on both sides.
      expect(REMOTE_KEY_CODES[platform][name] ?? [], platform).toEqual(codes[i]);
      // The way back must agree too: 'ok' on android lists 23 and 66, and both have to resolve to
      // 'ok'.
      for (const code of codes[i]) expect(remoteKeyOf(platform, code), `${platform} ${code}`).toBe(name);
    });
  });

  it('gives no two keys of one remote the same code, and knows no code outside the table', () => {
    for (const platform of PLATFORMS) {
      const codes = Object.values(REMOTE_KEY_CODES[platform]).flat();
      // The set drops repeats, so a code listed under two names makes it smaller than the flat
      // list. Such a code would leave remoteKeyOf with two possible answers.
      expect(new Set(codes).size, platform).toBe(codes.length);
    }
    // These codes are real ones from a neighbouring table: 33 is channelUp on web and webos, 10009
    // is back on tizen, and 48 is the web code of the digit 0, which is 7 on android. A lookup
    // that fell through to another platform would show here.
    expect(remoteKeyOf('tizen', 33)).toBeNull();
    expect(remoteKeyOf('webos', 10009)).toBeNull();
    expect(remoteKeyOf('android', 48)).toBeNull();
    expect(remoteKeyOf('web', null)).toBeNull();
  });

  it('registers every Tizen key beyond the arrows, OK, Back and Exit, by its Tizen name', () => {
    const always = new Set<RemoteKeyName>(['up', 'down', 'left', 'right', 'ok', 'back', 'exit']);
    // Whatever the Tizen code table holds beyond those seven needs a registration name. Adding a
    // code there without adding its name to TIZEN_KEY_NAMES makes the two lists differ; the
    // sorting keeps mere order out of it.
    const wanted = Object.keys(REMOTE_KEY_CODES.tizen).filter((name) => !always.has(name as RemoteKeyName));
    expect(Object.keys(TIZEN_KEY_NAMES).sort()).toEqual(wanted.sort());
    expect(TIZEN_KEY_NAMES).toMatchObject({ playPause: 'MediaPlayPause', channelUp: 'ChannelUp', red: 'ColorF0Red' });
  });
});

describe('Tizen key registration', () => {
  // Taken the same way registerTizenKeys takes them, so the order matches as well and the arrays
  // can be compared directly.
  const names = Object.values(TIZEN_KEY_NAMES);

  it('asks for all keys in one batch where the TV offers it', () => {
    const input = { registerKey: vi.fn(), registerKeyBatch: vi.fn() };
    registerTizenKeys(input);
    // The function in third place is the error callback, which falls back to registering one by
    // one; the success callback is left undefined.
    expect(input.registerKeyBatch).toHaveBeenCalledWith(names, undefined, expect.any(Function));
    expect(input.registerKey).not.toHaveBeenCalled();
  });

  // Three ways into the same fallback: no batch function at all, a batch call that throws, and one
  // that reports failure through its error callback. The last calls back synchronously, so the
  // result can be checked without waiting.
  it.each([
    ['without a batch', undefined],
    [
      'whose batch throws',
      () => {
        throw new Error('refused');
      },
    ],
    ['whose batch fails', (_: string[], _ok: unknown, fail: (e: unknown) => void) => fail(new Error('refused'))],
  ])('on a TV %s, one key at a time, going on past the keys a model refuses', (_, batch) => {
    const registered: string[] = [];
    registerTizenKeys({
      registerKey: (name) => {
        // Throwing before the push keeps the refused name out of the list. The names after it must
        // still arrive, which proves that the loop catches per key and not around the whole run.
        if (name === 'Guide') throw new Error('no such key');
        registered.push(name);
      },
      registerKeyBatch: batch,
    });
    expect(registered).toEqual(names.filter((n) => n !== 'Guide'));
  });

  it('does nothing off Tizen', () => {
    // An explicit undefined still triggers the default parameter, so this goes through the lookup
    // of the global tizen object and relies on the test environment having none.
    expect(() => registerTizenKeys(undefined)).not.toThrow();
  });
});

describe('remote keys by their label', () => {
  // The androidtv rows show why the DOM code is converted before the lookup: Pause arrives as 19,
  // which is 'up' in the android table. It first becomes 127, and that gives 'pause'. ArrowUp
  // takes the opposite path, from 38 to 19 to 'up'.
  it.each([
    ['tizen', 'Unidentified', 427, 'channelUp'],
    ['tizen', 'MediaPlayPause', 10252, 'playPause'],
    ['tizen', 'XF86Back', 10009, 'back'],
    ['webos', 'PageUp', 33, 'channelUp'],
    ['webos', 'GoBack', 461, 'back'],
    ['tizen', '0', 48, '0'],
    ['androidtv', 'ArrowUp', 38, 'up'],
    ['androidtv', 'Pause', 19, 'pause'],
    ['androidtv', '7', 55, '7'],
    [null, 'q', 81, null],
  ] as const)('on %s, %s (%i) is %s', (kind, key, keyCode, remote) => {
    const target = new EventTarget() as Document;
    // A kind of null differs from leaving it out: null is used as given, while undefined would ask
    // getDeviceKindOverride(). The fresh back handler keeps the test off the shared backHandler,
    // whose stack outlives a single test.
    const keys = createRemoteKeys({ target, kind, back: createBackHandler() });
    const seen: PageKeyEvent[] = [];
    keys.addKeyListener((e) => {
      seen.push(e);
    });
    keydown(target, key, keyCode);
    // If no event arrived this would be undefined, not null, so the row for 'q' cannot pass merely
    // because the listener never ran.
    expect(seen[0]?.remote).toBe(remote);
  });
});

describe('Android key codes from page keys', () => {
  it.each([
    ['ArrowUp', 38, ANDROID_KEY.DPAD_UP],
    ['ArrowDown', 40, ANDROID_KEY.DPAD_DOWN],
    ['ArrowLeft', 37, ANDROID_KEY.DPAD_LEFT],
    ['ArrowRight', 39, ANDROID_KEY.DPAD_RIGHT],
    ['Enter', 13, ANDROID_KEY.DPAD_CENTER],
    ['0', 48, 7],
    ['9', 57, 16],
    ['Backspace', 8, ANDROID_KEY.DEL],
    ['Escape', 27, ANDROID_KEY.BACK],
    ['MediaPlayPause', 179, ANDROID_KEY.MEDIA_PLAY_PAUSE],
    ['F1', 112, ANDROID_KEY.F1],
    ['XF86Back', 10009, ANDROID_KEY.BACK],
    ['Unidentified', 417, ANDROID_KEY.MEDIA_FAST_FORWARD],
    ['Unidentified', 427, ANDROID_KEY.CHANNEL_UP],
    ['Pause', 19, ANDROID_KEY.MEDIA_PAUSE],
    ['MediaPlay', 415, ANDROID_KEY.MEDIA_PLAY],
    ['q', 81, null],
  ])('%s (%i) → %s', (key, keyCode, expected) => {
    // No platform is passed, so the answer rests on key and keyCode alone; the 'Unidentified' rows
    // can be told apart only by their code. Backspace must become DEL and not BACK, although the
    // page side counts code 8 as a back key.
    expect(toAndroidKeyCode({ key, keyCode })).toBe(expected);
  });
});

describe('remote keys on the page', () => {
  it.each([
    [10009, 'XF86Back', true],
    [461, 'GoBack', true],
    [1003, 'Unidentified', true],
    [8, 'Backspace', true],
    [27, 'Escape', true],
    [13, 'Enter', false],
  ])('page listeners get DOM code %i with isBack=%s', (keyCode, key, isBack) => {
    const target = new EventTarget() as Document;
    const keys = createRemoteKeys({ target, kind: null, back: createBackHandler() });
    const seen: PageKeyEvent[] = [];
    keys.addKeyListener((e) => {
      seen.push(e);
    });
    keydown(target, key, keyCode);
    // The source has two keydown listeners on this target, one for the capture phase and one for
    // bubbling. The capture one ignores events from outside a text field, so the press is counted
    // once.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ keyCode, key, isBack });
  });

  it('runs page listeners in order; one that takes the key stops the rest and the back stack', () => {
    const target = new EventTarget() as Document;
    const back = createBackHandler();
    const onBack = vi.fn(() => true);
    back.add(onBack);
    const keys = createRemoteKeys({ target, kind: null, back });
    const order: string[] = [];
    // Returning true makes dispatch call preventDefault and return from inside its listener loop,
    // before it gets to the slots, the Apple TV events or back.press().
    keys.addKeyListener(() => {
      order.push('first');
      return true;
    });
    const offSecond = keys.addKeyListener(() => {
      order.push('second');
    });
    const event = keydown(target, 'Escape', 27);
    expect(order).toEqual(['first']);
    expect(event.defaultPrevented).toBe(true);
    expect(onBack).not.toHaveBeenCalled();
    offSecond();
  });

  it('feeds Escape to the back stack, latest handler first, a true answer stopping it', () => {
    const target = new EventTarget() as Document;
    const back = createBackHandler();
    // The return value can be dropped because creating the source already attaches its DOM
    // listeners; back works with no key listener added.
    createRemoteKeys({ target, kind: null, back });
    const calls: string[] = [];
    back.add(() => {
      calls.push('screen');
      return true;
    });
    const offDialog = back.add(() => {
      calls.push('dialog');
      return false;
    });
    const event = keydown(target, 'Escape', 27);
    // The dialog was added last and so is asked first. Its false passes the press on to the
    // screen, whose true ends the walk and marks the event as consumed.
    expect(calls).toEqual(['dialog', 'screen']);
    expect(event.defaultPrevented).toBe(true);
    offDialog();
    calls.length = 0;
    keydown(target, 'Escape', 27);
    expect(calls).toEqual(['screen']);
    // TV back codes are for the screens' key listeners; running the stack too would go back twice.
    keydown(target, 'GoBack', 461);
    keydown(target, 'XF86Back', 10009);
    expect(calls).toEqual(['screen']);
  });

  it('gives Android codes to the one key slot only on Android-class devices', () => {
    for (const [kind, delivers] of [
      ['androidtv', true],
      ['firetv', true],
      ['stb', true],
      ['tizen', false],
      [null, false],
    ] as const) {
      const target = new EventTarget() as Document;
      const keys = createRemoteKeys({ target, kind, back: createBackHandler() });
      const seen: AndroidKeyEvent[] = [];
      keys.onKeyDownListener((e) => seen.push(e));
      keydown(target, '5', 53);
      // The key-up goes to the separate key-up slot, which is empty here. That is why a delivering
      // device records exactly one event, with DOM code 53 turned into 12 and pressedKey set
      // because the key is a single character.
      keydown(target, '5', 53, 'keyup');
      expect(seen.length > 0, String(kind)).toBe(delivers);
      if (delivers) expect(seen).toEqual([{ keyCode: 12, pressedKey: '5', action: 'down' }]);
    }
  });

  it('keeps one key-down slot: a new listener replaces the old, a stale handle leaves the new one', () => {
    const { remoteKeys, press } = createFakeRemoteKeys('androidtv');
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = remoteKeys.onKeyDownListener(first);
    remoteKeys.onKeyDownListener(second);
    press('ArrowDown');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ keyCode: ANDROID_KEY.DPAD_DOWN, pressedKey: '', action: 'down' });
    // The handle clears the slot only if it still holds its own listener. Without that check, a
    // screen cleaning up late would silence the one that replaced it.
    offFirst();
    expect(remoteKeys.keyDownSlot).toBe(second);
    remoteKeys.removeKeyDownListener();
    expect(remoteKeys.keyDownSlot).toBeNull();
  });

  it('leaves typing keys to a focused text field', () => {
    const target = document.createElement('div');
    const input = document.createElement('input');
    target.appendChild(input);
    const keys = createRemoteKeys({
      target: target as unknown as Document,
      kind: 'androidtv',
      back: createBackHandler(),
    });
    const slot = vi.fn();
    keys.onKeyDownListener(slot);
    keydown(input, '4', 52);
    keydown(input, 'Backspace', 8);
    keydown(input, 'ArrowDown', 40);
    // '4' is a single character and Backspace is named outright, so both count as typing and skip
    // the slot. ArrowDown is neither, so it gets through even with the field as its target.
    expect(slot.mock.calls.map((c) => c[0].keyCode)).toEqual([ANDROID_KEY.DPAD_DOWN]);
  });

  describe('back from a focused text field', () => {
    // A page (the key target) with a field; the field's wrapper can stop key downs from bubbling,
    // as react-native-web's text input does.
    function page(stops: boolean) {
      const root = document.createElement('div');
      const wrapper = document.createElement('div');
      // This stops the event on its way up, after the root's capture listener has run but before
      // its bubbling one could. Only keys taken in the capture phase can therefore reach the
      // source when stops is true.
      if (stops) wrapper.addEventListener('keydown', (e) => e.stopPropagation());
      const field = document.createElement('input');
      const button = document.createElement('button');
      wrapper.appendChild(field);
      root.append(wrapper, button);
      const fieldSaw = vi.fn();
      // Shows whether the event got down to the field at all: stopPropagation in the root's
      // capture listener keeps it from being called.
      field.addEventListener('keydown', fieldSaw);
      const back = createBackHandler();
      const onBack = vi.fn(() => true);
      back.add(onBack);
      const keys = createRemoteKeys({ target: root as unknown as Document, kind: null, back });
      const seen: PageKeyEvent[] = [];
      keys.addKeyListener((e) => {
        seen.push(e);
      });
      return { field, button, fieldSaw, onBack, seen, keys };
    }

    // key, code, pressed in the field, listeners see it though the field stops it, back stack runs
    it.each([
      ['Escape', 27, true, true, true],
      ['XF86Back', 10009, true, true, true],
      ['Unidentified', 1003, true, true, true],
      ['GoBack', 461, true, true, true],
      ['Backspace', 8, true, false, false],
      ['a', 65, true, false, false],
      ['5', 53, true, false, false],
      ['Enter', 13, true, false, false],
      ['Escape', 27, false, true, true],
      ['XF86Back', 10009, false, true, false],
      ['Backspace', 8, false, true, false],
      ['Enter', 13, false, true, false],
    ])('%s (%i) in field=%s: listeners %s, back stack %s', (key, keyCode, inField, listened, backs) => {
      // The button lies outside the wrapper, so stops should make no difference to its rows; for
      // the field it decides whether ordinary keys reach the root.
      for (const stops of [true, false]) {
        const { field, button, fieldSaw, onBack, seen } = page(stops);
        const event = keydown(inField ? field : button, key, keyCode);
        const label = `stops=${stops}`;
        // Once at most, also from a field that lets its keys bubble.
        expect(seen, label).toHaveLength(listened || !stops ? 1 : 0);
        if (seen.length) expect(seen[0], label).toMatchObject({ keyCode, inTextField: inField });
        expect(onBack, label).toHaveBeenCalledTimes(backs ? 1 : 0);
        // The recording listener returns nothing, so a back handler's true is the one thing here
        // that can consume the key.
        expect(event.defaultPrevented, label).toBe(backs);
        // A back the app took stays out of the field; its own keys reach it untouched.
        if (inField) expect(fieldSaw, label).toHaveBeenCalledTimes(backs ? 0 : 1);
      }
    });

    it('lets a listener take a field back key before the stack, and leaves Escape to an input method', () => {
      const { field, fieldSaw, onBack, seen, keys } = page(true);
      // Runs after the recording listener that page() added, so the press is still recorded in
      // seen although this one takes it.
      const off = keys.addKeyListener((e) => e.isBack);
      expect(keydown(field, 'XF86Back', 10009).defaultPrevented).toBe(true);
      expect(onBack).not.toHaveBeenCalled();
      off();
      const composing = new KeyboardEvent('keydown', { key: 'Escape', isComposing: true, bubbles: true });
      // Both signs of an input method are set, isComposing and code 229; either one makes the
      // capture listener leave the key alone.
      Object.defineProperty(composing, 'keyCode', { get: () => 229 });
      field.dispatchEvent(composing);
      // The single entry is the earlier XF86Back. The composing Escape reached the field, giving
      // fieldSaw its one call, and was then stopped by the wrapper.
      expect(seen).toHaveLength(1);
      expect(onBack).not.toHaveBeenCalled();
      expect(fieldSaw).toHaveBeenCalledTimes(1);
    });

    it('feeds a back nobody took once, though the field lets it bubble', () => {
      const { field, fieldSaw, onBack, seen } = page(false);
      // With the press refused, dispatch returns false and the event goes on to the field and back
      // up to the root. The source remembers events it has already fed; without that, both counts
      // below would be 2.
      onBack.mockReturnValue(false);
      expect(keydown(field, 'GoBack', 461).defaultPrevented).toBe(false);
      expect(seen).toHaveLength(1);
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(fieldSaw).toHaveBeenCalledTimes(1);
    });
  });

  it('turns keys into Apple TV remote events on Apple TV', () => {
    const { remoteKeys, press } = createFakeRemoteKeys('appletv');
    const events: string[] = [];
    remoteKeys.addTVEventListener((e) => events.push(e.eventType));
    // An Apple TV event does not consume the key: after sending 'menu' for Escape, dispatch still
    // goes on to the back stack.
    for (const key of ['ArrowUp', 'Enter', ' ', 'Escape']) press(key);
    expect(events).toEqual(['up', 'select', 'playPause', 'menu']);
  });
});
