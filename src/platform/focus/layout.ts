import type { Rect } from './geometry';

/**
 * Where the focusable surfaces are. Reading 2 000 live rectangles costs several milliseconds, so
 * each surface's box is kept relative to the scroll container it moves with; a scroll then costs
 * nothing and only a change of the page's structure asks for a new reading.
 */
export interface LayoutCache {
  /** The enabled surfaces matching the selector under `root`, with their rectangles as seen now. */
  snapshot(root: Element): { elements: HTMLElement[]; rects: Rect[] };
  /** Compares one surface with its live box; a mismatch drops the cache and answers false. */
  verify(element: HTMLElement, rect: Rect): boolean;
  invalidate(): void;
  /** Drops the cache when the page changed outside the surfaces themselves; true when it did. */
  noteMutations(records: MutationRecord[]): boolean;
  /** Reads the page now if the cache was dropped (done when idle, off the key path). */
  warm(): void;
}

type ScrollRef = HTMLElement | 'document' | 'viewport';

interface Box {
  scroller: ScrollRef;
  rect: Rect;
}

const SCROLLING = new Set(['auto', 'scroll', 'hidden', 'overlay']);
// Animations rewrite these every frame; they move nothing else on the page.
const PAINT_ONLY = /(?:^|;)\s*(?:transform|opacity|color|background-color)\s*:[^;]*/g;

// Data and ARIA attributes move nothing (no style rule selects on them), except the two that
// take a surface out of reach. The live region's last words are one such attribute.
const REACH = new Set(['data-tv-selectable', 'aria-disabled']);
const movesNothing = (name: string | null) =>
  name !== null && (name.startsWith('data-') || name.startsWith('aria-')) && !REACH.has(name);

function onlyPaintChanged(record: MutationRecord): boolean {
  if (record.attributeName !== 'style' || record.oldValue === null) return false;
  const now = (record.target as Element).getAttribute('style') ?? '';
  return now.replace(PAINT_ONLY, '') === record.oldValue.replace(PAINT_ONLY, '');
}
const TOLERANCE = 2;
/** Surfaces, or containers of surfaces, the arrows never reach (a page kept ready off the screen). */
export const OUT_OF_REACH = '[inert], [data-tv-selectable="false"]';
/**
 * An out-of-reach container whose contents move nothing outside it (a page built off the screen,
 * laid out on its own): what changes inside it keeps the cache.
 */
const SEALED = '[data-tv-selectable="false"][data-tv-sealed="true"]';

export function createLayoutCache(doc: Document, selector: string): LayoutCache {
  const win = doc.defaultView;
  let elements: HTMLElement[] | null = null;
  let boxes: Box[] = [];

  const origin = (scroller: ScrollRef): { x: number; y: number } => {
    if (scroller === 'viewport') return { x: 0, y: 0 };
    if (scroller === 'document') return { x: -(win?.scrollX ?? 0), y: -(win?.scrollY ?? 0) };
    const r = scroller.getBoundingClientRect();
    return {
      x: r.left + scroller.clientLeft - scroller.scrollLeft,
      y: r.top + scroller.clientTop - scroller.scrollTop,
    };
  };

  const rebuild = () => {
    const memo = new Map<Element, ScrollRef>();
    const scrollerOf = (el: Element | null): ScrollRef => {
      if (!el || el === doc.body || el === doc.documentElement) return 'document';
      const known = memo.get(el);
      if (known) return known;
      const style = win?.getComputedStyle(el);
      let ref: ScrollRef;
      if (style?.position === 'fixed') ref = 'viewport';
      else if (style && (SCROLLING.has(style.overflowX) || SCROLLING.has(style.overflowY))) ref = el as HTMLElement;
      else ref = scrollerOf(el.parentElement);
      memo.set(el, ref);
      return ref;
    };
    const origins = new Map<ScrollRef, { x: number; y: number }>();
    const found: HTMLElement[] = [];
    boxes = [];
    for (const el of doc.body.querySelectorAll<HTMLElement>(selector)) {
      // The surface itself or a container above it may be out of reach.
      if (el.getAttribute('aria-disabled') === 'true' || el.closest(OUT_OF_REACH)) continue;
      if ((el as HTMLButtonElement).disabled === true) continue;
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) continue;
      const scroller = scrollerOf(el.parentElement);
      let o = origins.get(scroller);
      if (!o) {
        o = origin(scroller);
        origins.set(scroller, o);
      }
      found.push(el);
      boxes.push({
        scroller,
        rect: { left: r.left - o.x, top: r.top - o.y, right: r.right - o.x, bottom: r.bottom - o.y },
      });
    }
    elements = found;
  };

  return {
    snapshot(root) {
      if (!elements) rebuild();
      const all = elements as HTMLElement[];
      const origins = new Map<ScrollRef, { x: number; y: number }>();
      const outElements: HTMLElement[] = [];
      const outRects: Rect[] = [];
      const whole = root === doc.body;
      for (let i = 0; i < all.length; i++) {
        const el = all[i];
        // A surface removed in this same task is still listed until the observer reports it.
        if (!el.isConnected || (!whole && !root.contains(el))) continue;
        const box = boxes[i];
        let o = origins.get(box.scroller);
        if (!o) {
          o = origin(box.scroller);
          origins.set(box.scroller, o);
        }
        const rect = {
          left: box.rect.left + o.x,
          top: box.rect.top + o.y,
          right: box.rect.right + o.x,
          bottom: box.rect.bottom + o.y,
        };
        outElements.push(el);
        outRects.push(rect);
      }
      return { elements: outElements, rects: outRects };
    },
    verify(element, rect) {
      const live = element.getBoundingClientRect();
      // Centres: a focus effect that scales a surface about its centre is no change of layout.
      const ok =
        live.width > 0 &&
        Math.abs((live.left + live.right) / 2 - (rect.left + rect.right) / 2) <= TOLERANCE &&
        Math.abs((live.top + live.bottom) / 2 - (rect.top + rect.bottom) / 2) <= TOLERANCE;
      if (!ok) elements = null;
      return ok;
    },
    invalidate() {
      elements = null;
    },
    warm() {
      if (!elements) rebuild();
    },
    noteMutations(records) {
      if (!elements) return false;
      for (const record of records) {
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        // Restyling inside a surface (its highlight, its label) leaves the others where they are.
        if (
          record.type === 'attributes' &&
          target?.closest(selector) &&
          !/^(tabindex|hidden|inert|disabled|aria-disabled|data-tv-selectable)$/.test(record.attributeName ?? '')
        )
          continue;
        if (record.type === 'childList' && target?.closest(selector)) continue;
        // The container's own attributes still count: they take it out of reach or bring it back.
        const inner = record.type === 'childList' ? target : target?.parentElement;
        if (inner?.closest(SEALED)) continue;
        if (record.type === 'attributes' && (movesNothing(record.attributeName) || onlyPaintChanged(record))) continue;
        elements = null;
        return true;
      }
      return false;
    },
  };
}
