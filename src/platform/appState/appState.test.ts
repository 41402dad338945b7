/*
 * Sets the page's visibility by hand and checks what the app state monitor and the page-leave hook
 * report, including silence after unsubscribing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebAppStateMonitor, onPageLeave } from './index';

function setVisibility(state: 'visible' | 'hidden') {
  // This own property shadows the document's built-in getter; `configurable` lets the next call
  // define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app state from page visibility', () => {
  // The document is shared between tests, so a hidden state left behind would leak into the next
  // one.
  afterEach(() => setVisibility('visible'));

  it('reports background and foreground once per change and stops after unsubscribe', () => {
    const monitor = createWebAppStateMonitor(document);
    const seen: string[] = [];
    const off = monitor.subscribe((s) => seen.push(s));
    setVisibility('hidden');
    // The event fires again with the state unchanged, so `seen` must not gain a second
    // 'background'.
    setVisibility('hidden');
    expect(monitor.current()).toBe('background');
    setVisibility('visible');
    off();
    setVisibility('hidden');
    expect(seen).toEqual(['background', 'active']);
  });
});

describe('leaving the page', () => {
  afterEach(() => setVisibility('visible'));

  it('is told on hiding and on unloading, not on showing, and no more once stopped', () => {
    let told = 0;
    const off = onPageLeave(() => told++);
    setVisibility('visible');
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    off();
    window.dispatchEvent(new Event('pagehide'));
    // One call from hiding and one from the first `pagehide`; showing and the `pagehide` after
    // `off()` add nothing.
    expect(told).toBe(2);
  });
});
