// What the benches run inside the page, as text: marks the page reports itself, so that the bench
// never polls the main thread it times.

/** The address the harness's in-page scripts carry, so that a trace or profile tells their cost apart. */
export const HARNESS_SCRIPT_URL = 'bench-harness-marks.js';

/**
 * In the page, as text (the bench's loader would rename a function's helpers): records in
 * `globalThis.__drawnAt[name]` the moment after the frame in which `test` first held, once that
 * frame is painted. `test` is an expression over `document`; it is read in an animation frame,
 * once a frame at most, and only in frames after the page changed (its DOM, the focus, a finished
 * transition or a loaded picture), so that the page's main thread, which is being timed, spends
 * next to nothing on it. A test should read cheaply (a selector, attributes) and read layout
 * only once the cheap part holds. `at: 'frame'` takes the mark in that frame, before its paint.
 */
export const noteWhenDrawn = (name: string, test: string, at: 'painted' | 'frame' = 'painted') => `(() => {
  const marks = (globalThis.__drawnAt ??= {});
  const events = ['focusin', 'transitionend', 'animationend', 'load'];
  let frame = 0;
  let stopped = false;
  const changed = () => {
    if (!frame && !stopped) frame = requestAnimationFrame(look);
  };
  const changes = new MutationObserver(changed);
  const look = () => {
    frame = 0;
    let ok = false;
    try { ok = Boolean(${test}); } catch {}
    if (!ok || stopped) return;
    stopped = true;
    changes.disconnect();
    for (const type of events) document.removeEventListener(type, changed, true);
    const mark = () => {
      marks[${JSON.stringify(name)}] ??= performance.now();
      globalThis.${MARK_BINDING}?.(${JSON.stringify(name)});
    };
    if (${JSON.stringify(at)} === 'frame') return mark();
    // rAF runs before the frame's paint; a task posted from it runs after that paint. A
    // user-blocking task goes ahead of the page's own queued tasks (a scheduler's messages, a
    // picture's decode), which would otherwise move the mark one or more frames late.
    if (globalThis.scheduler?.postTask) return globalThis.scheduler.postTask(mark, { priority: 'user-blocking' });
    const channel = new MessageChannel();
    channel.port1.onmessage = mark;
    channel.port2.postMessage(0);
  };
  changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  for (const type of events) document.addEventListener(type, changed, true);
  changed();
})();
//# sourceURL=${HARNESS_SCRIPT_URL}`;

/**
 * In the page, as an expression: a promise settled in a user-blocking task where the engine has
 * them, which goes ahead of tasks the page queued earlier. From an animation frame, it runs just
 * after that frame's paint.
 */
export const NEXT_TASK_FIRST = `new Promise((r) => globalThis.scheduler?.postTask ? globalThis.scheduler.postTask(r, { priority: 'user-blocking' }) : setTimeout(r, 0))`;

/** In the page, as an expression: a promise settled just after the paint of the next frame. */
export const AFTER_NEXT_PAINT = `new Promise((r) => requestAnimationFrame(r)).then(() => ${NEXT_TASK_FIRST})`;

/** The binding a page calls as it sets a mark, where the bench waits through `pageMarks`. */
export const MARK_BINDING = '__benchMarked';

/**
 * In the page, before it loads, as text: reports `holder.key` through the mark binding (as the
 * mark `holder.key`) when the page's own code sets it on the object it keeps at
 * `globalThis[holder]`, so that the bench waits for a kit page's mark without polling the page.
 */
export const reportWhenSet = (holder: string, key: string) => `(() => {
  const name = ${JSON.stringify(`${holder}.${key}`)};
  const report = () => globalThis.${MARK_BINDING}?.(name);
  const watch = (target) => {
    if (target === null || typeof target !== 'object') return;
    let value = target[${JSON.stringify(key)}];
    Object.defineProperty(target, ${JSON.stringify(key)}, {
      configurable: true,
      enumerable: true,
      get: () => value,
      set: (next) => {
        value = next;
        if (next !== undefined) report();
      },
    });
    if (value !== undefined) report();
  };
  let held;
  Object.defineProperty(globalThis, ${JSON.stringify(holder)}, {
    configurable: true,
    get: () => held,
    set: (next) => {
      held = next;
      watch(next);
    },
  });
})();
//# sourceURL=${HARNESS_SCRIPT_URL}`;

/** The expression: an element with this test id is drawn visible (the style is read only once it exists). */
export const shown = (testId: string) =>
  `document.querySelector('[data-testid="${testId}"]')?.checkVisibility({ opacityProperty: true, visibilityProperty: true })`;
