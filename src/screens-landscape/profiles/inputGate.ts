// Keeps a screen's actions inert while it is being built, and tells when the interface is idle
// enough to take input: several quick animation frames in a row.

export type GateListener = (blocked: boolean) => void;

export interface InputGate {
  block(): void;
  unblock(): void;
  isBlocked(): boolean;
  /** The action runs only while the gate is open, tested at each call. */
  guard<A extends unknown[], R>(action: (...args: A) => R): (...args: A) => R | undefined;
  subscribe(listener: GateListener): () => void;
}

export function createInputGate(): InputGate {
  let blocked = true;
  const listeners = new Set<GateListener>();
  const tell = () => {
    for (const l of [...listeners]) l(blocked);
  };
  return {
    block() {
      if (blocked) return;
      blocked = true;
      tell();
    },
    unblock() {
      if (!blocked) return;
      blocked = false;
      tell();
    },
    isBlocked: () => blocked,
    guard:
      (action) =>
      (...args) =>
        blocked ? undefined : action(...args),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export interface IdleWaitOptions {
  maxWaitMs?: number;
  sampleCount?: number;
  maxLatencyMs?: number;
  isActive?: () => boolean;
}

const SAMPLE_PAUSE_MS = 32;

export function nextFrame(callback: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  if (raf) raf(callback);
  else setTimeout(callback, 16);
}

/** Completes (never fails) when idle, after `maxWaitMs`, or as soon as `isActive` answers false. */
export function waitForJsIdle(options: IdleWaitOptions = {}): Promise<void> {
  const maxWaitMs = options.maxWaitMs ?? 8000;
  const sampleCount = options.sampleCount ?? 3;
  const maxLatencyMs = options.maxLatencyMs ?? 64;
  const isActive = options.isActive ?? (() => true);
  return new Promise((resolve) => {
    const start = Date.now();
    let fast = 0;
    const probe = () => {
      if (!isActive() || Date.now() - start >= maxWaitMs) {
        resolve();
        return;
      }
      const sampleStart = Date.now();
      setTimeout(() => {
        nextFrame(() => {
          if (!isActive()) {
            resolve();
            return;
          }
          fast = Date.now() - sampleStart <= maxLatencyMs ? fast + 1 : 0;
          if (fast >= sampleCount) resolve();
          else setTimeout(probe, SAMPLE_PAUSE_MS);
        });
      }, 0);
    };
    probe();
  });
}
