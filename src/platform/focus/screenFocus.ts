import { tabRound } from './tabRound';

// After a route change the focus may be left on the screen that went (or on the page): the arrived
// screen's heading then takes it, else its first control, so that a reader says where the viewer is.

const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';
const DIALOGS = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';
const CONTROLS = 'a[href], button:not([disabled]), input:not([disabled]), textarea, select, [tabindex="0"]';

/** Hidden from readers (not for the moment an arrival keeps them from its items: see `veil`). */
const HIDDEN = '[aria-hidden="true"]:not([data-veiled])';

/** Focuses without scrolling; a heading is made focusable for it first. */
function focusInPlace(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex') && target.matches(HEADINGS)) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/** Whether the element is drawn, not hidden from readers, and on top where it stands. */
function onTop(doc: Document, el: Element): boolean {
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0 || el.closest(HIDDEN)) return false;
  const win = doc.defaultView;
  const x = Math.min(Math.max(r.left + r.width / 2, 0), (win?.innerWidth ?? 1) - 1);
  const y = Math.min(Math.max(r.top + r.height / 2, 0), (win?.innerHeight ?? 1) - 1);
  const top = doc.elementFromPoint(x, y);
  return top !== null && (top === el || el.contains(top) || top.contains(el));
}

/** A heading that says nothing (an empty title) is passed over. */
const saysSomething = (el: Element): boolean => Boolean(el.textContent?.trim() || el.getAttribute('aria-label'));

const firstOnTop = (doc: Document, selector: string, named = false): HTMLElement | undefined =>
  [...doc.querySelectorAll<HTMLElement>(selector)].find((el) => (!named || saysSomething(el)) && onTop(doc, el));

/** Whether the focus is on something the viewer still sees (a tab of the bar, a dialog's button). */
function focusKept(doc: Document): boolean {
  const active = doc.activeElement;
  return active !== null && active !== doc.body && active.isConnected && onTop(doc, active);
}

export interface ArrivalOptions {
  /** How long the arrived screen may take to draw its heading (its code may load first). */
  waitMs?: number;
  /** Between looks, while it draws and its card slides in. */
  everyMs?: number;
  /**
   * How long nothing must have been added or taken away before the focus lands: a reader whose
   * cursor went with what was taken away (a loader) is still moving it, and would put it on the
   * heading just shown and then say nothing when the focus follows.
   */
  stillMs?: number;
}

/**
 * Moves the focus to the arrived screen's heading (or first control) once it shows, unless the focus
 * is already on something in view. Returns a cancel, for the next route change.
 */
export function focusArrivedScreen(
  doc: Document | undefined = globalThis.document,
  { waitMs = 3000, everyMs = 100, stillMs = everyMs * 3 }: ArrivalOptions = {},
): () => void {
  const win = doc?.defaultView;
  if (!doc || !win) return () => {};
  const page: Document = doc;
  const started = Date.now();
  const left = page.activeElement;
  let timer: number | undefined;
  // While the focus is lost with the old screen, the items it may go to are hidden from readers: a
  // reader that finds its focus gone puts its own cursor, without a word, on the first thing drawn
  // (wherever it stands, a card still sliding in too), and would then say nothing when the focus
  // follows to the item it is already on.
  const veiled = new Set<HTMLElement>();
  const unveil = () => {
    for (const el of veiled) {
      el.removeAttribute('aria-hidden');
      el.removeAttribute('data-veiled');
    }
    veiled.clear();
  };
  // What the old screen leaves hidden (a card gone under the new one) counts for nothing here.
  const shown = (el: HTMLElement) => !el.closest(HIDDEN) && el.getBoundingClientRect().width > 0;
  // A dialog that took the focus hands it on itself (to the covered heading while it still stands,
  // as it closes), which no look may take back into the dialog: only a focus lost since is taken.
  let dialogTook = false;
  const intoDialog = (event: Event) => {
    if (event.target instanceof win.Element && event.target.closest(DIALOGS)) dialogTook = true;
  };
  const handedOn = () => {
    const active = page.activeElement;
    return dialogTook && active !== null && active !== page.body && active.isConnected;
  };
  const veil = () => {
    if (focusKept(page) || handedOn()) return;
    const headings = [...page.querySelectorAll<HTMLElement>(HEADINGS)].filter((el) => saysSomething(el) && shown(el));
    const items =
      headings.length > 0 ? headings : [...page.querySelectorAll<HTMLElement>(CONTROLS)].filter(shown).slice(0, 1);
    for (const el of items)
      if (!veiled.has(el)) {
        el.setAttribute('aria-hidden', 'true');
        el.setAttribute('data-veiled', '');
        veiled.add(el);
      }
  };
  let drawnAt = Number.NEGATIVE_INFINITY;
  const changed = (records: MutationRecord[]) =>
    records.some((r) => [...r.addedNodes, ...r.removedNodes].some((n) => n.nodeType === 1));
  const drawn = win.MutationObserver
    ? new win.MutationObserver((records) => {
        if (changed(records)) drawnAt = Date.now();
        veil();
      })
    : undefined;
  const stop = () => {
    if (timer !== undefined) win.clearTimeout(timer);
    timer = undefined;
    drawn?.disconnect();
    page.removeEventListener('focusin', intoDialog, true);
    unveil();
  };
  const look = () => {
    timer = undefined;
    unveil();
    // Moved since (by the viewer, or into a dialog that opened): it stays.
    if (page.activeElement !== left && focusKept(page)) return stop();
    const target = firstOnTop(page, HEADINGS, true) ?? firstOnTop(page, CONTROLS);
    const waiting = Date.now() - started < waitMs;
    // A focus still in view may be on a card sliding out, or on what stays (the tab bar): it is
    // looked at again until the wait is over. A screen that never stands still takes it at the end.
    if (target && !focusKept(page) && !handedOn() && !(waiting && Date.now() - drawnAt < stillMs)) {
      stop();
      focusInPlace(target);
    } else if (waiting) {
      veil();
      timer = win.setTimeout(look, everyMs);
    } else stop();
  };
  veil();
  drawn?.observe(page.body ?? page.documentElement, { childList: true, subtree: true });
  page.addEventListener('focusin', intoDialog, true);
  // The card slides in over the old one: the first look waits for it to stand (and the reader to
  // move its cursor).
  timer = win.setTimeout(look, everyMs * 4);
  return stop;
}

/**
 * Before a screen drawn over another one closes (the player over its list), the focus goes to the
 * covered screen's heading, else its first control, while the closing one still stands: a reader
 * told nothing of the focused item going with its screen keeps its cursor on the gone item and then
 * says nothing when the focus comes to the screen beneath. `closing` is the closing screen's root
 * (as its ref gives it on the web). Returns, when the focus moved, the release that puts back what
 * the covered screen was shown for it (its navigator draws it under the closing one unseen), to
 * call once the closing screen went.
 */
export function focusBeneath(closing: unknown): (() => void) | undefined {
  if (typeof HTMLElement === 'undefined' || !(closing instanceof HTMLElement)) return undefined;
  const drawn = (e: Element) => e.getBoundingClientRect().width > 0;
  // A hidden screen still drawn is the one the closing screen covers (wherever its navigator puts
  // it, the nearest first); a tab's screen put away is not drawn.
  const covered = (beside: Element) =>
    [beside, ...beside.querySelectorAll(HIDDEN)].filter((e): e is HTMLElement => e.matches(HIDDEN) && drawn(e));
  const nearFirst = (el: Element) => {
    const before: Element[] = [];
    const after: Element[] = [];
    for (let s = el.previousElementSibling; s; s = s.previousElementSibling) before.push(s);
    for (let s = el.nextElementSibling; s; s = s.nextElementSibling) after.push(s);
    return [...before, ...after];
  };
  for (let el: HTMLElement | null = closing; el; el = el.parentElement)
    for (const card of nearFirst(el).flatMap(covered)) {
      // Only what the covered screen itself shows: not what it keeps hidden inside.
      const all = (selector: string) =>
        [...card.querySelectorAll<HTMLElement>(selector)].filter(
          (e) => e.parentElement?.closest(HIDDEN) === card && drawn(e),
        );
      const target = all(HEADINGS).find(saysSomething) ?? all(CONTROLS)[0];
      if (!target) continue;
      const doc = card.ownerDocument;
      const shown = unhide(target);
      card.removeAttribute('aria-hidden');
      focusInPlace(target);
      const release = () => {
        for (const e of shown) e.removeAttribute(SHOWN_FOR_FOCUS);
      };
      if (doc.activeElement === target) return release;
      release();
      return undefined;
    }
  return undefined;
}

/** Marks what is shown for a focus, over its navigator's own styles (which it leaves as they are). */
const SHOWN_FOR_FOCUS = 'data-shown-for-focus';

/** Makes an element unseen under another screen focusable: the ones hiding it show. Those shown. */
function unhide(el: HTMLElement): HTMLElement[] {
  const doc = el.ownerDocument;
  if (!doc.getElementById(SHOWN_FOR_FOCUS)) {
    const rule = doc.createElement('style');
    rule.id = SHOWN_FOR_FOCUS;
    rule.textContent = `[${SHOWN_FOR_FOCUS}] { visibility: visible !important; }`;
    doc.head.append(rule);
  }
  const line: HTMLElement[] = [];
  for (let e: HTMLElement | null = el; e; e = e.parentElement) line.unshift(e);
  const shown: HTMLElement[] = [];
  for (const e of line)
    if (doc.defaultView?.getComputedStyle(e).visibility === 'hidden') {
      e.setAttribute(SHOWN_FOR_FOCUS, '');
      shown.push(e);
    }
  return shown;
}

/**
 * Gives the focus to the first control inside `root` (a dialog's card, as its ref gives it on the web):
 * the dialog's frame would otherwise put it on the first surface that can hold it, a backdrop or the
 * card itself, which a reader reads out whole. Whether a control took it.
 */
export function focusFirstControl(root: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(root instanceof HTMLElement)) return false;
  const control = root.querySelector<HTMLElement>(CONTROLS);
  control?.focus();
  return control !== null && root.ownerDocument.activeElement === control;
}

/** The heading of the screen a dialog is drawn over, when readers are shown it. */
const headingBeside = (root: HTMLElement): HTMLElement | undefined =>
  [...root.ownerDocument.querySelectorAll<HTMLElement>(HEADINGS)].find(
    (el) => !root.contains(el) && saysSomething(el) && !el.closest(HIDDEN) && el.getBoundingClientRect().width > 0,
  );

/**
 * Before a dialog drawn over a screen closes, the focus goes to the screen's heading while the dialog
 * still stands: a reader whose focus went with the dialog puts its cursor on the first item left,
 * without a word, and then says only the heading's name when the focus follows. Whether it took it.
 */
export function focusBesideDialog(root: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(root instanceof HTMLElement)) return false;
  const heading = headingBeside(root);
  if (!heading) return false;
  focusInPlace(heading);
  return root.ownerDocument.activeElement === heading;
}

/** How long the screen beneath keeps a lost focus before the dialog's first control takes it. */
export const DIALOG_FIRST_FOCUS_MS = 300;

/**
 * Holds the keyboard's focus in a dialog drawn over a screen (not in a window of its own): its first
 * control takes it, and Tab and Shift+Tab go round its controls. The release (on closing) gives the
 * focus back to where it was, when that is still shown.
 */
export function holdFocusIn(root: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(root instanceof HTMLElement)) return () => {};
  const doc = root.ownerDocument;
  const win = doc.defaultView;
  const active = doc.activeElement;
  const controls = () => [...root.querySelectorAll<HTMLElement>(CONTROLS)];
  // A focus lost with the screen gone (the dialog opening with the new one) leaves a reader with no
  // place either: it would take the control's focus in silence, and the dialog's title with it. The
  // new screen's heading takes the focus first, the dialog's control a moment later.
  const lost = !active || active === doc.body || !active.isConnected;
  const beneath = lost ? headingBeside(root) : undefined;
  let timer: number | undefined;
  if (beneath) {
    focusInPlace(beneath);
    timer = win?.setTimeout(() => {
      if (doc.activeElement === beneath) controls()[0]?.focus();
    }, DIALOG_FIRST_FOCUS_MS);
  } else controls()[0]?.focus();
  const onKey = (event: KeyboardEvent) => tabRound(event, controls, (el) => el.focus());
  doc.addEventListener('keydown', onKey, true);
  return () => {
    win?.clearTimeout(timer);
    doc.removeEventListener('keydown', onKey, true);
    // A lost focus stays lost as the dialog goes: the screen's arrival puts it on the heading, which
    // it keeps from readers meanwhile (given back at once, the focus would land on a hidden heading).
    if (active instanceof HTMLElement && active !== doc.body && active.isConnected) active.focus();
  };
}

/**
 * Whether a focused element got the focus from the keyboard (or a switch), not from a tap: a
 * tap focuses what it presses too, but only a keyboard user is then among the controls.
 */
export function focusedByKeyboard(target: unknown): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  try {
    return target.matches(':focus-visible');
  } catch {
    // An engine without the selector: count it as the keyboard's, so that the controls stay.
    return true;
  }
}
