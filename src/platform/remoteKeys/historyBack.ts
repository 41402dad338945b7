import type { BackHandler } from './types';

// Browser Back on a phone page: one history entry per back step the app holds, plus a guard
// entry, so that Back walks the app's stacks and a Back from the app's root never leaves the page.

interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

interface PopTarget {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export interface HistoryBack {
  /** The app now holds `depth` back steps; history entries are added or taken to match. */
  setDepth(depth: number): void;
  stop(): void;
}

const MARK = { zembra: 'back' };

export function createHistoryBack(
  back: Pick<BackHandler, 'press'>,
  history: HistoryLike | undefined = globalThis.history,
  target: PopTarget | undefined = globalThis.window,
): HistoryBack {
  if (!history || !target) return { setDepth: () => {}, stop: () => {} };
  // Entries pushed above the page's own: always the guard plus one per back step.
  let entries = 0;
  let depth = 0;
  let ignore = 0;
  const reconcile = () => {
    const want = depth + 1;
    while (entries < want) {
      history.pushState(MARK, '');
      entries++;
    }
    if (entries > want) {
      ignore++;
      history.go(want - entries);
      entries = want;
    }
  };
  const onPop = () => {
    entries = Math.max(0, entries - 1);
    if (ignore > 0) {
      ignore--;
      return;
    }
    back.press();
    // The press may have changed nothing the app counts; the guard comes back either way.
    if (entries < 1) reconcile();
  };
  target.addEventListener('popstate', onPop);
  reconcile();
  return {
    setDepth(next) {
      depth = Math.max(0, next);
      reconcile();
    },
    stop() {
      target.removeEventListener('popstate', onPop);
    },
  };
}
