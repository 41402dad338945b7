import type { RemoteKeyName, TVEventType } from './codes';

/** A key press on the page, with its DOM code. */
export interface PageKeyEvent {
  /** DOM key code (`KeyboardEvent.keyCode`): 37–40 arrows, 13 OK, 10009/1003/461/8 back on TV browsers... */
  keyCode: number;
  key: string;
  code: string;
  repeat: boolean;
  /** Escape, or one of the web back codes (10009, 1003, 461, 8). */
  isBack: boolean;
  /** The press happened in a text field (Backspace and arrows edit there). */
  inTextField: boolean;
  /** The same key on an Android remote, or null. */
  androidKeyCode: number | null;
  /** What the key's label says on this device's remote, or null for a key no remote table holds. */
  remote: RemoteKeyName | null;
}

/** Return true to consume the key: later listeners, back handling and the focus engine then skip it. */
// biome-ignore lint/suspicious/noConfusingVoidType: listeners that only watch return nothing
export type PageKeyListener = (event: PageKeyEvent) => boolean | void;

/** A key as the Android remote-key facility reports it. */
export interface AndroidKeyEvent {
  keyCode: number;
  pressedKey: string;
  action: 'down' | 'up';
}
export type AndroidKeyListener = (event: AndroidKeyEvent) => void;

export interface TVRemoteEvent {
  eventType: TVEventType;
}
export type TVEventListener = (event: TVRemoteEvent) => void;

export interface RemoteKeys {
  /** Page key-down listener; listeners run in the order they were added. */
  addKeyListener(listener: PageKeyListener): () => void;
  addKeyUpListener(listener: PageKeyListener): () => void;
  /**
   * The one key-down slot of Android-class devices: a new listener replaces the previous one.
   * The returned handle clears the slot only while this listener still holds it.
   */
  onKeyDownListener(listener: AndroidKeyListener): () => void;
  /** Clears the key-down slot whoever holds it. */
  removeKeyDownListener(): void;
  onKeyUpListener(listener: AndroidKeyListener): () => void;
  removeKeyUpListener(): void;
  /** Whether Android key codes reach the slots (Android-class devices only). */
  deliversAndroidKeys(): boolean;
  /** Apple TV remote events. */
  addTVEventListener(listener: TVEventListener): () => void;
  enableTVMenuKey(): void;
  disableTVMenuKey(): void;
  isTVMenuKeyEnabled(): boolean;
}

// biome-ignore lint/suspicious/noConfusingVoidType: handlers that never take back return nothing
export type BackListener = () => boolean | void;

export interface BackHandler {
  /** The latest handler answers first; returning true stops the others. */
  add(handler: BackListener): () => void;
  /** Runs the stack as the hardware back button does; true when a handler took it. */
  press(): boolean;
  /** Leaves the app as the system back does when nothing takes it; a page may refuse to close. */
  exitApp(): void;
  /** How often exitApp was called (tests check the double-back exit with it). */
  readonly exitCount: number;
}
