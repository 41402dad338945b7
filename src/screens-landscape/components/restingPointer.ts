import { useRef } from 'react';

/** Where a pointer event happened: hovers come as the page's own events, moves as React's. */
function pointerAt(event: unknown): string {
  const e = event as { clientX?: number; clientY?: number; nativeEvent?: { clientX?: number; clientY?: number } };
  const at = e.nativeEvent ?? e;
  return `${at.clientX},${at.clientY}`;
}

/**
 * Handlers for a picture that wakes its overlay by the pointer. The picture comes back under a
 * resting pointer each time the overlay fades: only a pointer that has moved since wakes it, else
 * the overlay never fades and Back only ever closes it.
 */
export function usePointerWake(wake: () => void): {
  onHoverIn: (event: unknown) => void;
  onPointerMove: (event: unknown) => void;
} {
  const last = useRef('');
  const moved = (event: unknown) => {
    const at = pointerAt(event);
    if (at === last.current) return;
    last.current = at;
    wake();
  };
  return { onHoverIn: moved, onPointerMove: moved };
}
