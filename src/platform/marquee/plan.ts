export interface MarqueePlan {
  /** How far one loop moves the text: its width plus the gap. */
  distance: number;
  duration: number;
}

/**
 * Scrolling only when the text is wider than its box. Without a set duration the
 * speed is `pixelsPerSecond`.
 */
export function marqueePlan(
  boxWidth: number,
  textWidth: number,
  options: { gap: number; duration?: number; pixelsPerSecond: number },
): MarqueePlan | null {
  if (!(boxWidth > 0) || !(textWidth > boxWidth + 0.5)) return null;
  const distance = textWidth + options.gap;
  const duration =
    options.duration && options.duration > 0 ? options.duration : (distance / options.pixelsPerSecond) * 1000;
  return { distance, duration };
}
