// The tab bar's pages: when the tabs do not fit the bar, they go in pages of whole tabs, so that no
// label is ever cut at the bar's edge.

function fill(widths: number[], room: number): number[][] {
  const pages: number[][] = [];
  let page: number[] = [];
  let used = 0;
  widths.forEach((width, i) => {
    if (page.length > 0 && used + width > room) {
      pages.push(page);
      page = [];
      used = 0;
    }
    page.push(i);
    used += width;
  });
  if (page.length > 0) pages.push(page);
  return pages;
}

/**
 * The tabs' indexes in the fewest pages whose tabs fit `room`, filled as evenly as that allows
 * (so the last page is not left with one lonely tab). A tab wider than the room has a page to itself.
 */
export function pageTabs(widths: number[], room: number): number[][] {
  if (widths.length === 0) return [];
  const fewest = fill(widths, room).length;
  // The narrowest room that still gives that many pages spreads the tabs evenly over them.
  let low = Math.max(...widths);
  let high = Math.max(low, room);
  if (fill(widths, low).length <= fewest) return fill(widths, low);
  while (high - low > 0.5) {
    const mid = (low + high) / 2;
    if (fill(widths, mid).length <= fewest) high = mid;
    else low = mid;
  }
  return fill(widths, high);
}

/** The page that holds tab `index`, 0 when none does. */
export const pageOf = (pages: number[][], index: number): number =>
  Math.max(
    0,
    pages.findIndex((page) => page.includes(index)),
  );
