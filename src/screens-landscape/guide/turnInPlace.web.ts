import { flushSync } from 'react-dom';

// A page turn onto a page already built and laid out off the screen is made on the elements
// themselves, in the key's task; the grid's state follows after the frame and renders the same
// elements as they already stand.

/** Whether a turn can be made on the page's elements. */
export const turnsInPlace = true;

/**
 * Exchanges every attribute of two page slots, the shown one's look going to the waiting one, as
 * they stand now; the exchange is made when the returned function is called.
 */
export function slotSwap(a: object, b: object): () => void {
  const x = a as HTMLElement;
  const y = b as HTMLElement;
  const ofX = Array.from(x.attributes, (at) => [at.name, at.value] as const);
  const ofY = Array.from(y.attributes, (at) => [at.name, at.value] as const);
  return () => {
    give(x, ofX, ofY);
    give(y, ofY, ofX);
  };
}

// Only what differs is written: the two looks share most of their classes, and a class taken off
// and put back would be restyled twice over.
function give(
  el: HTMLElement,
  had: readonly (readonly [string, string])[],
  to: readonly (readonly [string, string])[],
) {
  for (const [name] of had) if (!to.some(([other]) => other === name)) el.removeAttribute(name);
  for (const [name, value] of to) if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/**
 * Brings a waiting page within the focus engine's reach and nothing else: no style rule reads the
 * attribute, so a focus given next finds the page's style as it was and works out none.
 */
export function openToFocus(page: object): void {
  (page as HTMLElement).removeAttribute('data-tv-selectable');
}

/** The cell at `slot` of row `row` in a page slot, when it is the one named `testID`. */
export function cellAt(page: object, row: number, slot: number, testID: string): HTMLElement | null {
  const cell = (page as HTMLElement).children[row]?.children[slot];
  return cell instanceof HTMLElement && cell.getAttribute('data-testid') === testID ? cell : null;
}

/** The now shade drawn over a page slot's rows, if it has one. */
export function shadeIn(page: object): object | null {
  return (page as HTMLElement).querySelector(':scope > [data-now-shade]');
}

/** Whether `el` lies in a page slot that is waiting, not shown. */
export function inWaitingPage(el: object): boolean {
  return (el as HTMLElement).closest?.('[data-testid="epg-page-waiting"]') != null;
}

export function setWidth(el: object, width: number): void {
  (el as HTMLElement).style.width = `${width}px`;
}

export function setOpacity(el: object, opacity: number): void {
  (el as HTMLElement).style.opacity = String(opacity);
}

/** Renders the updates in `fn` before returning. */
export function renderNow(fn: () => void): void {
  flushSync(fn);
}
