/**
 * Seeking and the fading transport controls, shared by the full-screen players.
 *
 * `createSeekFade(timers, host, onChange, timing?)` is UI-free; `useSeekFade(timers, host, timing?)` binds it to a
 * component and returns it with `view` (re-rendered on change). The host is read on every call, never captured:
 *   host.position()      latest played second (relative seeks start from it)
 *   host.duration()      stream length; 0 when unknown (live)
 *   host.keepControls()  true while something (pause, menu, error, PIN...) keeps the controls up
 *   host.onSeekApplied?  told the second a seek was handed to the video
 *   host.onHidden?       told each time the controls are hidden (by a call or by the fade)
 * The controller:
 *   snapshot(): { controls, seekTime, seekTarget, dpadTarget } (the hook's `view` is the same, as rendered)
 *     seekTime    pending seek shown in the seek box; 0 when none
 *     seekTarget  the video's `seekPosition`
 *     dpadTarget  where the pending D-pad seek will land; null when none
 *   shown()                     whether the controls are up now
 *   fadeIn() / fadeOut()        show (and restart the fade) / hide the controls
 *   show()                      show them, leaving the fade timer as it is
 *   fadeBackOut()               hide them after `fadeMs` unless a pending seek or the host keeps them
 *   seek(seconds, absolute)     a pending seek, applied after `applyMs` and shown for `endMs`; a relative
 *                               one (an absolute one too with `timing.absoluteInRange`) is dropped unless
 *                               it lands in [0, duration), so nothing stays "seeking" on a live stream or
 *                               at the end; false when dropped
 *   dpadSeek(-1 | 1)            aims at the position ± `dpadStep` × the presses made in that direction
 *                               (each direction counts apart; the last press decides), applied once,
 *                               `dpadMs` after the last press
 *   restart(name, ms, run)      one timer per name: a new one replaces the old; cancel(name) clears it
 */
import { useRef, useState } from 'react';
import type { ScreenTimers } from '@/core/screenTimers';

export interface SeekFadeHost {
  position(): number;
  duration(): number;
  keepControls(): boolean;
  onSeekApplied?(seconds: number): void;
  onHidden?(): void;
}

export interface SeekFadeTiming {
  fadeMs: number;
  applyMs: number;
  endMs: number;
  dpadMs: number;
  dpadStep: number;
  /** Absolute targets too must land in [0, duration). */
  absoluteInRange?: boolean;
}

export const SEEK_FADE_TIMING: SeekFadeTiming = { fadeMs: 5000, applyMs: 500, endMs: 3000, dpadMs: 800, dpadStep: 10 };

export interface SeekFadeView {
  controls: boolean;
  seekTime: number;
  seekTarget: number | undefined;
  dpadTarget: number | null;
}

export interface SeekFade {
  snapshot(): SeekFadeView;
  shown(): boolean;
  fadeIn(): void;
  show(): void;
  fadeOut(): void;
  fadeBackOut(): void;
  seek(seconds: number, absolute: boolean): boolean;
  dpadSeek(direction: -1 | 1): void;
  restart(name: string, ms: number, run: () => void): void;
  cancel(name: string): void;
}

type Handle = ReturnType<ScreenTimers['setTimeout']>;

export function createSeekFade(
  timers: ScreenTimers,
  host: SeekFadeHost,
  onChange: (view: SeekFadeView) => void,
  timing: SeekFadeTiming = SEEK_FADE_TIMING,
): SeekFade {
  let view: SeekFadeView = { controls: false, seekTime: 0, seekTarget: undefined, dpadTarget: null };
  const handles = new Map<string, Handle>();
  // Presses so far in each direction.
  let backward = 0;
  let forward = 0;

  const set = (change: Partial<SeekFadeView>) => {
    const next = { ...view, ...change };
    if (
      next.controls === view.controls &&
      next.seekTime === view.seekTime &&
      next.seekTarget === view.seekTarget &&
      next.dpadTarget === view.dpadTarget
    )
      return;
    view = next;
    onChange(view);
  };
  const cancel = (name: string) => {
    timers.clearTimeout(handles.get(name));
    handles.delete(name);
  };
  const restart = (name: string, ms: number, run: () => void) => {
    cancel(name);
    handles.set(
      name,
      timers.setTimeout(() => {
        handles.delete(name);
        run();
      }, ms),
    );
  };

  const fadeOut = () => {
    set({ controls: false });
    host.onHidden?.();
  };
  const fadeBackOut = () =>
    restart('fade', timing.fadeMs, () => {
      if (view.seekTime > 0 || host.keepControls()) return;
      fadeOut();
    });
  const fadeIn = () => {
    set({ controls: true });
    fadeBackOut();
  };

  const seek = (seconds: number, absolute: boolean) => {
    fadeBackOut();
    const pending = view.seekTime;
    const target = absolute ? seconds : (pending > 0 ? pending : host.position()) + seconds;
    if ((!absolute || timing.absoluteInRange) && !(target >= 0 && target < host.duration())) return false;
    set({ seekTime: target });
    restart('seekApply', timing.applyMs, () => {
      const applied = view.seekTime;
      set({ seekTarget: applied });
      host.onSeekApplied?.(applied);
    });
    restart('seekEnd', timing.endMs, () => {
      set({ seekTime: 0 });
      fadeBackOut();
    });
    return true;
  };

  const dpadSeek = (direction: -1 | 1) => {
    const count = direction === 1 ? ++forward : ++backward;
    const step = direction * timing.dpadStep * count;
    const target = Math.min(Math.max(host.position() + step, 0), host.duration());
    set({ dpadTarget: target });
    restart('dpadSeek', timing.dpadMs, () => {
      backward = 0;
      forward = 0;
      set({ dpadTarget: null });
      seek(target, true);
    });
  };

  return {
    snapshot: () => view,
    shown: () => view.controls,
    fadeIn,
    show: () => set({ controls: true }),
    fadeOut,
    fadeBackOut,
    seek,
    dpadSeek,
    restart,
    cancel,
  };
}

/** The controller of one mounted player; `view` is its state as of this render. */
export function useSeekFade(
  timers: ScreenTimers,
  host: SeekFadeHost,
  timing?: SeekFadeTiming,
): SeekFade & { view: SeekFadeView } {
  const latest = useRef(host);
  latest.current = host;
  const [state, setState] = useState<SeekFadeView>({
    controls: false,
    seekTime: 0,
    seekTarget: undefined,
    dpadTarget: null,
  });
  const [controller] = useState(() =>
    createSeekFade(
      timers,
      {
        position: () => latest.current.position(),
        duration: () => latest.current.duration(),
        keepControls: () => latest.current.keepControls(),
        onSeekApplied: (seconds) => latest.current.onSeekApplied?.(seconds),
        onHidden: () => latest.current.onHidden?.(),
      },
      setState,
      timing,
    ),
  );
  return { ...controller, view: state };
}
