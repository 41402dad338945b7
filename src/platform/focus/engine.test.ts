/*
 * Drives the focus engine with keydown events on a jsdom document and checks which element ends up
 * focused. Cases place elements with surface, which gives them a fixed box, send presses with key
 * and read the result through focusedId. Arrow moves are checked straight after the dispatch,
 * while work the engine does on its own, such as putting focus back or reading the page again,
 * needs settle first. The cases share one document, so each engine is stopped and the body emptied
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFocusEngine, type FocusEngine } from './engine';

// jsdom has no layout: each surface gets the box a real page would give it.
function surface(id: string, left: number, top: number, width = 100, height = 50, tag = 'div') {
  const el = document.createElement(tag);
  el.id = id;
  // A div can take focus only with a tabIndex; an input can without one.
  if (tag === 'div') el.tabIndex = 0;
  place(el, left, top, width, height);
  document.body.appendChild(el);
  return el;
}

function place(el: HTMLElement, left: number, top: number, width = 100, height = 50) {
  // Set on the element itself, over the prototype's method. Calling place again therefore moves an
  // element without any DOM mutation that an observer could notice.
  el.getBoundingClientRect = () =>
    ({ left, top, right: left + width, bottom: top + height, width, height, x: left, y: top }) as DOMRect;
}

/**
 * Goes to the focused element by default, as a browser would send it. It must bubble to reach
 * listeners on the document and be cancelable for preventDefault to show; the event is returned so
 * that a case can read defaultPrevented.
 */
function key(key: string, init: KeyboardEventInit = {}, target: EventTarget = document.activeElement ?? document.body) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

const focusedId = () => document.activeElement?.id;
// Past the engine's own check task, even where a busy machine's clock ticks between the two timers.
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('focus engine in the page', () => {
  let engine: FocusEngine;
  beforeEach(() => {
    // A new engine per case, so that registrations and the preferred surface do not carry over.
    engine = createFocusEngine(document);
    engine.start();
  });
  afterEach(() => {
    engine.stop();
    document.body.innerHTML = '';
  });

  it('moves real focus with the arrows and marks handled arrows so the page does not scroll', () => {
    const a = surface('a', 0, 0);
    // With the default box of 100 by 50, b starts 10 pixels right of a and c 10 pixels below it.
    surface('b', 110, 0);
    surface('c', 0, 60);
    a.focus();
    const event = key('ArrowRight');
    expect(focusedId()).toBe('b');
    expect(event.defaultPrevented).toBe(true);
    key('ArrowLeft');
    key('ArrowDown');
    expect(focusedId()).toBe('c');
  });

  it('scrolls nothing into view when focusing a surface its screen keeps in view, by arrow or as it is drawn', () => {
    const a = surface('a', 0, 0);
    const kept = surface('kept', 110, 0);
    const plain = surface('plain', 220, 0);
    engine.register(kept, { inView: true });
    engine.register(plain, {});
    const calls: [string, FocusOptions | undefined][] = [];
    for (const el of [kept, plain]) {
      // The original method is bound first and still called, so focus really moves while the
      // options are recorded.
      const focus = el.focus.bind(el);
      el.focus = (options?: FocusOptions) => {
        calls.push([el.id, options]);
        focus(options);
      };
    }
    a.focus();
    key('ArrowRight');
    key('ArrowRight');
    // Moves the focus back from plain without a key, so the last entry recorded comes from this
    // path and not from an arrow.
    engine.focusPreferred(kept);
    expect(focusedId()).toBe('kept');
    expect(calls).toEqual([
      ['kept', { preventScroll: true }],
      ['plain', undefined],
      ['kept', { preventScroll: true }],
    ]);
  });

  it('forgets a surface on unregister also after an update replaced its entry', () => {
    const a = surface('a', 0, 0);
    const press = vi.fn();
    const unregister = engine.register(a, {});
    engine.update(a, { onPress: press });
    unregister();
    a.focus();
    key('Enter');
    expect(press).not.toHaveBeenCalled();
  });

  it('runs what waits for a key after its move, in the same dispatch, and without a key on the next task', async () => {
    const a = surface('a', 0, 0);
    surface('b', 0, 60);
    a.focus();
    const seen: (string | undefined)[] = [];
    const queue = () => engine.afterKey(() => seen.push(focusedId()));
    document.addEventListener('keydown', queue);
    key('ArrowDown');
    document.removeEventListener('keydown', queue);
    // Checked without waiting: the callback ran before dispatchEvent returned and already saw the
    // new focus.
    expect(seen).toEqual(['b']);
    engine.afterKey(() => seen.push('later'));
    expect(seen).toEqual(['b']);
    await settle();
    expect(seen).toEqual(['b', 'later']);
    // Once run, the fallback timer does not run it again.
    await settle();
    expect(seen).toEqual(['b', 'later']);
  });

  it('leaves a key that a screen listener already took', () => {
    const a = surface('a', 0, 0);
    surface('b', 110, 0);
    a.focus();
    const off = (e: Event) => e.preventDefault();
    // Added after engine.start(), so the engine has to decide later than a document listener that
    // joined after it.
    document.addEventListener('keydown', off);
    key('ArrowRight');
    document.removeEventListener('keydown', off);
    expect(focusedId()).toBe('a');
  });

  it('leaves the focus where a view that an arrow opened placed it, and moves on with the next press', () => {
    // The player spans 300 to 900 across; the panel opens to its left, with content at 0 to 80 and
    // row at 90 to 290.
    surface('player', 300, 0, 600, 400).focus();
    // A screen listener answers Left by drawing a panel whose first row asks for focus.
    const open = (e: KeyboardEvent) => {
      // Opens the panel once: on the second Left the row already exists, and the press is left to
      // the engine.
      if (e.key !== 'ArrowLeft' || document.getElementById('row')) return;
      surface('content', 0, 0, 80, 80);
      engine.focusPreferred(surface('row', 90, 0, 200, 50));
    };
    document.addEventListener('keydown', open);
    const first = key('ArrowLeft');
    // Had the engine also moved for this press, the focus would have gone on from row to content.
    expect(focusedId()).toBe('row');
    expect(first.defaultPrevented).toBe(true);
    key('ArrowLeft');
    document.removeEventListener('keydown', open);
    expect(focusedId()).toBe('content');
  });

  it('skips disabled and unselectable surfaces', () => {
    const a = surface('a', 0, 0);
    const b = surface('b', 110, 0);
    const c = surface('c', 220, 0);
    surface('d', 330, 0);
    // b is ruled out by its registration and c by an attribute. The d that is reached was never
    // registered, so a surface needs no registration to be a target.
    engine.register(b, { disabled: true });
    c.setAttribute('data-tv-selectable', 'false');
    a.focus();
    key('ArrowRight');
    expect(focusedId()).toBe('d');
  });

  it('keeps the surfaces of a container marked unselectable out of reach, and reaches them once it is not', async () => {
    const a = surface('a', 0, 0);
    const waiting = document.createElement('div');
    document.body.appendChild(waiting);
    const b = surface('b', 0, 60);
    // This takes b out of the body and into the container; its box stays as it was, being set on
    // the element.
    waiting.appendChild(b);
    waiting.setAttribute('data-tv-selectable', 'false');
    surface('c', 0, 120);
    a.focus();
    // b at 60 is nearer than c at 120, so landing on c shows that the mark on the container holds
    // for what is inside it.
    key('ArrowDown');
    expect(focusedId()).toBe('c');
    // Shown: the change of the container reads the page again.
    waiting.removeAttribute('data-tv-selectable');
    await settle();
    a.focus();
    key('ArrowDown');
    expect(focusedId()).toBe('b');
  });

  it('presses the focused surface with Enter, once, and not when disabled', () => {
    const a = surface('a', 0, 0);
    const onPress = vi.fn();
    engine.register(a, { onPress });
    a.focus();
    key('Enter');
    // A held key sends further keydown events with repeat set; they must not press again.
    key('Enter', { repeat: true });
    expect(onPress).toHaveBeenCalledTimes(1);
    // onPress is passed again, so it is the disabled flag alone that stops the next press.
    engine.update(a, { onPress, disabled: true });
    key('Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('forgets an updated surface when it is unregistered', () => {
    const a = surface('a', 0, 0);
    const onPress = vi.fn();
    const unregister = engine.register(a, {});
    engine.update(a, { onPress });
    unregister();
    a.focus();
    key('Enter');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('leaves left and right to the caret of a text field, but up and down leave it', () => {
    const field = surface('field', 0, 0, 300, 40, 'input');
    surface('right', 310, 0);
    surface('below', 0, 60);
    (field as HTMLInputElement).value = 'abc';
    field.focus();
    // The caret stands after the first letter, with text on both sides, so Right still has
    // somewhere to go inside the field.
    (field as HTMLInputElement).setSelectionRange(1, 1);
    key('ArrowRight');
    expect(focusedId()).toBe('field');
    key('ArrowDown');
    expect(focusedId()).toBe('below');
  });

  describe('in a text field that keeps its key presses from bubbling', () => {
    // A column: button, field, button; a surface on each side of the field. The field's wrapper
    // stops key presses as react-native-web's text input does.
    function column(value: string, caret: number) {
      surface('top', 0, 0);
      surface('left', -200, 60);
      const wrapper = document.createElement('div');
      wrapper.addEventListener('keydown', (e) => e.stopPropagation());
      document.body.appendChild(wrapper);
      const field = document.createElement('input');
      field.id = 'field';
      field.value = value;
      place(field, 0, 60, 300, 40);
      wrapper.appendChild(field);
      surface('right', 400, 60);
      surface('bottom', 0, 120);
      field.focus();
      field.setSelectionRange(caret, caret);
      return field;
    }

    // Up and Down leave even with the caret in mid-text. Left leaves only from 0 and Right only
    // from the end, which is 3 for "abc"; in an empty field 0 is both start and end.
    it.each([
      ['ArrowDown', 'abc', 1, 'bottom'],
      ['ArrowUp', 'abc', 1, 'top'],
      ['ArrowLeft', 'abc', 1, 'field'],
      ['ArrowRight', 'abc', 1, 'field'],
      ['ArrowLeft', 'abc', 0, 'left'],
      ['ArrowRight', 'abc', 3, 'right'],
      ['ArrowLeft', '', 0, 'left'],
    ])('%s with "%s" and the caret at %i goes to %s', (name, value, caret, expected) => {
      const field = column(value, caret);
      const seenByField = vi.fn();
      // A listener on the target misses the key only if it was stopped on the way down, so the
      // engine has to act in the capture phase, which the wrapper's stopPropagation does not
      // affect.
      field.addEventListener('keydown', seenByField);
      const event = key(name);
      expect(focusedId()).toBe(expected);
      // A key that left the field was not the field's: no caret move, no second move by its handlers.
      expect(event.defaultPrevented).toBe(expected !== 'field');
      expect(seenByField).toHaveBeenCalledTimes(expected === 'field' ? 1 : 0);
    });

    it('leaves the arrows to an input method while it composes, and to a screen that took them', () => {
      column('abc', 1);
      key('ArrowDown', { isComposing: true });
      expect(focusedId()).toBe('field');
      const take = (e: Event) => e.preventDefault();
      // Capturing on window comes ahead of any listener on the document or below, so the key is
      // already taken when it gets there.
      window.addEventListener('keydown', take, true);
      key('ArrowDown');
      window.removeEventListener('keydown', take, true);
      expect(focusedId()).toBe('field');
      // The same press now moves, so the focus did not stay put above for want of a target.
      key('ArrowDown');
      expect(focusedId()).toBe('bottom');
      key('ArrowUp');
      expect(focusedId()).toBe('field');
    });
  });

  it('puts focus back when the focused surface goes: on the preferred one, else the nearest', async () => {
    const a = surface('a', 0, 0);
    const b = surface('b', 110, 0);
    const c = surface('c', 220, 0);
    surface('far', 900, 600);
    surface('next', 330, 60);
    engine.register(a);
    engine.focusPreferred(a);
    b.focus();
    // An arrow has to come first: before the remote is used the engine does not put focus back, as
    // the last case here shows. Nothing lies above b, so this press has nowhere to go.
    key('ArrowUp');
    b.remove();
    await settle();
    // a and c are both 10 pixels away from b, so distance would not settle it; a wins as the
    // preferred one.
    expect(focusedId()).toBe('a');
    c.focus();
    // The preferred surface goes while c still holds the focus, which leaves only distance to go
    // by once c goes too.
    a.remove();
    c.remove();
    await settle();
    // Nothing preferred is left: the nearest to where "c" was.
    expect(focusedId()).toBe('next');
  });

  it('puts focus back near where a surface placed by its screen was drawn, its box read after the frame', async () => {
    surface('left', 0, 0);
    surface('right', 900, 0).focus();
    key('ArrowLeft');
    const placed = surface('placed', 0, 300);
    // At (0, 300) the surface is nearest to left, at its later place (880, 60) nearest to right.
    // Ending on right therefore shows that the later box was the one remembered.
    engine.focusPreferred(placed);
    // The screen's commit lays the surface out where the frame draws it.
    place(placed, 880, 60);
    // A timer takes over where jsdom offers no animation frames.
    await new Promise((r) => (window.requestAnimationFrame ?? setTimeout)(r));
    await settle();
    placed.remove();
    await settle();
    await settle();
    expect(focusedId()).toBe('right');
  });

  it('focuses the first surface on the first arrow when nothing has focus', () => {
    surface('second', 110, 0);
    // Added second but placed further left, so the choice follows the position on screen and not
    // the document order.
    surface('first', 0, 0);
    key('ArrowDown', {}, document.body);
    expect(focusedId()).toBe('first');
  });

  it('sees a surface that moved without a change of the page structure', () => {
    const a = surface('a', 0, 0);
    const b = surface('b', 110, 0);
    const c = surface('c', 500, 0);
    a.focus();
    // This move makes the engine measure the page, so any boxes it kept are out of date after the
    // swap below.
    key('ArrowRight');
    a.focus();
    // A style change swaps b and c on screen; no element came or went.
    place(b, 500, 0);
    place(c, 110, 0);
    key('ArrowRight');
    expect(focusedId()).toBe('c');
  });

  it('keeps Left and Right in a lane row: the row end leads nowhere, up and down still leave', () => {
    // A strip above reaching further right than the row, as a genre strip over a grid of cards.
    const strip = surface('strip', 150, 0, 1000, 40);
    const grid = document.createElement('div');
    grid.setAttribute('data-focus-lane', 'rows');
    document.body.appendChild(grid);
    const cards = ['first', 'last'].map((id, i) => surface(id, i * 110, 100));
    grid.append(...cards);
    cards[1].focus();
    // last ends at 210 while the strip runs on to 1150, so without the lane Right could find a
    // target up there.
    key('ArrowRight');
    expect(focusedId()).toBe('last');
    key('ArrowLeft');
    expect(focusedId()).toBe('first');
    key('ArrowUp');
    expect(focusedId()).toBe(strip.id);
  });

  it('keeps the arrows and Tab inside a dialog and returns focus when it closes', () => {
    const behind = surface('behind', 0, 0);
    surface('neighbour', 110, 0);
    behind.focus();
    const dialog = document.createElement('div');
    document.body.appendChild(dialog);
    const ok = surface('ok', 300, 300);
    const cancel = surface('cancel', 410, 300);
    dialog.append(ok, cancel);
    // Chosen before the scope is pushed; pushScope must leave the focus here and not on ok, which
    // comes first in the dialog.
    engine.focusPreferred(cancel);
    const close = engine.pushScope(dialog);
    expect(focusedId()).toBe('cancel');
    key('ArrowLeft');
    // From ok, this Left and the Up after it have targets only outside the dialog, so the focus
    // must stay.
    key('ArrowLeft');
    key('ArrowUp');
    expect(focusedId()).toBe('ok');
    // The focus starts on ok. Forward it goes to cancel and wraps to ok, backward it wraps to
    // cancel and returns to ok, so both ends of the dialog are crossed.
    const tabs = [{}, {}, { shiftKey: true }, { shiftKey: true }].map((init) => {
      const event = key('Tab', init);
      return [focusedId(), event.defaultPrevented];
    });
    expect(tabs).toEqual([
      ['cancel', true],
      ['ok', true],
      ['cancel', true],
      ['ok', true],
    ]);
    // There is no settle after this: the focus must be back on behind by the time the calls
    // return.
    close();
    dialog.remove();
    expect(focusedId()).toBe('behind');
  });
});

describe('focus engine layout reading', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('reads the page again after a layout change elsewhere, but not for an animation frame', async () => {
    const engine = createFocusEngine(document);
    engine.start();
    const banner = document.createElement('div');
    banner.setAttribute('style', 'transform: none');
    document.body.appendChild(banner);
    const a = surface('a', 0, 0);
    surface('b', 110, 0);
    const c = surface('c', 500, 0);
    // Lets the engine deal with the mutations from building the page, so that they are not
    // mistaken for the changes made below.
    await settle();
    a.focus();
    key('ArrowRight');
    expect(focusedId()).toBe('b');
    // c is not the target of any move here, so a call for its box can only mean that the page was
    // measured again.
    const reads = vi.spyOn(c, 'getBoundingClientRect');

    // Only transform and opacity differ from the earlier style, and such a change must not cost a
    // new reading on every frame of an animation.
    banner.setAttribute('style', 'transform: translateX(4px); opacity: 0.5');
    await settle();
    a.focus();
    key('ArrowRight');
    expect(reads).not.toHaveBeenCalled();

    // A height can shift other elements, so the next arrow has to measure again.
    banner.setAttribute('style', 'height: 80px');
    await settle();
    a.focus();
    key('ArrowRight');
    expect(reads).toHaveBeenCalled();
    engine.stop();
  });
});

describe('focus engine before the remote is used', () => {
  it('does not put focus back on its own on a touch screen', async () => {
    // This case sends no key at all, so the engine has no sign that a remote is in use.
    const engine = createFocusEngine(document);
    engine.start();
    // Once the button goes, the field is the one surface left. Focusing it unasked could bring up
    // the on-screen keyboard of a touch device.
    const field = surface('field', 0, 0, 200, 40, 'input');
    const button = surface('button', 0, 60);
    button.focus();
    button.remove();
    await settle();
    expect(document.activeElement).not.toBe(field);
    expect(document.activeElement).toBe(document.body);
    engine.stop();
    document.body.innerHTML = '';
  });
});
