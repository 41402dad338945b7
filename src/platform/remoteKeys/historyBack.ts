import type { BackHandler } from './types';

// Browser Back on a phone page: one history entry per back step the app holds, plus a guard
// entry, so that Back walks the app's stacks and a Back from the app's root never leaves the page.
// Each entry is marked with its place above the page's own, so a popstate tells where the browser
// landed however many steps it took: two Backs merged into one traversal still press back twice.

interface HistoryLike {
  readonly state: unknown;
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

interface Mark {
  zembra: 'back';
  at: number;
}

/** The place of the current entry above the page's own entry (0 for the page's own). */
function placeOf(state: unknown): number {
  const mark = state as Partial<Mark> | null;
  return mark?.zembra === 'back' && typeof mark.at === 'number' ? mark.at : 0;
}

export function createHistoryBack(
  back: Pick<BackHandler, 'press'>,
  history: HistoryLike | undefined = globalThis.history,
  target: PopTarget | undefined = globalThis.window,
): HistoryBack {
  if (!history || !target) return { setDepth: () => {}, stop: () => {} };
  let place = placeOf(history.state);
  let depth = 0;
  // Where a go() of ours is taking the browser; nothing is pushed until it lands, since the browser
  // would push over the entry it is leaving and then land below it.
  let going: number | undefined;
  // Viewer's Backs seen while our go() was on its way.
  let seen = 0;
  const reconcile = () => {
    if (going !== undefined) return;
    const want = depth + 1;
    while (place < want) {
      place++;
      history.pushState({ zembra: 'back', at: place } satisfies Mark, '');
    }
    if (place > want) {
      going = want;
      history.go(want - place);
    }
  };
  const onPop = () => {
    const landed = placeOf(history.state);
    let presses = 0;
    if (going === undefined) presses = Math.max(0, place - landed);
    else if (landed <= going) {
      // Our own go() landed, with any viewer's Back merged into it or taken before it.
      presses = Math.max(seen, going - landed);
      going = undefined;
      seen = 0;
    } else seen += Math.max(0, place - landed);
    place = landed;
    for (let i = 0; i < presses; i++) back.press();
    // A press may have changed nothing the app counts; the guard comes back either way.
    if (going === undefined && (place < 1 || presses === 0)) reconcile();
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
