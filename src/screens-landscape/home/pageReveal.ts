import type { Place, Span } from '@/screens-landscape/shell/menu/useReveal';

/**
 * Where the home page scrolls when a section of it takes the focus. The menu bar lies over the
 * page's top: a section that is not whole below the bar is brought there with its top at the
 * bar's foot, so that the bar covers the end of the part before it rather than a cut-through
 * one; and never to where the bar would lie over the hero's title and buttons (`heroText`,
 * where they stand on the page): the bar may cover the hero's picture, or nothing of the hero.
 */
export function homePlace(bar: number, heroText: Span | null): Place {
  return (span, offset, viewport) => {
    // The offsets that show the section whole below the bar; a section taller than the room shows its top.
    const latest = Math.max(0, span.start - bar);
    const earliest = Math.min(latest, Math.max(0, span.start + span.length - viewport));
    const allowed: [number, number][] = heroText
      ? [
          [0, Math.max(0, heroText.start - bar)],
          [heroText.start + heroText.length, Number.POSITIVE_INFINITY],
        ]
      : [[0, Number.POSITIVE_INFINITY]];
    const shows = ([low, high]: [number, number]) => ({ from: Math.max(low, earliest), to: Math.min(high, latest) });
    if (allowed.some((r) => shows(r).from <= offset && offset <= shows(r).to)) return offset;
    // Where the section shows whole: the offset nearest to its top at the bar's foot. Where it
    // cannot, the end of an allowed range nearest to showing it.
    const whole = allowed.map(shows).filter(({ from, to }) => from <= to);
    if (whole.length > 0) return Math.max(...whole.map(({ to }) => to));
    let best = offset;
    let bestMiss = Number.POSITIVE_INFINITY;
    for (const [low, high] of allowed) {
      const at = high < earliest ? high : low;
      const miss = Math.min(Math.abs(at - earliest), Math.abs(at - latest));
      if (miss < bestMiss) {
        best = at;
        bestMiss = miss;
      }
    }
    return best;
  };
}
