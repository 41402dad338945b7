import { useRef } from 'react';

/** Where a hover began: typed as a synthetic event, the web hands over the pointer event itself. */
function pointerAt(event: unknown): string {
  const e = event as { clientX?: number; clientY?: number; nativeEvent?: { clientX?: number; clientY?: number } };
  const at = e.nativeEvent ?? e;
  return `${at.clientX},${at.clientY}`;
}

/**
 * For a picture that wakes its overlay on hover: the picture comes back under a resting pointer
 * each time the overlay fades, and only a pointer that moved since the last hover should wake it,
 * else the overlay never fades and Back only ever closes it.
 */
export function useMovedPointer(): (event: unknown) => boolean {
  const hoveredAt = useRef('');
  return (event) => {
    const at = pointerAt(event);
    if (at === hoveredAt.current) return false;
    hoveredAt.current = at;
    return true;
  };
}
