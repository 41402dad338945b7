/**
 * Picks the singular of two forms for exactly one and the plural for every other count (0, 2, 1.5,
 * or a count that is no number): "1 Recording", "0 Recordings". Give it the two keys, or the two
 * English fallbacks. Languages with more plural forms than two take their one plural form.
 */
export function byCount<T>(count: unknown, one: T, other: T): T {
  return Number(count) === 1 ? one : other;
}
