import { afterEach, describe, expect, it } from 'vitest';
import { createWebAppStateMonitor } from './index';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app state from page visibility', () => {
  afterEach(() => setVisibility('visible'));

  it('reports background and foreground once per change and stops after unsubscribe', () => {
    const monitor = createWebAppStateMonitor(document);
    const seen: string[] = [];
    const off = monitor.subscribe((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('hidden');
    expect(monitor.current()).toBe('background');
    setVisibility('visible');
    off();
    setVisibility('hidden');
    expect(seen).toEqual(['background', 'active']);
  });
});
