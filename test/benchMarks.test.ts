/*
 * Runs the script text that noteWhenDrawn and reportWhenSet return in the test's own global scope,
 * with a mock under MARK_BINDING to receive the reports. Each test starts a script, changes the
 * DOM or a global object, and checks what the mock was told. Scripts, tests and hooks share their
 * state through globalThis, so the hooks around each test set it up and take it away again.
 */
import { MARK_BINDING, noteWhenDrawn, reportWhenSet } from '../bench/pageScripts';

// The benches' in-page marks: they must not poll the page they time, and must still report.

type Page = typeof globalThis & {
  __drawnAt?: Record<string, number>;
  __reads?: number;
  __kit?: Record<string, unknown>;
} & Record<string, unknown>;
const page = globalThis as Page;
// The scripts run in the global scope, as the page runs them.
const run = (script: string) => new Function(script)();
/**
 * Waits in real time, 80 ms by default, which leaves room for several animation frames before the
 * assertions.
 */
const frames = (n = 4) => new Promise((resolve) => setTimeout(resolve, n * 20));

let reported: ReturnType<typeof vi.fn>;
beforeEach(() => {
  reported = vi.fn();
  page[MARK_BINDING] = reported;
  document.body.innerHTML = '<button id="a"></button><button id="b"></button>';
});
afterEach(() => {
  delete page[MARK_BINDING];
  delete page.__drawnAt;
  delete page.__reads;
  // Modules run in strict mode, where deleting a non-configurable property throws, so whatever a
  // script defines as __kit has to stay configurable.
  delete page.__kit;
});

describe('noteWhenDrawn', () => {
  // The comma expression adds to the count before it evaluates the test, so a read that throws is
  // counted too.
  const counted = (test: string) => `(globalThis.__reads = (globalThis.__reads ?? 0) + 1, ${test})`;

  it.each([
    [
      'an added element',
      `document.querySelector('[data-testid="x"]') !== null`,
      () => {
        const el = document.createElement('div');
        el.dataset.testid = 'x';
        document.body.append(el);
      },
    ],
    [
      'a changed attribute',
      `document.getElementById('a').getAttribute('aria-busy') === 'false'`,
      () => {
        document.getElementById('a')?.setAttribute('aria-busy', 'false');
      },
    ],
    [
      'a focus move, which changes no node',
      `document.activeElement?.id === 'b'`,
      () => {
        document.getElementById('b')?.focus();
      },
    ],
  ])('reads its test only after a change and marks once, on %s', async (_, test, change) => {
    run(noteWhenDrawn('step', counted(test)));
    await frames();
    // One read as it starts; none while the page stands still.
    expect(page.__reads).toBe(1);
    expect(reported).not.toHaveBeenCalled();
    change();
    await frames();
    expect(page.__drawnAt?.step).toEqual(expect.any(Number));
    expect(reported).toHaveBeenCalledExactlyOnceWith('step');
    // The number of reads after the change is left open; what counts is that a later change adds
    // none.
    const reads = page.__reads;
    // Once it held, it stops watching.
    document.body.append(document.createElement('p'));
    await frames();
    expect(page.__reads).toBe(reads);
    expect(reported).toHaveBeenCalledOnce();
  });

  it('reads a burst of changes once a frame and survives a test that throws', async () => {
    // Until #c exists querySelector gives null, and reading isConnected from it throws.
    run(noteWhenDrawn('step', counted(`document.querySelector('#c').isConnected`)));
    // One read per append would make 51 with the starting read; the bound of 3 fails that.
    for (let i = 0; i < 50; i++) document.body.append(document.createElement('span'));
    await frames();
    expect(page.__reads).toBeLessThanOrEqual(3);
    const c = document.createElement('i');
    c.id = 'c';
    document.body.append(c);
    await frames();
    expect(reported).toHaveBeenCalledExactlyOnceWith('step');
  });
});

describe('reportWhenSet', () => {
  it('reports when the page sets the key on the object it keeps, and keeps the value', () => {
    run(reportWhenSet('__kit', 'doneAt'));
    page.__kit = { startAt: 1 };
    expect(reported).not.toHaveBeenCalled();
    // No wait follows, so the report has to come within the assignment itself.
    (page.__kit as { doneAt?: number }).doneAt = 42;
    expect(reported).toHaveBeenCalledExactlyOnceWith('__kit.doneAt');
    expect(page.__kit.doneAt).toBe(42);
    // Object.keys lists only enumerable keys, so a hidden accessor would fail here.
    expect(Object.keys(page.__kit)).toContain('doneAt');
  });

  it('reports at once when the object comes with the key set', () => {
    run(reportWhenSet('__kit', 'doneAt'));
    page.__kit = { doneAt: 7 };
    expect(reported).toHaveBeenCalledExactlyOnceWith('__kit.doneAt');
  });
});
