/**
 * Work that no screen waits for (usage reports, the notices' reads, the catalogue's background
 * files) held back while the way from sign-in to the profile chooser is taken: on a slow TV
 * processor its requests and the handling of their replies would take the main thread from the
 * chooser's first frame. Without a hold, work runs at once.
 */
export const LONGEST_HOLD_MS = 5000;

let held = false;
let timer: ReturnType<typeof setTimeout> | undefined;
const waiting: (() => void)[] = [];

/** Holds late work until `releaseLateWork`, or `maxMs` from now should nothing release it. */
export function holdLateWork(maxMs = LONGEST_HOLD_MS): void {
  held = true;
  clearTimeout(timer);
  timer = setTimeout(releaseLateWork, maxMs);
}

/** Ends the hold: the held work starts now, in the order it was asked for. */
export function releaseLateWork(): void {
  clearTimeout(timer);
  timer = undefined;
  if (!held) return;
  held = false;
  for (const run of waiting.splice(0)) run();
}

/** `run`'s answer: run now, or once the hold ends. */
export function lateWork<T>(run: () => Promise<T>): Promise<T> {
  if (!held) return run();
  return new Promise<T>((resolve, reject) => {
    // A run that throws at once fails its own answer, not the release of those after it.
    waiting.push(() => {
      new Promise<T>((started) => started(run())).then(resolve, reject);
    });
  });
}
