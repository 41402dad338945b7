export interface RailWindow {
  /** First cell drawn. */
  from: number;
  /** One past the last cell drawn. */
  to: number;
}

/** Whole cells, and a part-cell at each end, that one screen of the rail can show. */
export const cellsPerScreen = (viewport: number, extent: number) =>
  Math.max(1, Math.ceil(viewport / Math.max(extent, 1)));

/**
 * The cells a rail draws while its view starts in screen `page`: that screen and `around` screens
 * either side, so that an arrow key held across the rail finds its next cell drawn. With `around`
 * 0 (the first frame) only the screen in view, from `start`, or the rail's last screen when the
 * view, stopped at the rail's end, begins before `start`.
 */
export function railWindow(count: number, perScreen: number, page: number, around: number, start: number): RailWindow {
  if (around === 0) {
    // The view opens at a cell's edge (the start cell's, or the rail's end), so a screen's worth
    // of cells, the part-cell included, is all it shows.
    const from = Math.max(0, Math.min(start, count - perScreen));
    return { from, to: Math.min(count, from + perScreen) };
  }
  return {
    from: Math.max(0, Math.min(count, (page - around) * perScreen)),
    to: Math.min(count, (page + around + 1) * perScreen + 1),
  };
}
