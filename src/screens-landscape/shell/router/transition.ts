import { LANDSCAPE_INSTANT_ROUTES } from './routeNames';
import { cubicInOut, cubicOut, nextAnimationFrame, quadOut, type Tween, type TweenValue, tween } from './tween';

export const PHASE_1_MS = 150;
export const PHASE_2_MS = 85;
export const PHASE_3_MS = 220;
export const DIM_LEVEL = 0.38;
export const PHASE_1_PROGRESS = 0.48;
export const PHASE_2_PROGRESS = 0.84;

export interface LandscapeTransitionOverlayHandle {
  runTransition(change: () => void): void;
  /** Drops a change still waiting for the end of phase 1 (a later change was made at once). */
  cancelPending?(): void;
}

let registered: LandscapeTransitionOverlayHandle | null = null;

export function registerLandscapeTransitionOverlay(overlay: LandscapeTransitionOverlayHandle | null | undefined): void {
  registered = overlay ?? null;
}

export function shouldAnimateLandscapeTransition(from?: string | null, to?: string | null): boolean {
  return !LANDSCAPE_INSTANT_ROUTES.has(from ?? '') && !LANDSCAPE_INSTANT_ROUTES.has(to ?? '');
}

/** Drops an animated change still waiting for the end of phase 1. */
export function cancelPendingLandscapeTransition(): void {
  registered?.cancelPending?.();
}

export function runLandscapeTransition(change: () => void, animate: boolean): void {
  if (animate && registered) {
    registered.runTransition(change);
    return;
  }
  // An instant change wins over an animated one still waiting: the later request is the one shown.
  registered?.cancelPending?.();
  change();
}

export interface OverlayView {
  setVisible(visible: boolean): void;
  dim: TweenValue;
  progress: TweenValue;
}

/**
 * The overlay's run logic. Every run takes a new generation; the steps of an older run check it
 * before going on, so a newer run is never cut short by an older run's phase 3 and its change is
 * always made.
 */
export function createTransitionRunner(
  view: OverlayView,
  frame: (fn: () => void) => void = nextAnimationFrame,
): Required<LandscapeTransitionOverlayHandle> {
  let generation = 0;
  let running: Tween[] = [];
  let pending = false;

  const stopAll = () => {
    const old = running;
    running = [];
    for (const t of old) t.stop();
  };

  const play = (t: Tween) => {
    running.push(t);
  };

  return {
    runTransition(change) {
      generation += 1;
      const gen = generation;
      stopAll();
      view.dim.set(0);
      view.progress.set(0);
      view.setVisible(true);
      pending = true;
      play(
        tween(
          [
            { value: view.dim, to: DIM_LEVEL },
            { value: view.progress, to: PHASE_1_PROGRESS },
          ],
          PHASE_1_MS,
          cubicOut,
          (finished) => {
            if (!finished || gen !== generation) return;
            pending = false;
            change();
            play(
              tween([{ value: view.progress, to: PHASE_2_PROGRESS }], PHASE_2_MS, quadOut, () => {
                if (gen !== generation) return;
                frame(() => {
                  if (gen !== generation) return;
                  play(
                    tween(
                      [
                        { value: view.dim, to: 0 },
                        { value: view.progress, to: 1 },
                      ],
                      PHASE_3_MS,
                      cubicInOut,
                      (done) => {
                        if (done && gen === generation) view.setVisible(false);
                      },
                    ),
                  );
                });
              }),
            );
          },
        ),
      );
    },
    cancelPending() {
      if (!pending) return;
      pending = false;
      generation += 1;
      stopAll();
      view.dim.set(0);
      view.setVisible(false);
    },
  };
}
