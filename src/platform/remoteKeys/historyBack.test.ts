import { describe, expect, it, vi } from 'vitest';
import { createHistoryBack } from './historyBack';

/**
 * A page's session history: the page's own entry and those pushed above it. Traversals (go() and
 * the viewer's Back) are queued and run at `settle()`, as a browser runs them after the task; a
 * go()'s delta counts from where the page was when it was called ('call') or when it runs ('run').
 */
function fakePage(relative: 'call' | 'run' = 'run') {
  const listeners = new Set<() => void>();
  const states: unknown[] = [null];
  const queue: Array<(from: number) => number> = [];
  const page = {
    index: 0,
    left: false,
    get state() {
      return states[page.index];
    },
    pushState: vi.fn((data: unknown) => {
      states.splice(page.index + 1, states.length, data);
      page.index++;
    }),
    go: vi.fn((delta: number) => {
      const at = page.index;
      queue.push((from) => (relative === 'call' ? at : from) + delta);
    }),
    /** The browser's Back button. */
    back() {
      queue.push((from) => from - 1);
    },
    /** Runs the queued traversals; merged, they end in one popstate. */
    settle(merged = false) {
      const fire = () => {
        for (const l of listeners) l();
      };
      while (queue.length > 0) {
        const steps = queue.splice(0, merged ? queue.length : 1);
        const target = steps.reduce((from, step) => step(from), page.index);
        if (target < 0) {
          page.left = true;
          return;
        }
        page.index = Math.min(target, states.length - 1);
        fire();
      }
    },
    addEventListener: (_: 'popstate', l: () => void) => listeners.add(l),
    removeEventListener: (_: 'popstate', l: () => void) => listeners.delete(l),
  };
  return page;
}

/** An app of `depth` back steps whose Back pops one, driving the history as the phone's shell does. */
function appOn(page: ReturnType<typeof fakePage>, start = 0) {
  const app = { depth: start, presses: 0 };
  const history = createHistoryBack(
    {
      press: () => {
        app.presses++;
        if (app.depth > 0) app.depth--;
        history.setDepth(app.depth);
        return true;
      },
    },
    page,
    page,
  );
  history.setDepth(start);
  return { app, history };
}

describe('browser Back through the app', () => {
  it('keeps one entry per back step plus a guard, and Back presses the app back', () => {
    const page = fakePage();
    const { app, history } = appOn(page);
    expect(page.index).toBe(1);
    app.depth = 2;
    history.setDepth(2);
    expect(page.index).toBe(3);
    page.back();
    page.settle();
    page.back();
    page.settle();
    expect(app.depth).toBe(0);
    // At the root Back is still taken: the page is never left.
    for (let i = 0; i < 3; i++) {
      page.back();
      page.settle();
    }
    expect(page.left).toBe(false);
    expect(app.presses).toBe(5);
    expect(page.index).toBe(1);
  });

  it('a step back taken inside the app removes its entries without pressing back, and Back then answers', () => {
    const page = fakePage();
    const { app, history } = appOn(page, 3);
    app.depth = 1;
    history.setDepth(1);
    page.settle();
    expect(page.index).toBe(2);
    expect(app.presses).toBe(0);
    page.back();
    page.settle();
    expect(app).toEqual({ depth: 0, presses: 1 });
    expect(page.index).toBe(1);
  });

  it.each([
    ['run', 'after the go', false],
    ['run', 'before the go', false],
    ['run', 'merged with the go', true],
    ['call', 'after the go', false],
    ['call', 'before the go', false],
    ['call', 'merged with the go', true],
  ] as const)('counting %s: a viewer Back %s is pressed once', (relative, order, merged) => {
    const page = fakePage(relative);
    const { app, history } = appOn(page, 3);
    if (order === 'before the go') page.back();
    app.depth = 1;
    history.setDepth(1);
    if (order !== 'before the go') page.back();
    page.settle(merged);
    expect(app).toEqual({ depth: 0, presses: 1 });
    expect(page.index).toBe(1);
  });

  it('two Backs merged into one traversal press back twice', () => {
    const page = fakePage();
    const { app } = appOn(page, 3);
    page.back();
    page.back();
    page.settle(true);
    expect(app).toEqual({ depth: 1, presses: 2 });
    expect(page.index).toBe(2);
  });

  it.each(['call', 'run'] as const)(
    'counting %s: steps added while a go is on its way are pushed once it lands',
    (relative) => {
      const page = fakePage(relative);
      const { app, history } = appOn(page, 2);
      history.setDepth(0);
      app.depth = 1;
      history.setDepth(1);
      expect(page.pushState).toHaveBeenCalledTimes(3);
      page.settle();
      expect(page.index).toBe(2);
      page.back();
      page.settle();
      expect(app).toEqual({ depth: 0, presses: 1 });
      page.back();
      page.settle();
      expect(app.presses).toBe(2);
      expect(page.index).toBe(1);
    },
  );

  it('Forward over the entries it left is taken back without a press', () => {
    const page = fakePage();
    const { app, history } = appOn(page, 2);
    app.depth = 0;
    history.setDepth(0);
    page.settle();
    page.go(1);
    page.settle();
    page.settle();
    expect(app.presses).toBe(0);
    expect(page.index).toBe(1);
  });
});
