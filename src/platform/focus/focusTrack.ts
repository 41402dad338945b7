import { type FocusState, toRect } from './surfaces';

/** Where the focus has been: the surfaces focused last (a closing dialog's way back) and the box of the last one. */
export function createFocusTrack(doc: Document | undefined, state: FocusState) {
  const win = doc?.defaultView ?? undefined;
  let lastFocused: HTMLElement | null = null;
  // Recently focused surfaces, newest last: where focus returns when a dialog closes.
  const history: HTMLElement[] = [];
  // The surface a screen is placing the focus on as it draws: its box is read after the frame,
  // when the page is laid out anyway, not forced in the middle of the screen's commit.
  let placingPreferred: HTMLElement | null = null;
  let rectTimer: ReturnType<typeof setTimeout> | undefined;

  function readRectAfterFrame(target: HTMLElement) {
    const read = () => {
      rectTimer = setTimeout(() => {
        if (lastFocused === target && target.isConnected) state.lastRect = toRect(target.getBoundingClientRect());
      }, 0);
    };
    if (win?.requestAnimationFrame) win.requestAnimationFrame(read);
    else read();
  }

  return {
    lastFocused: () => lastFocused,
    /** Focuses `element` with `focus` as a screen's request: its box is read after the frame. */
    placePreferred(element: HTMLElement, focus: (el: HTMLElement) => boolean): boolean {
      placingPreferred = element;
      try {
        return focus(element);
      } finally {
        placingPreferred = null;
      }
    },
    /** The surface focused last outside `container`. */
    lastOutside(container: HTMLElement): HTMLElement | null {
      for (let i = history.length - 1; i >= 0; i--) {
        if (history[i].isConnected && !container.contains(history[i])) return history[i];
      }
      return null;
    },
    onFocusIn(event: FocusEvent) {
      const target = event.target as HTMLElement | null;
      if (!target || target === (doc?.body as HTMLElement | undefined)) return;
      lastFocused = target;
      const seen = history.indexOf(target);
      if (seen >= 0) history.splice(seen, 1);
      history.push(target);
      if (history.length > 8) history.shift();
      clearTimeout(rectTimer);
      if (state.placing?.element === target) state.lastRect = state.placing.rect;
      else if (placingPreferred === target) readRectAfterFrame(target);
      else state.lastRect = toRect(target.getBoundingClientRect());
    },
    stop: () => clearTimeout(rectTimer),
  };
}
