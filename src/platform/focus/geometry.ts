export type Direction = 'up' | 'down' | 'left' | 'right';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const horizontal = (d: Direction) => d === 'left' || d === 'right';

/** dest lies further in the direction than src (it may overlap src). */
function isCandidate(d: Direction, src: Rect, dest: Rect): boolean {
  switch (d) {
    case 'left':
      return (src.right > dest.right || src.left >= dest.right) && src.left > dest.left;
    case 'right':
      return (src.left < dest.left || src.right <= dest.left) && src.right < dest.right;
    case 'up':
      return (src.bottom > dest.bottom || src.top >= dest.bottom) && src.top > dest.top;
    case 'down':
      return (src.top < dest.top || src.bottom <= dest.top) && src.bottom < dest.bottom;
  }
}

/** dest overlaps src across the direction of travel. */
function inBeam(d: Direction, src: Rect, dest: Rect): boolean {
  return horizontal(d)
    ? dest.bottom > src.top && dest.top < src.bottom
    : dest.right > src.left && dest.left < src.right;
}

function isWhollyBeyond(d: Direction, src: Rect, dest: Rect): boolean {
  switch (d) {
    case 'left':
      return src.left >= dest.right;
    case 'right':
      return src.right <= dest.left;
    case 'up':
      return src.top >= dest.bottom;
    case 'down':
      return src.bottom <= dest.top;
  }
}

function majorDistance(d: Direction, src: Rect, dest: Rect): number {
  switch (d) {
    case 'left':
      return Math.max(0, src.left - dest.right);
    case 'right':
      return Math.max(0, dest.left - src.right);
    case 'up':
      return Math.max(0, src.top - dest.bottom);
    case 'down':
      return Math.max(0, dest.top - src.bottom);
  }
}

function majorDistanceToFarEdge(d: Direction, src: Rect, dest: Rect): number {
  switch (d) {
    case 'left':
      return Math.max(1, src.left - dest.left);
    case 'right':
      return Math.max(1, dest.right - src.right);
    case 'up':
      return Math.max(1, src.top - dest.top);
    case 'down':
      return Math.max(1, dest.bottom - src.bottom);
  }
}

function minorDistance(d: Direction, src: Rect, dest: Rect): number {
  return horizontal(d)
    ? Math.abs((src.top + src.bottom) / 2 - (dest.top + dest.bottom) / 2)
    : Math.abs((src.left + src.right) / 2 - (dest.left + dest.right) / 2);
}

// Travel counts far more than sideways offset, so the next cell in a row beats a nearer one in another row.
function weighted(d: Direction, src: Rect, dest: Rect): number {
  const major = majorDistance(d, src, dest);
  const minor = minorDistance(d, src, dest);
  return 13 * major * major + minor * minor;
}

/** a, which lies in the beam, wins over b outside it. */
function beamBeats(d: Direction, src: Rect, a: Rect, b: Rect): boolean {
  if (inBeam(d, src, b) || !inBeam(d, src, a)) return false;
  if (!isWhollyBeyond(d, src, b)) return true;
  if (horizontal(d)) return true;
  // Going up or down, a row further away loses to a nearer surface slightly off to the side.
  return majorDistance(d, src, a) < majorDistanceToFarEdge(d, src, b);
}

/** Going up or down, of two surfaces in the beam the one in a nearer row wins: no row is skipped. */
function rowBeats(d: Direction, src: Rect, a: Rect, b: Rect): boolean {
  return !horizontal(d) && inBeam(d, src, a) && inBeam(d, src, b) && isWhollyBeyond(d, a, b);
}

function isBetter(d: Direction, src: Rect, a: Rect, b: Rect): boolean {
  if (beamBeats(d, src, a, b) || rowBeats(d, src, a, b)) return true;
  if (beamBeats(d, src, b, a) || rowBeats(d, src, b, a)) return false;
  return weighted(d, src, a) < weighted(d, src, b);
}

/**
 * Index of the rectangle focus moves to from `from`, or -1 when nothing lies that way.
 * Ties go to the earlier rectangle, i.e. document order. `inLane`: only a rectangle across from
 * `from` counts (the end of a row of cards leads nowhere, not to another row).
 */
export function findNext(from: Rect, candidates: readonly Rect[], direction: Direction, inLane = false): number {
  let best = -1;
  for (let i = 0; i < candidates.length; i++) {
    const rect = candidates[i];
    if (!isCandidate(direction, from, rect) || (inLane && !inBeam(direction, from, rect))) continue;
    if (best < 0 || isBetter(direction, from, rect, candidates[best])) best = i;
  }
  return best;
}

/** Index of the rectangle nearest to `to` (centre distance), for restoring focus; -1 when empty. */
export function findNearest(to: Rect, candidates: readonly Rect[]): number {
  const cx = (to.left + to.right) / 2;
  const cy = (to.top + to.bottom) / 2;
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let i = 0; i < candidates.length; i++) {
    const r = candidates[i];
    const dx = Math.max(r.left - cx, 0, cx - r.right);
    const dy = Math.max(r.top - cy, 0, cy - r.bottom);
    const distance = dx * dx + dy * dy;
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

/** Index of the top-most, then left-most rectangle; -1 when empty. */
export function findFirst(candidates: readonly Rect[]): number {
  let best = -1;
  for (let i = 0; i < candidates.length; i++) {
    const r = candidates[i];
    const b = candidates[best];
    if (best < 0 || r.top < b.top - 0.5 || (Math.abs(r.top - b.top) <= 0.5 && r.left < b.left)) best = i;
  }
  return best;
}
