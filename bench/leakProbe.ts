import type { Page } from 'playwright-core';

interface LeakProbe {
  mediaSources: MediaSource[];
  keyListeners: number;
}

/**
 * An init script, installed before the app loads (it runs in the page, so it stands alone): keeps
 * every media source made and counts key-down listeners added less removed.
 */
export function installLeakProbe() {
  const probe: LeakProbe = { mediaSources: [], keyListeners: 0 };
  (globalThis as { __leaks?: LeakProbe }).__leaks = probe;
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type === 'keydown') probe.keyListeners += 1;
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (type === 'keydown') probe.keyListeners -= 1;
    return remove.call(this, type, listener, options);
  };
  const Native = window.MediaSource;
  window.MediaSource = class extends Native {
    constructor() {
      super();
      probe.mediaSources.push(this);
    }
  } as typeof MediaSource;
}

/** What the page holds alive now: video elements, media sources not closed, key-down listeners. */
export function aliveCounts(page: Page) {
  return page.evaluate(() => {
    const p = (globalThis as unknown as { __leaks: LeakProbe }).__leaks;
    return {
      videos: document.querySelectorAll('video').length,
      mediaSources: p.mediaSources.filter((m) => m.readyState !== 'closed').length,
      keyListeners: p.keyListeners,
    };
  });
}
