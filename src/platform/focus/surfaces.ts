import { findFirst, findNearest, type Rect } from './geometry';
import { createLayoutCache, type LayoutCache, OUT_OF_REACH } from './layout';

export interface FocusEntry {
  /** Not reachable with the arrows (still focusable by pointer). */
  disabled?: boolean;
  /** false takes the surface out of remote navigation altogether. */
  selectable?: boolean;
  /** Enter on the focused surface, when nothing on the way handled it. */
  onPress?: () => void;
  /**
   * Its screen keeps it in view by its own layout: focusing it scrolls nothing, so the focus
   * call does not lay the page out on the spot (the frame does, once).
   */
  inView?: boolean;
}

export const SELECTOR = [
  '[tabindex]:not([tabindex="-1"])',
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
].join(',');

export const toRect = (r: DOMRect): Rect => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });

/** What the engine's parts share: the surfaces, the focus requests, the dialogs and where the focus was. */
export interface FocusState {
  entries: Map<HTMLElement, FocusEntry>;
  /** Surfaces that asked for the focus, the latest last. */
  preferred: HTMLElement[];
  scopes: { container: HTMLElement; returnTo: HTMLElement | null }[];
  /** The box of the surface focused last: where a lost focus is put back nearest to. */
  lastRect: Rect | null;
  // The surface the engine is focusing and the box it chose it by: its focus event then reads no
  // layout that the surfaces' own focus handlers have just made stale.
  placing: { element: HTMLElement; rect: Rect } | null;
  layout: LayoutCache | null;
}

/** Finding the focusable surfaces on the page (inside the open dialog) and putting the focus on one. */
export function createSurfaces(doc: Document | undefined, state: FocusState) {
  const { entries, preferred, scopes } = state;

  const activeScope = (): HTMLElement | null => {
    for (let i = scopes.length - 1; i >= 0; i--) {
      if (scopes[i].container.isConnected) return scopes[i].container;
    }
    return null;
  };

  const usable = (el: HTMLElement): boolean => {
    const entry = entries.get(el);
    if (entry?.disabled || entry?.selectable === false) return false;
    if (el.getAttribute('aria-disabled') === 'true' || el.closest(OUT_OF_REACH)) return false;
    return (el as HTMLButtonElement).disabled !== true;
  };

  // Checked on the chosen surface only: these cost more than the geometry of all of them.
  const reachable = (el: HTMLElement): boolean => {
    if (el.closest(OUT_OF_REACH)) return false;
    const check = (el as { checkVisibility?: (o?: object) => boolean }).checkVisibility;
    return check ? check.call(el, { visibilityProperty: true }) : true;
  };

  const getLayout = (): LayoutCache | null => {
    if (!state.layout && doc?.body) state.layout = createLayoutCache(doc, SELECTOR);
    return state.layout;
  };

  /** Focusable surfaces with their rectangles, inside the active scope. */
  const collect = (): { elements: HTMLElement[]; rects: Rect[] } => {
    const root = activeScope() ?? doc?.body;
    const cache = getLayout();
    if (!root || !cache) return { elements: [], rects: [] };
    const snap = cache.snapshot(root);
    const elements: HTMLElement[] = [];
    const rects: Rect[] = [];
    for (let i = 0; i < snap.elements.length; i++) {
      const entry = entries.get(snap.elements[i]);
      if (entry?.disabled || entry?.selectable === false) continue;
      elements.push(snap.elements[i]);
      rects.push(snap.rects[i]);
    }
    return { elements, rects };
  };

  const focusElement = (el: HTMLElement): boolean => {
    el.focus(entries.get(el)?.inView ? { preventScroll: true } : undefined);
    return doc?.activeElement === el;
  };

  // Picks by index; a winner hidden by style is dropped and the choice made again. A winner that
  // is no longer where the cache had it means the page moved: read it again and choose again.
  const focusBest = (pick: (rects: Rect[]) => number, exclude?: HTMLElement): boolean => {
    let { elements, rects } = collect();
    let fresh = false;
    for (;;) {
      const self = exclude ? elements.indexOf(exclude) : -1;
      if (self >= 0) {
        elements.splice(self, 1);
        rects.splice(self, 1);
      }
      const i = pick(rects);
      if (i < 0) return false;
      if (!fresh && !state.layout?.verify(elements[i], rects[i])) {
        fresh = true;
        ({ elements, rects } = collect());
        continue;
      }
      state.placing = { element: elements[i], rect: rects[i] };
      const moved = reachable(elements[i]) && focusElement(elements[i]);
      state.placing = null;
      if (moved) return true;
      elements.splice(i, 1);
      rects.splice(i, 1);
    }
  };

  const current = (): HTMLElement | null => {
    const active = doc?.activeElement as HTMLElement | null | undefined;
    if (!active || active === doc?.body || active === doc?.documentElement) return null;
    return active;
  };

  const inScope = (el: HTMLElement) => {
    const scope = activeScope();
    return !scope || scope.contains(el);
  };

  const latestPreferred = (): HTMLElement | null => {
    for (let i = preferred.length - 1; i >= 0; i--) {
      const el = preferred[i];
      if (!el.isConnected) {
        preferred.splice(i, 1);
        continue;
      }
      if (inScope(el) && usable(el)) return el;
    }
    return null;
  };

  const restore = (): boolean => {
    const wanted = latestPreferred();
    if (wanted && focusElement(wanted)) return true;
    const near = state.lastRect;
    return focusBest(near ? (r) => findNearest(near, r) : findFirst);
  };

  /** A dialog's own surfaces the viewer can reach, in their order. */
  const inDialog = (scope: HTMLElement): HTMLElement[] =>
    [...scope.querySelectorAll<HTMLElement>(SELECTOR)].filter((el) => usable(el) && reachable(el));

  return { activeScope, usable, getLayout, focusElement, focusBest, current, inScope, restore, inDialog };
}

export type Surfaces = ReturnType<typeof createSurfaces>;
