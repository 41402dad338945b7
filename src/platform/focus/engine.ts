import { type Direction, findFirst, findNearest, findNext, type Rect } from './geometry';
import { createLayoutCache, type LayoutCache, OUT_OF_REACH } from './layout';
import { tabRound } from './tabRound';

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

const SELECTOR = [
  '[tabindex]:not([tabindex="-1"])',
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
].join(',');

/** Rows of cards whose Left and Right stay in the row (`FOCUS_LANES` marks them). */
const LANE = '[data-focus-lane]';
/** Properties of a view whose rows keep Left and Right to themselves. */
export const FOCUS_LANES = { dataSet: { focusLane: 'rows' } } as object;

const ARROWS: Record<string, Direction> = { ArrowUp: 'up', ArrowDown: 'down', ArrowLeft: 'left', ArrowRight: 'right' };
const ARROW_CODES: Record<number, Direction> = { 37: 'left', 38: 'up', 39: 'right', 40: 'down' };

function toRect(r: DOMRect): Rect {
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

function isTextField(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  if (tag === 'TEXTAREA') return true;
  if (tag !== 'INPUT') return (el as HTMLElement).isContentEditable === true;
  const type = (el as HTMLInputElement).type;
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'image', 'range', 'color', 'file'].includes(type);
}

// Left and right leave a field only from the end the caret cannot pass. Fields without a caret
// position (email, number) keep them.
function caretAtEdge(el: Element, direction: Direction): boolean {
  const field = el as HTMLInputElement;
  let start: number | null;
  let end: number | null;
  try {
    ({ selectionStart: start, selectionEnd: end } = field);
  } catch {
    return false;
  }
  if (typeof field.value !== 'string' || start === null || start !== end) return false;
  return direction === 'left' ? start === 0 : start === field.value.length;
}

export function createFocusEngine(doc: Document | undefined = globalThis.document): FocusEngine {
  const entries = new Map<HTMLElement, FocusEntry>();
  // Which registration holds each surface, so that a later update does not keep it after its
  // unregister (the entry object is replaced on every update).
  const holders = new Map<HTMLElement, object>();
  const preferred: HTMLElement[] = [];
  const scopes: { container: HTMLElement; returnTo: HTMLElement | null }[] = [];
  let lastFocused: HTMLElement | null = null;
  // Recently focused surfaces, newest last: where focus returns when a dialog closes.
  const history: HTMLElement[] = [];
  let lastRect: Rect | null = null;
  // The surface the engine is focusing and the box it chose it by: its focus event then reads no
  // layout that the surfaces' own focus handlers have just made stale.
  let placing: { element: HTMLElement; rect: Rect } | null = null;
  // The surface a screen is placing the focus on as it draws: its box is read after the frame,
  // when the page is laid out anyway, not forced in the middle of the screen's commit.
  let placingPreferred: HTMLElement | null = null;
  let rectTimer: ReturnType<typeof setTimeout> | undefined;
  let observer: MutationObserver | null = null;
  let started = false;
  let pending = false;
  // Set by the first arrow key: on touch screens nobody steers focus, and putting it back on
  // its own could open a text field's keyboard.
  let remoteInUse = false;
  // Set while a key is on its way through the page: a screen that answers an arrow by drawing a
  // view whose surface asks for focus (a panel opened with Left) has placed the focus for that
  // press, and the engine's own move would take it straight off again.
  let keyInFlight = false;
  let placedDuringKey = false;

  const win = doc?.defaultView ?? undefined;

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

  let layout: LayoutCache | null = null;
  let warmTimer: ReturnType<typeof setTimeout> | undefined;
  const getLayout = (): LayoutCache | null => {
    if (!layout && doc?.body) layout = createLayoutCache(doc, SELECTOR);
    return layout;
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
      if (!fresh && !layout?.verify(elements[i], rects[i])) {
        fresh = true;
        ({ elements, rects } = collect());
        continue;
      }
      placing = { element: elements[i], rect: rects[i] };
      const moved = reachable(elements[i]) && focusElement(elements[i]);
      placing = null;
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
    const near = lastRect;
    return focusBest(near ? (r) => findNearest(near, r) : findFirst);
  };

  let afterKeyQueue: (() => void)[] = [];
  let afterKeyTimer: ReturnType<typeof setTimeout> | undefined;
  const runAfterKey = () => {
    clearTimeout(afterKeyTimer);
    afterKeyTimer = undefined;
    const queue = afterKeyQueue;
    afterKeyQueue = [];
    for (const fn of queue) fn();
  };

  const engine: FocusEngine = {
    start() {
      if (started || !doc || !win) return;
      started = true;
      win.addEventListener('keydown', onKeyStart, true);
      win.addEventListener('keydown', onKeyDown);
      doc.addEventListener('keydown', onFieldKeyDown, true);
      doc.addEventListener('focusin', onFocusIn);
      if (typeof MutationObserver !== 'undefined' && doc.body) {
        observer = new MutationObserver(onMutations);
        observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeOldValue: true });
        win.addEventListener('resize', onResize);
      }
    },
    stop() {
      if (!started) return;
      started = false;
      win?.removeEventListener('keydown', onKeyStart, true);
      win?.removeEventListener('keydown', onKeyDown);
      doc?.removeEventListener('keydown', onFieldKeyDown, true);
      doc?.removeEventListener('focusin', onFocusIn);
      observer?.disconnect();
      observer = null;
      win?.removeEventListener('resize', onResize);
      clearTimeout(warmTimer);
      clearTimeout(rectTimer);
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
        if (element === lastFocused) scheduleCheck();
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
      placingPreferred = element;
      const placed = focusElement(element);
      placingPreferred = null;
      if (placed) {
        if (keyInFlight) placedDuringKey = true;
        return;
      }
      // Not laid out yet (e.g. shown in the same frame): try once more on the next frame.
      win?.requestAnimationFrame?.(() => {
        if (preferred[preferred.length - 1] === element && element.isConnected && inScope(element))
          focusElement(element);
      });
    },
    move(direction) {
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
      let returnTo: HTMLElement | null = null;
      for (let i = history.length - 1; i >= 0 && !returnTo; i--) {
        if (history[i].isConnected && !container.contains(history[i])) returnTo = history[i];
      }
      const record = { container, returnTo };
      scopes.push(record);
      if (!started) engine.start();
      const active = current();
      if (remoteInUse && (!active || !container.contains(active))) restore();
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
        if (remoteInUse) restore();
      };
    },
    focused: current,
    afterKey(fn) {
      afterKeyQueue.push(fn);
      // Also when the key never reaches the engine (stopped on its way, or no key at all).
      afterKeyTimer ??= setTimeout(runAfterKey, 0);
    },
  };

  function onMutations(records: MutationRecord[]) {
    if (records.some((r) => r.type === 'childList')) scheduleCheck();
    const dropped = layout ? layout.noteMutations(records) : false;
    if (remoteInUse && (dropped || !layout)) scheduleWarm();
  }

  function onResize() {
    layout?.invalidate();
    if (remoteInUse) scheduleWarm();
  }

  // Read the new layout while the user is not pressing, so the next press finds it ready.
  function scheduleWarm() {
    clearTimeout(warmTimer);
    warmTimer = setTimeout(() => getLayout()?.warm(), 80);
  }

  // A task later, so that a screen's own focus requests of the same change come first.
  function scheduleCheck() {
    if (pending) return;
    pending = true;
    setTimeout(() => {
      if (pending && remoteInUse) engine.ensureFocus();
      pending = false;
    }, 0);
  }

  function onFocusIn(event: FocusEvent) {
    const target = event.target as HTMLElement | null;
    if (!target || target === (doc?.body as HTMLElement | undefined)) return;
    lastFocused = target;
    const seen = history.indexOf(target);
    if (seen >= 0) history.splice(seen, 1);
    history.push(target);
    if (history.length > 8) history.shift();
    clearTimeout(rectTimer);
    if (placing?.element === target) lastRect = placing.rect;
    else if (placingPreferred === target) readRectAfterFrame(target);
    else lastRect = toRect(target.getBoundingClientRect());
  }

  function readRectAfterFrame(target: HTMLElement) {
    const read = () => {
      rectTimer = setTimeout(() => {
        if (lastFocused === target && target.isConnected) lastRect = toRect(target.getBoundingClientRect());
      }, 0);
    };
    if (win?.requestAnimationFrame) win.requestAnimationFrame(read);
    else read();
  }

  // Text fields stop their key presses from bubbling (react-native-web does), so their arrows
  // are taken on the way down. The key that leaves the field is not the field's any more.
  function onFieldKeyDown(event: KeyboardEvent) {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const direction = ARROWS[event.key] ?? ARROW_CODES[event.keyCode];
    const field = event.target as Element | null;
    if (!direction || !isTextField(field) || field !== current()) return;
    remoteInUse = true;
    // Arrows pick the candidate of an input method while it composes.
    if (event.isComposing || event.keyCode === 229) return;
    if ((direction === 'left' || direction === 'right') && !caretAtEdge(field as Element, direction)) return;
    if (!engine.move(direction)) return;
    event.preventDefault();
    event.stopPropagation();
  }

  function onKeyStart(event: KeyboardEvent) {
    keyInFlight = true;
    placedDuringKey = false;
    // A dialog's Tab goes round its own surfaces: the page behind it is out of reach.
    const scope = event.key === 'Tab' ? activeScope() : null;
    if (scope)
      tabRound(
        event,
        () => [...scope.querySelectorAll<HTMLElement>(SELECTOR)].filter((el) => usable(el) && reachable(el)),
        focusElement,
      );
  }

  function onKeyDown(event: KeyboardEvent) {
    const placed = placedDuringKey;
    keyInFlight = false;
    placedDuringKey = false;
    try {
      moveOnKey(event, placed);
    } finally {
      if (afterKeyQueue.length > 0) runAfterKey();
    }
  }

  function moveOnKey(event: KeyboardEvent, placed: boolean) {
    // Screens' key listeners ran before (document phase); one that took the key prevented it.
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const direction = ARROWS[event.key] ?? ARROW_CODES[event.keyCode];
    const active = current();
    if (direction) {
      remoteInUse = true;
      // Text fields had their arrows on the way down.
      if (isTextField(active)) return;
      event.preventDefault();
      if (!placed) engine.move(direction);
      return;
    }
    if (event.key === 'Enter' && active && !event.repeat) {
      const entry = entries.get(active);
      if (entry?.onPress && !entry.disabled) {
        event.preventDefault();
        entry.onPress();
      }
    }
  }

  return engine;
}
