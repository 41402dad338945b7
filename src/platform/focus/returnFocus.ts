import type { FocusEngine } from './engine';

// Screens are opened anew on every change, so a way back finds no focus to keep: the surface the
// viewer left is remembered by its test id and given the focus again once the screen shows it.

export interface FocusTrail {
  /** A screen is left for another one: remembers the surface that holds the focus there. */
  leave(screen: string, next: string): void;
  /**
   * A screen opened. When it is one the viewer left on the way here, the remembered surface
   * takes the focus as soon as it is shown, unless the viewer pressed a key first.
   */
  arrive(screen: string): void;
}

export interface FocusTrailOptions {
  /** How long the opened screen may take to show the surface (its list may load first). */
  waitMs?: number;
  /** Screens deep: older ways back are forgotten. */
  depth?: number;
}

const idOf = (el: Element | null): string | null => el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;

export function createFocusTrail(
  engine: () => FocusEngine | null,
  doc: Document | undefined = globalThis.document,
  { waitMs = 3000, depth = 10 }: FocusTrailOptions = {},
): FocusTrail {
  const trail: { screen: string; id: string }[] = [];
  let cancel: (() => void) | null = null;

  const find = (id: string): HTMLElement | null => {
    if (!doc) return null;
    const el = doc.querySelector(`[data-testid="${CSS.escape(id)}"]`);
    return el instanceof HTMLElement && el.isConnected ? el : null;
  };

  function restore(id: string): void {
    cancel?.();
    if (!doc?.body) return;
    const win = doc.defaultView;
    let done = false;
    let placed: HTMLElement | null = null;
    const place = () => {
      if (done) return;
      const el = find(id);
      if (!el || doc.activeElement === el) return;
      el.focus();
      if (doc.activeElement === el) {
        placed = el;
        engine()?.focusPreferred(el);
      }
    };
    const observer = typeof MutationObserver === 'undefined' ? null : new MutationObserver(place);
    // The screen's own first focus may come later than the surface (a list's first tile): the
    // surface keeps it until the viewer presses a key or the wait is over.
    const onFocusIn = (event: FocusEvent) => {
      if (placed && event.target !== placed && placed.isConnected) win?.setTimeout(place, 0);
    };
    const stop = () => {
      if (done) return;
      done = true;
      observer?.disconnect();
      win?.removeEventListener('keydown', stop, true);
      doc.removeEventListener('focusin', onFocusIn);
      clearTimeout(timer);
      if (cancel === stop) cancel = null;
    };
    const timer = setTimeout(stop, waitMs);
    cancel = stop;
    win?.addEventListener('keydown', stop, true);
    doc.addEventListener('focusin', onFocusIn);
    observer?.observe(doc.body, { childList: true, subtree: true });
    setTimeout(place, 0);
  }

  return {
    leave(screen, next) {
      cancel?.();
      // Another page of the same screen is no way back to this one.
      if (screen === next) return;
      const id = idOf(doc?.activeElement ?? null);
      const at = trail.findIndex((t) => t.screen === screen);
      if (at >= 0) trail.splice(at);
      if (!id) return;
      trail.push({ screen, id });
      if (trail.length > depth) trail.shift();
    },
    arrive(screen) {
      const at = trail.findIndex((t) => t.screen === screen);
      if (at < 0) return;
      const { id } = trail[at];
      trail.splice(at);
      restore(id);
    },
  };
}
