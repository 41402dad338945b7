/*
 * Tests the real announcer against the DOM under fake timers. Two views are compared: the host's
 * data-spoken attribute, which changes at once, and the text inside the closed shadow root, which
 * follows in a microtask. The announcer's module state lives on from test to test, so most cases
 * first move the clock past the repeat window. Small components stand in for screens to drive the
 * hooks.
 */
import { render } from '@testing-library/react';
import { act } from 'react';
import { announce, announceContext, LIVE_REGION_ID, useAnnouncement, useWaitAnnouncement } from '@/platform/announcer';
import { REPEAT_WINDOW_MS } from './repeats';

// The page's own region, not the fake every other test gets.
vi.unmock('@/platform/announcer');

// The closed root the region lives in, caught as it is made (before the first words).
let root: ShadowRoot | null = null;
/**
 * A closed root is not reachable through host.shadowRoot, so the call that makes it is the one
 * place to catch it. The original is kept and called with the element as `this`.
 */
const attach = HTMLElement.prototype.attachShadow;
HTMLElement.prototype.attachShadow = function (this: HTMLElement, init: ShadowRootInit) {
  const made = attach.call(this, init);
  // Works only if the host has its id before the root is attached. Other elements' roots pass
  // through unnoted.
  if (this.id === LIVE_REGION_ID) root = made;
  return made;
};
/**
 * What a reader would find in the region itself, or null before the root exists.
 */
const heard = () => root?.textContent ?? null;

const host = () => document.getElementById(LIVE_REGION_ID);
// The words live in a closed shadow root; the host repeats them.
const region = () => ({ textContent: host()?.getAttribute('data-spoken') });

function Loader({ text }: { text: string | null }) {
  useAnnouncement(text);
  return null;
}

function Wait({ text }: { text: string }) {
  useWaitAnnouncement(text);
  return null;
}

/**
 * The second argument makes the hook wait until the text has been stable for 500 ms.
 */
function Zap({ text }: { text: string }) {
  useAnnouncement(text, 500);
  return null;
}

describe('announcer (web)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('speaks through one polite region, once per text', () => {
    announce('12 Channel One');
    expect(region().textContent).toBe('12 Channel One');
    // Out of the page's own texts: a look-up finds a shown text once.
    expect(document.body.textContent).not.toContain('12 Channel One');
    // The outer spaces and the line break are trimmed, and the second text reuses the same region.
    announce('  Movies\n');
    expect(document.querySelectorAll(`#${LIVE_REGION_ID}`)).toHaveLength(1);
    expect(region().textContent).toBe('Movies');
  });

  it('drops the same text within the window and says it again after it', () => {
    announce('Loading');
    announce('Loading');
    expect(region().textContent).toBe('Loading');
    // Moving on by exactly the window is enough for the same words to count as new.
    vi.advanceTimersByTime(REPEAT_WINDOW_MS);
    announce('Loading');
    // Emptied first, so that a reader hears a change.
    expect(region().textContent).toBe('');
    // The words return after a short pause, which has passed once 100 ms are over.
    vi.advanceTimersByTime(100);
    expect(region().textContent).toBe('Loading');
  });

  it('says a context once while focus stays in it, and again when it comes back from another', () => {
    vi.advanceTimersByTime(REPEAT_WINDOW_MS);
    announceContext('12 Channel One');
    announce('Play');
    announceContext('12 Channel One');
    // The repeated context was swallowed, otherwise it would have replaced 'Play'.
    expect(region().textContent).toBe('Play');
    announceContext('13 Channel Two');
    // The first context's words were spoken at the start of this test, so without this step the
    // repeat rule could hold them back.
    vi.advanceTimersByTime(REPEAT_WINDOW_MS);
    announceContext('12 Channel One');
    expect(region().textContent).toBe('12 Channel One');
  });

  it('writes the words into the region when the running script ends, in the same task', async () => {
    vi.advanceTimersByTime(REPEAT_WINDOW_MS);
    announce('Sports');
    // A focus handler announcing: the region is not written (nor laid out) inside the focus call.
    expect(heard()).not.toBe('Sports');
    // Awaiting a resolved promise lets the queued microtask run without moving the fake clock.
    await Promise.resolve();
    expect(heard()).toBe('Sports');
    announce('Movies');
    // Two announcements in one task: only the later one reaches the region.
    announce('News');
    await Promise.resolve();
    expect(heard()).toBe('News');
    // The same words again: emptied at once, said again after the pause.
    vi.advanceTimersByTime(REPEAT_WINDOW_MS);
    announce('News');
    await Promise.resolve();
    expect(heard()).toBe('');
    vi.advanceTimersByTime(100);
    await Promise.resolve();
    expect(heard()).toBe('News');
  });

  it('speaks a settled text once, whole', () => {
    vi.advanceTimersByTime(REPEAT_WINDOW_MS);
    const view = render(<Zap text="12 Channel One" />);
    view.rerender(<Zap text="12 Channel One, Iron Hidden" />);
    // 600 ms passes the 500 ms settling time, counted from the second text, so the shorter first
    // text is never spoken.
    act(() => vi.advanceTimersByTime(600));
    expect(region().textContent).toBe('12 Channel One, Iron Hidden');
  });

  it('speaks a shown text when it shows and when it changes, never an empty one', () => {
    vi.advanceTimersByTime(REPEAT_WINDOW_MS);
    const view = render(<Loader text={null} />);
    announce('before');
    view.rerender(<Loader text="" />);
    expect(region().textContent).toBe('before');
    act(() => view.rerender(<Loader text="Something went wrong" />));
    expect(region().textContent).toBe('Something went wrong');
  });

  // The waits of 200 and 800 ms lie on either side of the hook's delay. The texts seen before and
  // after unmounting go through a Set, so an unchanged 'Home drawn' appears once, while the long
  // wait gives 'Loading' and then the emptied region.
  it.each([
    ['a short wait is never told', 200, ['Home drawn']],
    ['a long wait is told, and taken back once over', 800, ['Loading', '']],
  ])('%s', (_name, lasts, heardAfter) => {
    vi.advanceTimersByTime(REPEAT_WINDOW_MS);
    announce('Home drawn');
    const said: string[] = [];
    const view = render(<Wait text="Loading" />);
    act(() => vi.advanceTimersByTime(lasts));
    said.push(region().textContent ?? '');
    view.unmount();
    said.push(region().textContent ?? '');
    expect([...new Set(said)]).toEqual(heardAfter);
  });

  it('leaves words spoken after the wait when it ends', () => {
    vi.advanceTimersByTime(REPEAT_WINDOW_MS);
    const view = render(<Wait text="Loading" />);
    // Long enough for 'Loading' to be spoken, so the unmount has words of its own it might take
    // back.
    act(() => vi.advanceTimersByTime(800));
    announce('Wrong Parental Code');
    view.unmount();
    // Ending a wait clears the region only while it still holds the wait's own words.
    expect(region().textContent).toBe('Wrong Parental Code');
  });
});
