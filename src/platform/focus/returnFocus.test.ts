/*
 * Plays screen changes against a real engine and focus trail. `leave` has to run while the old
 * screen still stands, because it reads the test id from the focused element; `arrive` then starts
 * a watch that looks for that id in the new page. Rebuilding the body stands for opening a screen,
 * and a short settle lets the watch's timer and observer run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFocusEngine, type FocusEngine } from './engine';
import { createFocusTrail, type FocusTrail } from './returnFocus';

function button(id: string, into: HTMLElement = document.body): HTMLElement {
  const el = document.createElement('div');
  el.tabIndex = 0;
  el.setAttribute('data-testid', id);
  into.appendChild(el);
  return el;
}

/** A screen opened anew: its surfaces are new elements, the first asking for the focus. */
function screen(...ids: string[]): HTMLElement[] {
  document.body.innerHTML = '';
  const els = ids.map((id) => button(id));
  els[0]?.focus();
  return els;
}

const focused = () => document.activeElement?.getAttribute('data-testid');
/**
 * A zero timer set after the trail's own runs after it, so by the time this resolves the first
 * look for the surface has happened.
 */
const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));

describe('focus on the way back', () => {
  let engine: FocusEngine;
  let trail: FocusTrail;
  beforeEach(() => {
    engine = createFocusEngine(document);
    engine.start();
    trail = createFocusTrail(() => engine, document, { waitMs: 200 });
  });
  afterEach(() => {
    engine.stop();
    document.body.innerHTML = '';
  });

  it('gives the focus back to the item left, also when it is shown late and the screen focused another first', async () => {
    screen('play-1', 'delete-1', 'play-2', 'delete-2')[2]?.focus();
    expect(focused()).toBe('play-2');
    trail.leave('Recordings', 'Player');
    screen('player-back');
    // The trail now holds Recordings and Player; arriving at Recordings cuts it from that entry
    // on, so both are gone.
    trail.leave('Player', 'Recordings');
    trail.arrive('Recordings');
    screen('play-1', 'delete-1');
    await settle();
    // The list is still loading: the item comes later, and the screen's own first focus gives way.
    button('play-2');
    button('delete-2');
    await settle();
    expect(focused()).toBe('play-2');
  });

  it('leaves the focus alone once the viewer pressed a key, and on a screen opened anew rather than returned to', async () => {
    screen('tile-1', 'tile-2')[1]?.focus();
    trail.leave('Home', 'Movies');
    screen('movie-1');
    // Movies was never left, so the trail has no entry for it and no watch starts.
    trail.arrive('Movies');
    await settle();
    expect(focused()).toBe('movie-1');

    trail.leave('Movies', 'Home');
    trail.arrive('Home');
    screen('tile-1');
    // The watch listens for keys on the window, and the first one ends it, so `tile-2` appearing
    // afterwards is not given the focus.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    button('tile-2');
    await settle();
    expect(focused()).toBe('tile-1');
  });

  it('another page of the same screen is no way back', async () => {
    screen('related-3').at(0)?.focus();
    // Equal names make `leave` return before it remembers anything, which leaves `arrive` nothing
    // to restore although `related-3` is shown again.
    trail.leave('Movies_Details', 'Movies_Details');
    trail.arrive('Movies_Details');
    screen('movie-play', 'related-3');
    await settle();
    expect(focused()).toBe('movie-play');
  });
});
