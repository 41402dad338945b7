/*
 * Exercises where the focus goes when a screen opens, when a dialog opens or closes over it, and
 * when a screen drawn over another closes. Pages are written as HTML with made-up boxes, which
 * stand in for layout in both the rectangle and the topmost-element lookups. Fake timers drive the
 * waits, so a case states exactly how long the page stood before the focus moved. Where a page
 * change has to be noticed before any timer fires, the case awaits a resolved promise first,
 * because mutation observers report in microtasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DIALOG_FIRST_FOCUS_MS,
  focusArrivedScreen,
  focusBeneath,
  focusBesideDialog,
  focusFirstControl,
  holdFocusIn,
} from './screenFocus';

// jsdom lays nothing out: each element gets a box by its data-box ("x,y,w,h"; none is not drawn),
// and the topmost element at a point is the last one in the document whose box holds it.

function boxOf(el: Element): DOMRect {
  // "0,40,100,20" becomes left 0, top 40, right 100 and bottom 60. With no attribute the empty
  // string converts to 0 and the other three fall back to 0, so the element has no size.
  const [x = 0, y = 0, w = 0, h = 0] = (el.getAttribute('data-box') ?? '').split(',').map(Number);
  return { x, y, width: w, height: h, left: x, top: y, right: x + w, bottom: y + h, toJSON: () => ({}) };
}

function draw(html: string): void {
  document.body.innerHTML = html;
}

/**
 * With the focus lost, `activeElement` is the body, which has no test id, so the answer is its tag
 * name, BODY.
 */
const focused = () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName;

beforeEach(() => {
  vi.useFakeTimers();
  // A plain function, not an arrow: the mock needs `this` to know which element is being measured.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return boxOf(this);
  });
  // jsdom has no `elementFromPoint`, so it is assigned rather than spied on. Right and bottom
  // edges are left out, so two boxes that only touch never share a point.
  document.elementFromPoint = (px: number, py: number) =>
    [...document.querySelectorAll('[data-box]')].reverse().find((el) => {
      const b = boxOf(el);
      return b.width > 0 && px >= b.left && px < b.right && py >= b.top && py < b.bottom;
    }) ?? null;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the focus on arriving at a screen', () => {
  // Each watch is called off after its case, so that none goes on watching the next case's page.
  const cancels: (() => void)[] = [];
  const arrive = () => {
    // The cases count on these figures: a wait of 1000 ms is the whole time an arrival may take,
    // and clock steps are multiples of the 50 ms interval.
    const cancel = focusArrivedScreen(document, { waitMs: 1000, everyMs: 50 });
    cancels.push(cancel);
    return cancel;
  };
  afterEach(() => {
    // `splice(0)` empties the list as it hands it over, so a cancel from one case is not called
    // again after the next.
    for (const cancel of cancels.splice(0)) cancel();
  });

  // In the second case the card covers Old at every point, as it comes later and spans 30 to 90
  // downwards against Old's 30 to 50. New lies inside the card and comes after it, so it is the
  // topmost at its own place.
  it.each([
    [
      'the heading, once the screen shows it',
      '<h1 data-box="0,0,100,20" data-testid="heading">Service Selection</h1><button data-box="0,40,100,20" data-testid="go">Go</button>',
      'heading',
    ],
    [
      'past an empty heading and one under another card',
      '<h1 data-box="0,0,100,20"></h1><h1 data-box="0,30,100,20" data-testid="old">Old</h1><div data-box="0,30,100,60"><h2 data-box="0,70,100,10" data-testid="new">New</h2></div>',
      'new',
    ],
    [
      'the first control where the screen has no heading',
      '<div aria-hidden="true"><button data-box="0,0,50,20">Hidden</button></div><button data-box="0,30,50,20" data-testid="first">First</button>',
      'first',
    ],
  ])('goes to %s', (_, html, expected) => {
    draw(html);
    arrive();
    vi.advanceTimersByTime(1000);
    expect(focused()).toBe(expected);
  });

  it('waits for a screen whose code is still loading', () => {
    draw('');
    arrive();
    // The blank page uses up 400 ms and the heading gets 200 more, 600 in all, so the focus lands
    // well before the wait of 1000 ms runs out.
    vi.advanceTimersByTime(400);
    draw('<h1 data-box="0,0,100,20" data-testid="late">Late</h1>');
    vi.advanceTimersByTime(200);
    expect(focused()).toBe('late');
    // A heading takes no focus by itself; -1 makes `focus()` work on it without adding a stop to
    // the Tab order.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('hides the new heading from readers while the focus is lost with the old screen, until it lands there', async () => {
    const hidden = () => document.querySelector('h1')?.getAttribute('aria-hidden') ?? undefined;
    draw('<button data-box="0,0,50,20" data-testid="go">Go</button>');
    document.querySelector<HTMLElement>('[data-testid="go"]')?.focus();
    // The arrival starts while the old button still holds the focus; the draw that follows takes
    // the button away and so loses it.
    arrive();
    // The heading under the card still sliding in is hidden too: a reader's cursor goes to either.
    draw(
      '<h1 data-box="0,0,100,20" data-testid="h">Sign In</h1><h1 data-box="0,30,100,20">Old</h1><div data-box="0,30,100,60"></div>',
    );
    // Only microtasks run here and the clock stands still, so both headings have to be hidden
    // before any timer fires. The focus is still on the body at that point.
    await Promise.resolve();
    expect([focused(), document.querySelectorAll('h1[aria-hidden="true"]').length]).toEqual(['BODY', 2]);
    vi.advanceTimersByTime(200);
    // No `aria-hidden` may remain anywhere: a mark left on the heading that was passed over would
    // keep it from readers for good.
    expect([focused(), document.querySelectorAll('[aria-hidden]').length]).toEqual(['h', 0]);

    // Drawn before the route change was told, the focus already gone; and a focus kept in view.
    draw('<h1 data-box="0,0,100,20" data-testid="drawn">Home</h1>');
    arrive();
    // No await comes before this check: with the focus already lost, the heading must be hidden by
    // the time `focusArrivedScreen` returns.
    expect(hidden()).toBe('true');
    vi.advanceTimersByTime(200);
    expect([focused(), hidden()]).toEqual(['drawn', undefined]);
    draw('<h1 data-box="0,0,100,20">Channels</h1><button data-box="0,100,50,20" data-testid="tab">Tab</button>');
    document.querySelector<HTMLElement>('[data-testid="tab"]')?.focus();
    arrive();
    // The tab is still in view with the focus on it, so nothing is to be moved and the heading
    // must stay open to readers.
    expect(hidden()).toBeUndefined();

    // No heading: the first control of what shows, past those of a card gone under the new one.
    draw(
      '<div aria-hidden="true"><h1 data-box="0,0,100,20">Player</h1><button data-box="0,0,50,20">Old</button></div><button data-box="0,30,50,20" data-testid="back">Back</button>',
    );
    arrive();
    // The only heading sits in a hidden container, so the control that will take the focus is the
    // one hidden in the meantime.
    expect(document.querySelector('[data-testid="back"]')?.getAttribute('aria-hidden')).toBe('true');
    vi.advanceTimersByTime(300);
    expect(focused()).toBe('back');
    expect(document.querySelector('[data-testid="back"]')?.hasAttribute('aria-hidden')).toBe(false);
  });

  it('lands only once the screen has stood still: a loader taken away moves a reader’s cursor first', async () => {
    const veiled = () => document.querySelector('h1')?.getAttribute('aria-hidden') ?? undefined;
    draw('<div data-box="0,0,50,50" data-testid="loader">Loading</div>');
    arrive();
    vi.advanceTimersByTime(400);
    draw('<h1 data-box="0,0,100,20" data-testid="signin">Authentication</h1>');
    // Lets the swap of loader for heading be noticed before the clock moves on, so the quiet time
    // counts from the new page.
    await Promise.resolve();
    vi.advanceTimersByTime(100);
    // 100 ms after the change is too soon to land; at 200 ms the heading has the focus and is
    // shown again.
    expect([focused(), veiled()]).toEqual(['BODY', 'true']);
    vi.advanceTimersByTime(100);
    expect([focused(), veiled()]).toEqual(['signin', undefined]);

    // A screen that keeps changing still takes the focus once the wait is over.
    draw('<h1 data-box="0,0,100,20" data-testid="busy">Busy</h1>');
    arrive();
    // 22 rounds of 50 ms make 1100 ms, just past the wait of 1000. A new element in each round
    // keeps the page from ever standing still for longer than 50 ms, so only the end of the wait
    // can bring the focus.
    for (let t = 0; t < 1100; t += 50) {
      document.body.append(document.createElement('span'));
      await Promise.resolve();
      vi.advanceTimersByTime(50);
    }
    expect(focused()).toBe('busy');
  });

  // The two halves differ in order: the tab holds the focus before the arrival starts, the field
  // gets it while the arrival is under way. Neither may be overruled within the full wait.
  it('leaves a focus that stays in view (a tab of the bar) or that the viewer moved', () => {
    draw('<button data-box="0,100,50,20" data-testid="tab">Tab</button><h1 data-box="0,0,100,20">Channels</h1>');
    document.querySelector<HTMLElement>('[data-testid="tab"]')?.focus();
    arrive();
    vi.advanceTimersByTime(1000);
    expect(focused()).toBe('tab');

    draw('<h1 data-box="0,0,100,20">Home</h1><input data-box="0,40,100,20" data-testid="field" />');
    arrive();
    document.querySelector<HTMLElement>('[data-testid="field"]')?.focus();
    vi.advanceTimersByTime(1000);
    expect(focused()).toBe('field');
  });

  it('leaves the focus to a dialog that took it and to the covered heading it hands it to, not a focus lost with it', () => {
    draw(
      '<h1 data-box="0,0,100,20" data-testid="heading">Home</h1><div data-box="0,0,100,100"></div><div role="dialog" data-box="10,10,80,80"><button data-box="10,10,40,20" data-testid="go">Go</button></div>',
    );
    arrive();
    document.querySelector<HTMLElement>('[data-testid="go"]')?.focus();
    // The covering box lies over the whole heading, so the arrival could not count it as in view.
    // The focus handed to it here must still not be taken for a lost one.
    focusBesideDialog(document.querySelector('[role="dialog"]'));
    vi.advanceTimersByTime(1000);
    expect(focused()).toBe('heading');

    // A dialog that went with the focus in it leaves a lost focus, which the arrival still takes.
    draw(
      '<h1 data-box="0,0,100,20" data-testid="heading">Home</h1><div role="dialog" data-box="10,10,80,80"><button data-box="10,10,40,20" data-testid="go">Go</button></div>',
    );
    arrive();
    document.querySelector<HTMLElement>('[data-testid="go"]')?.focus();
    // Removing the dialog takes the focused button with it and the focus falls back to the body,
    // which is no choice of the viewer's.
    document.querySelector('[role="dialog"]')?.remove();
    vi.advanceTimersByTime(1000);
    expect(focused()).toBe('heading');
  });

  it('is called off by the next route change', () => {
    draw('<h1 data-box="0,0,100,20">Gone</h1>');
    const cancel = arrive();
    // Calling off must also undo the hiding, since a lost focus veils the heading at once. The
    // cleanup after the case calls the same function again, so a second call has to do no harm.
    cancel();
    vi.advanceTimersByTime(1000);
    expect(document.querySelector('h1')?.hasAttribute('aria-hidden')).toBe(false);
    expect(focused()).toBe('BODY');
  });
});

describe("a dialog's first control", () => {
  it('takes the focus from the card, and nothing happens for a ref that is no element', () => {
    draw(
      '<div data-testid="card" tabindex="-1"><p>Parental Control</p><input data-testid="pin" /><button>Cancel</button></div>',
    );
    // The card could take the focus itself through its `tabindex`, yet the input inside it is the
    // one wanted.
    expect(focusFirstControl(document.querySelector('[data-testid="card"]'))).toBe(true);
    expect(focused()).toBe('pin');
    // Having a `focus` method is not enough: an object that is no element answers false, as null
    // does.
    expect(focusFirstControl({ focus() {} })).toBe(false);
    expect(focusFirstControl(null)).toBe(false);
  });
});

describe('a dialog drawn over a screen', () => {
  // Sends Tab from the focused element and tells whether it was taken. A made-up key event never
  // moves the focus by itself, so each move seen after it is the work of the code under test.
  const tab = (shift = false) => {
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
    document.activeElement?.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('takes the focus, goes round its controls by Tab and Shift+Tab, and gives it back', () => {
    draw(
      '<button data-testid="opener">Home</button><div data-testid="card"><button data-testid="go">Go</button><button data-testid="cancel">Cancel</button></div>',
    );
    document.querySelector<HTMLElement>('[data-testid="opener"]')?.focus();
    const release = holdFocusIn(document.querySelector('[data-testid="card"]'));
    expect(focused()).toBe('go');
    // Shift+Tab on the first control wraps to the last, and Tab on the last wraps to the first.
    // The step from Go to Cancel is taken too, although it crosses no end.
    expect(tab(true)).toBe(true);
    expect(focused()).toBe('cancel');
    expect(tab()).toBe(true);
    expect(focused()).toBe('go');
    expect(tab()).toBe(true);
    expect(focused()).toBe('cancel');
    // Puts the focus back on the page behind; the next Tab has to bring it into the card, to the
    // first control.
    document.querySelector<HTMLElement>('[data-testid="opener"]')?.focus();
    expect(tab()).toBe(true);
    expect(focused()).toBe('go');
    // The opener held the focus when the hold began, so it gets it back. After that Tab is no
    // longer taken.
    release();
    expect(focused()).toBe('opener');
    expect(tab()).toBe(false);
  });

  // Opened with a new screen, the old one gone with the focus: a reader has no place to say the
  // dialog from, until the new screen's heading gave it one.
  const CARD =
    '<div data-testid="card"><button data-testid="go">Go</button><button data-testid="cancel">Cancel</button></div>';
  // Only the first case has a heading that counts: the others have no box, no text or are hidden
  // from readers, and there the first control must not wait.
  it.each([
    ['the new screen’s heading first', '<h1 data-box="0,0,100,20" data-testid="heading">Home</h1>', 'heading'],
    ['the first control at once, with no heading shown', '<h1 data-testid="heading">Home</h1>', 'go'],
    ['the first control at once, past an empty heading', '<h1 data-box="0,0,100,20"></h1>', 'go'],
    ['the first control at once, past a hidden one', '<h1 aria-hidden="true" data-box="0,0,100,20">Old</h1>', 'go'],
  ])('takes a lost focus on %s', (_, screen, first) => {
    draw(`${screen}${CARD}`);
    const release = holdFocusIn(document.querySelector('[data-testid="card"]'));
    expect(focused()).toBe(first);
    // Moves the first case on from the heading to Go; in the others Go already has the focus and
    // has to keep it.
    vi.advanceTimersByTime(DIALOG_FIRST_FOCUS_MS);
    expect(focused()).toBe('go');
    // Not given back to the heading: the screen's arrival takes it there once the dialog went.
    release();
    expect(focused()).toBe('go');
  });

  it('leaves the focus where the viewer took it before its first control would', () => {
    draw(`<h1 data-box="0,0,100,20" data-testid="heading">Home</h1>${CARD}`);
    holdFocusIn(document.querySelector('[data-testid="card"]'));
    // The `tabindex` shows that the heading was made ready to take the focus, so the Tab below
    // starts from there and not from a control.
    expect(document.querySelector('h1')?.getAttribute('tabindex')).toBe('-1');
    expect(tab(true)).toBe(true);
    expect(focused()).toBe('cancel');
    // The delayed move to the first control comes due here and has to give way, or it would pull
    // the viewer back from Cancel to Go.
    vi.advanceTimersByTime(DIALOG_FIRST_FOCUS_MS);
    expect(focused()).toBe('cancel');
  });
});

describe('the focus before a dialog drawn over a screen closes', () => {
  // Gone with the dialog, the focus would leave a reader's cursor on the first item left, the
  // heading's picture, and the heading would then be said without its role.
  it.each([
    ['goes to the screen’s heading', '<h1 data-box="0,0,100,20" data-testid="heading">Home</h1>', 'heading'],
    ['stays, with no heading shown', '<h1 data-testid="heading">Home</h1>', 'cancel'],
    ['stays, past a heading hidden from readers', '<h1 aria-hidden="true" data-box="0,0,100,20">Old</h1>', 'cancel'],
  ])('%s while the dialog stands', (_, screen, after) => {
    draw(
      `${screen}<div data-testid="card"><button data-testid="go">Go</button><button data-testid="cancel">Cancel</button></div>`,
    );
    document.querySelector<HTMLElement>('[data-testid="cancel"]')?.focus();
    // The answer tells whether the focus moved: true only with a heading that is drawn and open to
    // readers. Otherwise Cancel keeps it, as does a call with no dialog.
    expect(focusBesideDialog(document.querySelector('[data-testid="card"]'))).toBe(after === 'heading');
    expect(focused()).toBe(after);
    expect(focusBesideDialog(null)).toBe(false);
  });
});

describe('the focus before a screen drawn over another closes', () => {
  const CLOSING = '<div data-testid="closing"><button data-box="0,0,50,20" data-testid="gone">Back</button></div>';
  // A screen put under another is hidden from readers by its container. An all-zero box makes it
  // one that is not drawn at all, such as the screen of a tab put away.
  const covered = (inside: string, box = '0,0,400,800') =>
    `<div aria-hidden="true" data-box="${box}" data-testid="covered">${inside}</div>`;
  // Puts the focus in the closing screen first, then hands back what `focusBeneath` answers: a
  // release function, or undefined when nothing beneath took the focus.
  const closeFrom = (html: string) => {
    draw(html);
    document.querySelector<HTMLElement>('[data-testid="gone"]')?.focus();
    return focusBeneath(document.querySelector('[data-testid="closing"]'));
  };

  it.each([
    [
      'the covered screen’s heading',
      `<div>${covered('<h1 data-box="0,0,100,20" data-testid="heading">Channels</h1><button data-box="0,30,50,20">Back</button>')}${CLOSING}</div>`,
      'heading',
    ],
    [
      'its first shown control, past what it keeps hidden inside',
      `<div>${covered('<h1 data-box="0,0,100,20"></h1><div aria-hidden="true"><button data-box="0,0,50,20">Hidden</button></div><button data-box="0,0,0,0">Undrawn</button><button data-box="0,30,50,20" data-testid="first">Back</button>')}${CLOSING}</div>`,
      'first',
    ],
    [
      'a covered screen its navigator puts after it and deeper, past a tab’s screen put away',
      `<div>${covered('<button data-box="0,0,50,20">Home</button>', '0,0,0,0')}<div>${CLOSING}</div><div>${covered('<button data-box="0,0,50,20" data-testid="list">Back</button>')}</div></div>`,
      'list',
    ],
  ])('goes to %s, shown to readers again, while the closing one still stands', (_, html, expected) => {
    // The third case passes over a screen whose button has a box but whose container has none, and
    // finds the next one although it comes after the closing screen and sits deeper.
    expect(closeFrom(html)).toBeTypeOf('function');
    expect(focused()).toBe(expected);
    // `closest` starts at the element itself, so neither it nor any container above it may still
    // be hidden from readers.
    expect(document.querySelector(`[data-testid="${expected}"]`)?.closest('[aria-hidden="true"]')).toBeNull();
  });

  it('shows a covered screen drawn unseen for its focus, over its own style, until the release', () => {
    const release = closeFrom(
      `<div>${covered('<div style="visibility: hidden"><button data-box="0,0,50,20" data-testid="list">Back</button></div>')}${CLOSING}</div>`,
    );
    expect(focused()).toBe('list');
    // The container that carries the hidden style is the one to be marked, not the button inside
    // it.
    const unseen = document.querySelector<HTMLElement>('[data-testid="list"]')?.parentElement;
    // jsdom's cascade gives no weight to the rule's importance: the mark stands for it here.
    expect(unseen?.hasAttribute('data-shown-for-focus')).toBe(true);
    // The release takes only the mark away; the inline `visibility` was there before and has to
    // survive, so the screen is unseen again.
    release?.();
    expect(unseen?.hasAttribute('data-shown-for-focus')).toBe(false);
    expect(unseen?.style.visibility).toBe('hidden');
  });

  it('stays where it is with no screen beneath, or none to take it', () => {
    // One page has no covered screen, the other has one holding only a paragraph. Either way the
    // answer is undefined and the focus stays on the closing screen's own button.
    for (const html of [CLOSING, `<div>${covered('<p data-box="0,0,50,20">Nothing to focus</p>')}${CLOSING}</div>`]) {
      expect(closeFrom(html)).toBeUndefined();
      expect(focused()).toBe('gone');
    }
    expect(focusBeneath(null)).toBeUndefined();
  });
});
