import type { Place, Span } from '@/screens-landscape/shell/menu/useReveal';

/**
 * Where the home page scrolls when a section of it takes the focus. The menu bar lies over the
 * page's top: a section is brought whole below the bar, moving the page as little as it can, and
 * never to where the bar would lie over the hero's title and buttons (`heroText`, where they
 * stand on the page): the bar may cover the hero's picture, or nothing of the hero at all.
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
    let best = offset;
    let bestMiss = Number.POSITIVE_INFINITY;
    let bestMove = Number.POSITIVE_INFINITY;
    for (const [low, high] of allowed) {
      // The nearest offset of this range to the wanted ones, and then to where the page is.
      const from = Math.max(low, earliest);
      const to = Math.min(high, latest);
      const at = from <= to ? Math.min(Math.max(offset, from), to) : high < earliest ? high : low;
      const miss = from <= to ? 0 : Math.min(Math.abs(at - earliest), Math.abs(at - latest));
      const move = Math.abs(at - offset);
      if (miss < bestMiss || (miss === bestMiss && move < bestMove)) {
        best = at;
        bestMiss = miss;
        bestMove = move;
      }
    }
    return best;
  };
}
