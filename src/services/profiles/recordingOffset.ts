export const DEFAULT_OFFSET_SECONDS = 120;

/**
 * The recording offset in seconds from a stored value: this side writes seconds, the portrait
 * side minutes (2 to 15), so a value under 60 counts as minutes; absent or broken gives 120.
 */
export function offsetSeconds(stored: unknown): number {
  if (stored === undefined || stored === null || stored === '') return DEFAULT_OFFSET_SECONDS;
  const n = Number(stored);
  if (!Number.isFinite(n) || n <= 0) return DEFAULT_OFFSET_SECONDS;
  return n < 60 ? n * 60 : n;
}
