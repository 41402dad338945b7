/*
 * Tests the element side of a page turn on hand-built DOM nodes: the exchange of looks between two
 * page slots, and the lookup of the cell that is to take the focus. The swap is prepared first and
 * made later, with the waiting page opened to the focus in between.
 */
import { describe, expect, it } from 'vitest';
import { cellAt, openToFocus, slotSwap } from '../turnInPlace.web';

/**
 * Copies the values out, because `attributes` is live and would follow the swap.
 */
const attrs = (el: Element) =>
  Object.fromEntries(Array.from(el.attributes, (a) => [a.name, a.value]).sort(([a], [b]) => a.localeCompare(b)));

/**
 * The two looks differ in which attributes exist, so a swap has to remove some as well as set
 * others.
 */
function slot(shown: boolean): HTMLElement {
  const el = document.createElement('div');
  if (shown) {
    el.className = 'page shown';
    el.setAttribute('data-testid', 'epg-rows');
    el.setAttribute('role', 'grid');
  } else {
    el.className = 'page hidden';
    el.setAttribute('data-testid', 'epg-page-waiting');
    el.setAttribute('aria-hidden', 'true');
    el.setAttribute('data-tv-selectable', 'false');
    el.setAttribute('data-tv-sealed', 'true');
  }
  return el;
}

describe('a page turn made on the page slots', () => {
  it('gives each slot the look the other had when the swap was prepared, whatever changed before it is made', () => {
    const shown = slot(true);
    const waiting = slot(false);
    const [wasShown, wasWaiting] = [attrs(shown), attrs(waiting)];
    // Both looks are captured here; read at the swap, the waiting one would already lack
    // `data-tv-selectable`.
    const swap = slotSwap(shown, waiting);
    // The waiting page is opened to the focus between the two steps, as the turn does.
    openToFocus(waiting);
    expect(waiting.hasAttribute('data-tv-selectable')).toBe(false);
    expect(waiting.getAttribute('aria-hidden')).toBe('true');
    swap();
    expect(attrs(waiting)).toEqual(wasShown);
    // The page leaving the screen goes out of the arrows' reach again.
    expect(attrs(shown)).toEqual(wasWaiting);
  });

  it.each([
    ['the cell named', 1, 1, 'epg-cell-7-200', true],
    ['another cell in its place', 1, 1, 'epg-cell-7-100', false],
    ['a row the page does not have', 5, 0, 'epg-cell-7-200', false],
    ['a slot the row does not have', 0, 3, 'epg-cell-7-200', false],
  ])('finds %s only', (_name, row, at, testID, found) => {
    const page = document.createElement('div');
    for (let r = 0; r < 2; r++) {
      const line = page.appendChild(document.createElement('div'));
      for (let c = 0; c < 2; c++)
        line
          .appendChild(document.createElement('div'))
          .setAttribute('data-testid', `epg-cell-${6 + r}-${100 * (c + 1)}`);
    }
    // Position finds the cell and the test id confirms it: row 1, slot 1 is "epg-cell-7-200". A
    // mismatch or a place outside the 2 by 2 page gives null.
    expect(cellAt(page, row, at, testID) !== null).toBe(found);
  });
});
