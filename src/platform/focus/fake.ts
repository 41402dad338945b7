/*
 * Implements the engine interface in memory: calls land in a map and arrays that a test can read,
 * with no key listeners and no DOM observer. Focus is read from the document itself, so a test can
 * move it with element.focus() and then run that element's registered handler through pressEnter.
 * Requests and moves pile up for the life of the fake, while scopes holds just the containers not
 * yet released.
 */
import type { FocusEngine, FocusEntry } from './engine';
import type { Direction } from './geometry';

export interface FakeFocusEngine extends FocusEngine {
  readonly entries: Map<HTMLElement, FocusEntry>;
  /** Elements that asked for focus, in order. */
  readonly preferredRequests: HTMLElement[];
  readonly moves: Direction[];
  readonly scopes: HTMLElement[];
  /** Enter on the focused element, as the engine would handle it. */
  pressEnter(): boolean;
}

/** Records what surfaces ask of the engine; focus moves only by focusPreferred (no geometry in jsdom). */
export function createFakeFocusEngine(): FakeFocusEngine {
  const entries = new Map<HTMLElement, FocusEntry>();
  const preferredRequests: HTMLElement[] = [];
  const moves: Direction[] = [];
  const scopes: HTMLElement[] = [];
  const current = () => {
    // With nothing focused the browser reports the body, which counts here as no focus.
    const el = globalThis.document?.activeElement as HTMLElement | null;
    return el && el !== globalThis.document.body ? el : null;
  };
  return {
    entries,
    preferredRequests,
    moves,
    scopes,
    start() {},
    stop() {},
    register(element, entry = {}) {
      entries.set(element, entry);
      return () => entries.delete(element);
    },
    update(element, entry) {
      if (entries.has(element)) entries.set(element, entry);
    },
    focusPreferred(element) {
      preferredRequests.push(element);
      element.focus();
    },
    move(direction) {
      moves.push(direction);
      // Recorded, but answered as if nothing lay that way.
      return false;
    },
    ensureFocus() {},
    pushScope(container) {
      scopes.push(container);
      return () => {
        const i = scopes.indexOf(container);
        if (i >= 0) scopes.splice(i, 1);
      };
    },
    focused: current,
    afterKey(fn) {
      setTimeout(fn, 0);
    },
    pressEnter() {
      const el = current();
      const entry = el ? entries.get(el) : undefined;
      // The entry is looked up at press time, so the latest update decides.
      if (!entry?.onPress || entry.disabled) return false;
      entry.onPress();
      return true;
    },
  };
}
