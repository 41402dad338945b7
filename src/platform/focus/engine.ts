import { createFocusTrack } from './focusTrack';
import { type Direction, findNext } from './geometry';
import { createKeyHandling } from './keys';
import { createSurfaces, type FocusEntry, type FocusState, toRect } from './surfaces';

export type { FocusEntry } from './surfaces';

export interface FocusEngine {
  /** Listens to the page's arrow and Enter keys and watches for a lost focus. */
  start(): void;
  stop(): void;
  /** Adds a surface; the returned handle removes it. */
  register(element: HTMLElement, entry?: FocusEntry): () => void;
  update(element: HTMLElement, entry: FocusEntry): void;
  /** A surface asks for focus as it is shown; the latest request wins and is the first fallback. */
  focusPreferred(element: HTMLElement): void;
  /** Moves focus one step; false when nothing lies that way. */
  move(direction: Direction): boolean;
  /** Puts focus back on a surface when it was lost (focused surface removed, screen changed). */
  ensureFocus(): void;
  /** Keeps arrow navigation inside a container (a dialog) until the handle is called. */
  pushScope(container: HTMLElement): () => void;
  focused(): HTMLElement | null;
  /**
   * Runs `fn` once the key now on its way has been through the engine (its focus move made), in
   * the same task; with no key on its way, in the next task.
   */
  afterKey(fn: () => void): void;
}

/** Rows of cards whose Left and Right stay in the row (`FOCUS_LANES` marks them). */
const LANE = '[data-focus-lane]';
/** Properties of a view whose rows keep Left and Right to themselves. */
export const FOCUS_LANES = { dataSet: { focusLane: 'rows' } } as object;

export function createFocusEngine(doc: Document | undefined = globalThis.document): FocusEngine {
  const state: FocusState = {
    entries: new Map(),
    preferred: [],
    scopes: [],
    lastRect: null,
    placing: null,
    layout: null,
  };
  const { entries, preferred, scopes } = state;
  // Which registration holds each surface, so that a later update does not keep it after its
  // unregister (the entry object is replaced on every update).
  const holders = new Map<HTMLElement, object>();
  let observer: MutationObserver | null = null;
  let started = false;
  let pending = false;
  let warmTimer: ReturnType<typeof setTimeout> | undefined;
  const win = doc?.defaultView ?? undefined;
  const surfaces = createSurfaces(doc, state);
  const { usable, focusElement, focusBest, current, inScope, restore } = surfaces;
  const track = createFocusTrack(doc, state);
  const keys = createKeyHandling(surfaces, entries, (direction) => engine.move(direction));
  const { flags } = keys;

  const engine: FocusEngine = {
    start() {
      if (started || !doc || !win) return;
      started = true;
      win.addEventListener('keydown', keys.onKeyStart, true);
      win.addEventListener('keydown', keys.onKeyDown);
      doc.addEventListener('keydown', keys.onFieldKeyDown, true);
      doc.addEventListener('focusin', track.onFocusIn);
      if (typeof MutationObserver !== 'undefined' && doc.body) {
        observer = new MutationObserver(onMutations);
        observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeOldValue: true });
        win.addEventListener('resize', onResize);
      }
    },
    stop() {
      if (!started) return;
      started = false;
      win?.removeEventListener('keydown', keys.onKeyStart, true);
      win?.removeEventListener('keydown', keys.onKeyDown);
      doc?.removeEventListener('keydown', keys.onFieldKeyDown, true);
      doc?.removeEventListener('focusin', track.onFocusIn);
      observer?.disconnect();
      observer = null;
      win?.removeEventListener('resize', onResize);
      clearTimeout(warmTimer);
      track.stop();
    },
    register(element, entry = {}) {
      const holder = {};
      entries.set(element, entry);
      holders.set(element, holder);
      if (!started) engine.start();
      return () => {
        if (holders.get(element) === holder) {
          holders.delete(element);
          entries.delete(element);
        }
        const i = preferred.lastIndexOf(element);
        if (i >= 0) preferred.splice(i, 1);
        if (element === track.lastFocused()) scheduleCheck();
      };
    },
    update(element, entry) {
      if (entries.has(element)) entries.set(element, entry);
    },
    focusPreferred(element) {
      const i = preferred.indexOf(element);
      if (i >= 0) preferred.splice(i, 1);
      preferred.push(element);
      if (!started) engine.start();
      if (!inScope(element) || !usable(element)) return;
      if (track.placePreferred(element, focusElement)) {
        if (flags.keyInFlight) flags.placedDuringKey = true;
        return;
      }
      // Not laid out yet (e.g. shown in the same frame): try once more on the next frame.
      win?.requestAnimationFrame?.(() => {
        if (preferred[preferred.length - 1] === element && element.isConnected && inScope(element))
          focusElement(element);
      });
    },
    move(direction: Direction) {
      const from = current();
      if (!from?.isConnected || !inScope(from)) return restore();
      const fromRect = toRect(from.getBoundingClientRect());
      const inLane = (direction === 'left' || direction === 'right') && from.closest(LANE) !== null;
      return focusBest((r) => findNext(fromRect, r, direction, inLane), from);
    },
    ensureFocus() {
      pending = false;
      const active = current();
      if (active?.isConnected && inScope(active)) return;
      restore();
    },
    pushScope(container) {
      // The dialog's own preferred surface may already hold focus: return to what held it before.
      const record = { container, returnTo: track.lastOutside(container) };
      scopes.push(record);
      if (!started) engine.start();
      const active = current();
      if (flags.remoteInUse && (!active || !container.contains(active))) restore();
      return () => {
        const i = scopes.indexOf(record);
        if (i < 0) return;
        scopes.splice(i, 1);
        const active = current();
        if (active?.isConnected && !container.contains(active)) return;
        if (
          i === scopes.length &&
          record.returnTo?.isConnected &&
          inScope(record.returnTo) &&
          focusElement(record.returnTo)
        )
          return;
        if (flags.remoteInUse) restore();
      };
    },
    focused: current,
    afterKey: keys.afterKey,
  };

  function onMutations(records: MutationRecord[]) {
    if (records.some((r) => r.type === 'childList')) scheduleCheck();
    const dropped = state.layout ? state.layout.noteMutations(records) : false;
    if (flags.remoteInUse && (dropped || !state.layout)) scheduleWarm();
  }

  function onResize() {
    state.layout?.invalidate();
    if (flags.remoteInUse) scheduleWarm();
  }

  // Read the new layout while the user is not pressing, so the next press finds it ready.
  function scheduleWarm() {
    clearTimeout(warmTimer);
    warmTimer = setTimeout(() => surfaces.getLayout()?.warm(), 80);
  }

  // A task later, so that a screen's own focus requests of the same change come first.
  function scheduleCheck() {
    if (pending) return;
    pending = true;
    setTimeout(() => {
      if (pending && flags.remoteInUse) engine.ensureFocus();
      pending = false;
    }, 0);
  }

  return engine;
}
