import { describe, expect, it, vi } from 'vitest';
import { createFakeRemoteKeys } from './fake';
import { ANDROID_KEY, createBackHandler, createRemoteKeys, DOM_KEY, toAndroidKeyCode } from './index';
import type { AndroidKeyEvent, PageKeyEvent } from './types';

// Smart-TV remotes send codes a keyboard cannot; jsdom events get them through defineProperty.
function keydown(target: EventTarget, key: string, keyCode: number, type = 'keydown') {
  const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true });
  Object.defineProperty(event, 'keyCode', { get: () => keyCode });
  target.dispatchEvent(event);
  return event;
}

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
    ['XF86Back', DOM_KEY.TIZEN_BACK, ANDROID_KEY.BACK],
    ['Unidentified', DOM_KEY.MEDIA_FAST_FORWARD, ANDROID_KEY.MEDIA_FAST_FORWARD],
    ['q', 81, null],
  ])('%s (%i) → %s', (key, keyCode, expected) => {
    expect(toAndroidKeyCode({ key, keyCode })).toBe(expected);
  });
});

describe('remote keys on the page', () => {
  it.each([
    [DOM_KEY.TIZEN_BACK, 'XF86Back', true],
    [DOM_KEY.WEBOS_BACK, 'GoBack', true],
    [DOM_KEY.BACK_1003, 'Unidentified', true],
    [DOM_KEY.BACKSPACE, 'Backspace', true],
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
    expect(calls).toEqual(['dialog', 'screen']);
    expect(event.defaultPrevented).toBe(true);
    offDialog();
    calls.length = 0;
    keydown(target, 'Escape', 27);
    expect(calls).toEqual(['screen']);
    // TV back codes are for the screens' key listeners; running the stack too would go back twice.
    keydown(target, 'GoBack', DOM_KEY.WEBOS_BACK);
    keydown(target, 'XF86Back', DOM_KEY.TIZEN_BACK);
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
    expect(slot.mock.calls.map((c) => c[0].keyCode)).toEqual([ANDROID_KEY.DPAD_DOWN]);
  });

  describe('back from a focused text field', () => {
    // A page (the key target) with a field; the field's wrapper can stop key downs from bubbling,
    // as react-native-web's text input does.
    function page(stops: boolean) {
      const root = document.createElement('div');
      const wrapper = document.createElement('div');
      if (stops) wrapper.addEventListener('keydown', (e) => e.stopPropagation());
      const field = document.createElement('input');
      const button = document.createElement('button');
      wrapper.appendChild(field);
      root.append(wrapper, button);
      const fieldSaw = vi.fn();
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
      ['XF86Back', DOM_KEY.TIZEN_BACK, true, true, true],
      ['Unidentified', DOM_KEY.BACK_1003, true, true, true],
      ['GoBack', DOM_KEY.WEBOS_BACK, true, true, true],
      ['Backspace', DOM_KEY.BACKSPACE, true, false, false],
      ['a', 65, true, false, false],
      ['5', 53, true, false, false],
      ['Enter', 13, true, false, false],
      ['Escape', 27, false, true, true],
      ['XF86Back', DOM_KEY.TIZEN_BACK, false, true, false],
      ['Backspace', DOM_KEY.BACKSPACE, false, true, false],
      ['Enter', 13, false, true, false],
    ])('%s (%i) in field=%s: listeners %s, back stack %s', (key, keyCode, inField, listened, backs) => {
      for (const stops of [true, false]) {
        const { field, button, fieldSaw, onBack, seen } = page(stops);
        const event = keydown(inField ? field : button, key, keyCode);
        const label = `stops=${stops}`;
        // Once at most, also from a field that lets its keys bubble.
        expect(seen, label).toHaveLength(listened || !stops ? 1 : 0);
        if (seen.length) expect(seen[0], label).toMatchObject({ keyCode, inTextField: inField });
        expect(onBack, label).toHaveBeenCalledTimes(backs ? 1 : 0);
        expect(event.defaultPrevented, label).toBe(backs);
        // A back the app took stays out of the field; its own keys reach it untouched.
        if (inField) expect(fieldSaw, label).toHaveBeenCalledTimes(backs ? 0 : 1);
      }
    });

    it('lets a listener take a field back key before the stack, and leaves Escape to an input method', () => {
      const { field, fieldSaw, onBack, seen, keys } = page(true);
      const off = keys.addKeyListener((e) => e.isBack);
      expect(keydown(field, 'XF86Back', DOM_KEY.TIZEN_BACK).defaultPrevented).toBe(true);
      expect(onBack).not.toHaveBeenCalled();
      off();
      const composing = new KeyboardEvent('keydown', { key: 'Escape', isComposing: true, bubbles: true });
      Object.defineProperty(composing, 'keyCode', { get: () => 229 });
      field.dispatchEvent(composing);
      expect(seen).toHaveLength(1);
      expect(onBack).not.toHaveBeenCalled();
      expect(fieldSaw).toHaveBeenCalledTimes(1);
    });

    it('feeds a back nobody took once, though the field lets it bubble', () => {
      const { field, fieldSaw, onBack, seen } = page(false);
      onBack.mockReturnValue(false);
      expect(keydown(field, 'GoBack', DOM_KEY.WEBOS_BACK).defaultPrevented).toBe(false);
      expect(seen).toHaveLength(1);
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(fieldSaw).toHaveBeenCalledTimes(1);
    });
  });

  it('turns keys into Apple TV remote events on Apple TV', () => {
    const { remoteKeys, press } = createFakeRemoteKeys('appletv');
    const events: string[] = [];
    remoteKeys.addTVEventListener((e) => events.push(e.eventType));
    for (const key of ['ArrowUp', 'Enter', ' ', 'Escape']) press(key);
    expect(events).toEqual(['up', 'select', 'playPause', 'menu']);
  });
});
