import { getDeviceKindOverride } from '@/platform/deviceInfo';
import type { DeviceKind } from '@/platform/deviceInfo/types';
import { isWebBackCode, keyPlatformOf, remoteKeyOf, TIZEN_KEY_NAMES, toAndroidKeyCode, toTVEventType } from './codes';
import type {
  AndroidKeyListener,
  BackHandler,
  BackListener,
  PageKeyEvent,
  PageKeyListener,
  RemoteKeys,
  TVEventListener,
} from './types';

export * from './codes';
export type * from './types';

/** What a key press carries; a KeyboardEvent fits. */
export interface KeyInput {
  type: string;
  key: string;
  code?: string;
  keyCode: number;
  repeat?: boolean;
  isComposing?: boolean;
  target?: EventTarget | null;
  preventDefault?(): void;
}

const BACK_KEYS = new Set(['Escape', 'GoBack', 'BrowserBack']);
// Only Escape drives the back handlers: TV back keys (10009, 461, ...) reach the screens' key
// listeners as codes, and feeding both would go back twice.
const HARDWARE_BACK_KEY = 'Escape';

// Back keys other than Backspace, which deletes in a text field.
function isFieldBackKey(input: Pick<KeyInput, 'key' | 'keyCode'>): boolean {
  if (input.key === 'Backspace' || input.keyCode === 8) return false;
  return BACK_KEYS.has(input.key) || isWebBackCode(input.keyCode);
}

function isTextField(target: EventTarget | null | undefined): boolean {
  const el = target as HTMLElement | null | undefined;
  if (!el || typeof el.tagName !== 'string') return false;
  const tag = el.tagName.toLowerCase();
  return tag === 'input' || tag === 'textarea' || el.isContentEditable === true;
}

export function createBackHandler(close: () => void = closePage): BackHandler {
  const stack: BackListener[] = [];
  let exits = 0;
  return {
    get exitCount() {
      return exits;
    },
    exitApp() {
      exits++;
      close();
    },
    add(handler) {
      stack.push(handler);
      return () => {
        const i = stack.lastIndexOf(handler);
        if (i >= 0) stack.splice(i, 1);
      };
    },
    press() {
      for (const handler of [...stack].reverse()) {
        if (handler() === true) return true;
      }
      return false;
    },
  };
}

export interface RemoteKeysOptions {
  /** Where page key events come from; null for a source fed only through dispatch(). */
  target?: Pick<Document, 'addEventListener' | 'removeEventListener'> | null;
  kind?: DeviceKind | null;
  back?: BackHandler;
}

export interface RemoteKeysSource extends RemoteKeys {
  /** Feeds one key press through the listeners, the slots and back handling; true when it was consumed. */
  dispatch(input: KeyInput): boolean;
  /** The current holder of the key-down slot, for inspection. */
  readonly keyDownSlot: AndroidKeyListener | null;
  readonly keyUpSlot: AndroidKeyListener | null;
}

export function createRemoteKeys(options: RemoteKeysOptions = {}): RemoteKeysSource {
  const target = options.target === undefined ? (typeof document === 'undefined' ? null : document) : options.target;
  const kind = options.kind === undefined ? getDeviceKindOverride() : options.kind;
  const back = options.back ?? backHandler;
  const platform = keyPlatformOf(kind, typeof navigator === 'undefined' ? '' : navigator.userAgent);
  const androidKeys = platform === 'android';
  const appleTv = kind === 'appletv';

  const downListeners: PageKeyListener[] = [];
  const upListeners: PageKeyListener[] = [];
  const tvListeners = new Set<TVEventListener>();
  let downSlot: AndroidKeyListener | null = null;
  let upSlot: AndroidKeyListener | null = null;
  let menuKey = false;
  let attached = false;

  // Key downs already fed on the way down, so the bubbling pass skips them.
  const fedEarly = new WeakSet<Event>();
  const onEvent = (event: Event) => {
    if (!fedEarly.has(event)) source.dispatch(event as KeyboardEvent as KeyInput);
  };
  // Text fields stop their key downs from bubbling (react-native-web does), so back would never
  // reach the listeners while one has focus: back keys are taken from them on the way down.
  // The field keeps its typing keys, Backspace included, and an input method its Escape.
  const onFieldKeyDown = (event: Event) => {
    const input = event as KeyboardEvent as KeyInput;
    if (!isTextField(input.target) || !isFieldBackKey(input)) return;
    if (input.isComposing || input.keyCode === 229) return;
    fedEarly.add(event);
    // A back the app took is not the field's any more.
    if (source.dispatch(input)) event.stopPropagation();
  };
  const attach = () => {
    if (attached || !target) return;
    attached = true;
    target.addEventListener('keydown', onFieldKeyDown, true);
    target.addEventListener('keydown', onEvent);
    target.addEventListener('keyup', onEvent);
    registerTizenKeys();
  };

  const listen = (list: PageKeyListener[], listener: PageKeyListener) => {
    list.push(listener);
    return () => {
      const i = list.indexOf(listener);
      if (i >= 0) list.splice(i, 1);
    };
  };

  const source: RemoteKeysSource = {
    get keyDownSlot() {
      return downSlot;
    },
    get keyUpSlot() {
      return upSlot;
    },
    addKeyListener: (listener) => listen(downListeners, listener),
    addKeyUpListener: (listener) => listen(upListeners, listener),
    onKeyDownListener(listener) {
      downSlot = listener;
      return () => {
        if (downSlot === listener) downSlot = null;
      };
    },
    removeKeyDownListener() {
      downSlot = null;
    },
    onKeyUpListener(listener) {
      upSlot = listener;
      return () => {
        if (upSlot === listener) upSlot = null;
      };
    },
    removeKeyUpListener() {
      upSlot = null;
    },
    deliversAndroidKeys: () => androidKeys,
    addTVEventListener(listener) {
      tvListeners.add(listener);
      return () => tvListeners.delete(listener);
    },
    enableTVMenuKey() {
      menuKey = true;
    },
    disableTVMenuKey() {
      menuKey = false;
    },
    isTVMenuKeyEnabled: () => menuKey,

    dispatch(input) {
      const inTextField = isTextField(input.target);
      const androidKeyCode = toAndroidKeyCode(input);
      const event: PageKeyEvent = {
        keyCode: input.keyCode,
        key: input.key,
        code: input.code ?? '',
        repeat: input.repeat ?? false,
        isBack: BACK_KEYS.has(input.key) || isWebBackCode(input.keyCode),
        inTextField,
        androidKeyCode,
        remote: platform === 'android' ? remoteKeyOf('android', androidKeyCode) : remoteKeyOf(platform, input.keyCode),
      };
      const consume = () => {
        input.preventDefault?.();
        return true;
      };
      const down = input.type === 'keydown';

      for (const listener of [...(down ? downListeners : upListeners)]) {
        if (listener(event) === true) return consume();
      }

      // A text field takes its own typing keys, as a native field would.
      const typing = inTextField && (input.key.length === 1 || input.key === 'Backspace');
      if (androidKeys && androidKeyCode !== null && !typing) {
        const slot = down ? downSlot : upSlot;
        slot?.({
          keyCode: androidKeyCode,
          pressedKey: input.key.length === 1 ? input.key : '',
          action: down ? 'down' : 'up',
        });
      }
      if (appleTv && down) {
        const eventType = toTVEventType(input.key);
        if (eventType) for (const listener of [...tvListeners]) listener({ eventType });
      }
      // In a text field the screens' listeners leave TV back codes alone (they cannot tell them from
      // editing there), so the back handlers take the ones no listener took.
      const stackBack = input.key === HARDWARE_BACK_KEY || (inTextField && isFieldBackKey(input));
      if (down && stackBack && !input.repeat && back.press()) return consume();
      return false;
    },
  };

  // Back handling works even before any screen listens for keys.
  attach();
  return source;
}

function closePage(): void {
  try {
    globalThis.window?.close();
  } catch {
    // Only windows a script opened may close; the page stays.
  }
}

interface TizenInputDevice {
  registerKey(name: string): void;
  registerKeyBatch?(names: string[], onSuccess?: () => void, onError?: (error: unknown) => void): void;
}

/**
 * Tizen delivers the media, channel, colour and digit keys only to a page that asks for them: in
 * one batch where the TV offers it, else (or when the batch is refused) one by one, so that a model
 * without one of the keys still gets the others.
 */
export function registerTizenKeys(
  input = (globalThis as { tizen?: { tvinputdevice?: TizenInputDevice } }).tizen?.tvinputdevice,
): void {
  if (!input) return;
  const names = Object.values(TIZEN_KEY_NAMES);
  const oneByOne = () => {
    for (const name of names) {
      try {
        input.registerKey(name);
      } catch {
        // Models without that key refuse it.
      }
    }
  };
  if (typeof input.registerKeyBatch !== 'function') {
    oneByOne();
    return;
  }
  try {
    input.registerKeyBatch(names, undefined, oneByOne);
  } catch {
    oneByOne();
  }
}

export const backHandler: BackHandler = createBackHandler();
export const remoteKeys: RemoteKeysSource = createRemoteKeys();
export { createHistoryBack, type HistoryBack } from './historyBack';
