import { describe, expect, it, vi } from 'vitest';
import { createHistoryBack } from './historyBack';

/** A page history: entries above the page's own, and the popstate listeners. */
function fakePage() {
  const listeners = new Set<() => void>();
  const page = {
    entries: 0,
    left: false,
    pushState: vi.fn(() => {
      page.entries++;
    }),
    go: vi.fn((delta: number) => {
      page.entries += delta;
      for (const l of listeners) l();
    }),
    /** The browser's Back button. */
    back() {
      if (page.entries === 0) {
        page.left = true;
        return;
      }
      page.entries--;
      for (const l of listeners) l();
    },
    addEventListener: (_: 'popstate', l: () => void) => listeners.add(l),
    removeEventListener: (_: 'popstate', l: () => void) => listeners.delete(l),
  };
  return page;
}

describe('browser Back through the app', () => {
  it('keeps one entry per back step plus a guard, and Back presses the app back', () => {
    const page = fakePage();
    let depth = 0;
    const history = createHistoryBack(
      {
        press: () => {
          if (depth > 0) depth--;
          history.setDepth(depth);
          return true;
        },
      },
      page,
      page,
    );
    expect(page.entries).toBe(1);
    depth = 2;
    history.setDepth(depth);
    expect(page.entries).toBe(3);
    page.back();
    page.back();
    expect(depth).toBe(0);
    // At the root Back is still taken: the page is never left.
    for (let i = 0; i < 3; i++) page.back();
    expect(page.left).toBe(false);
    expect(page.entries).toBeGreaterThanOrEqual(1);
  });

  it('a step back taken inside the app removes its entry without pressing back again', () => {
    const page = fakePage();
    const press = vi.fn(() => true);
    const history = createHistoryBack({ press }, page, page);
    history.setDepth(3);
    history.setDepth(1);
    expect(page.entries).toBe(2);
    expect(press).not.toHaveBeenCalled();
  });
});
