// Fixed row heights, item-layout makers and the size formulas of the portrait lists.

export const PORTRAIT_LANGUAGE_ROW_HEIGHT = 68;
export const PORTRAIT_MESSAGE_ROW_HEIGHT = 110;
export const PORTRAIT_SETTINGS_UPDATE_ROW_HEIGHT = 112;
export const PORTRAIT_SETTINGS_DEVICE_ROW_HEIGHT = 110;
export const PORTRAIT_EXTRA_SEARCH_CHIP_WIDTH = 100;
export const CATCHUP_CHANNEL_ROW_HEIGHT = 95;
export const CATCHUP_DATE_ROW_HEIGHT = 95;

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}
export type ItemLayoutFn = (data: unknown, index: number) => ItemLayout;

/**
 * The separator counts once for each item before this one, while `length` stays the bare item: a
 * length of 110 with a separator of 10 puts index 3 at 360.
 */
export const createFixedItemLayout =
  (length: number, separator = 0): ItemLayoutFn =>
  (_data, index) => ({ length, offset: (length + separator) * index, index });

/**
 * Here `length` is the height of a row, and the items of one row share its offset. `columns` must
 * not be 0, since the index is divided by it.
 */
export const createGridItemLayout =
  (length: number, columns: number, separator = 0): ItemLayoutFn =>
  (_data, index) => ({ length, offset: (length + separator) * Math.floor(index / columns), index });

/**
 * Only the scaled part is rounded; `extra` is added afterwards, so a fractional `extra` would
 * leave a fractional height.
 */
export const computeStoreGridRowHeight = (width: number, columns: number, extra = 78): number =>
  Math.round((width / columns - 4) * 0.56) + extra;

export const computeAlbumGridRowHeight = (width: number, columns: number): number => width / columns - 20 + 40;

export const computeCatchupProgramRowHeight = (width: number): number => (width / 16) * 9 + 10;

/**
 * Shares of the window width, the portrait one first and the wide one second;
 * `computeHomeRailWidths` picks by that position.
 */
const RAIL_FACTORS = {
  favorite: [0.3, 0.11],
  movie: [0.4, 0.15],
  series: [0.8, 0.3],
  channel: [0.92, 0.35],
} as const;

/**
 * Each width is its share plus a fixed 10: at 400 in portrait a favourite gets 0.3 * 400 + 10 =
 * 130, otherwise 0.11 * 400 + 10 = 54.
 */
export function computeHomeRailWidths(width: number, portrait: boolean) {
  const at = (key: keyof typeof RAIL_FACTORS) => width * RAIL_FACTORS[key][portrait ? 0 : 1] + 10;
  return { favorite: at('favorite'), movie: at('movie'), series: at('series'), channel: at('channel') };
}

/** The item layout a list gets from its settings; none when its items are measured. */
export function pickItemLayout(o: {
  getItemLayout?: ItemLayoutFn;
  itemSize?: number;
  separatorSize?: number;
  numColumns?: number;
  horizontal?: boolean;
}): ItemLayoutFn | undefined {
  if (o.getItemLayout) return o.getItemLayout;
  if (!o.itemSize || o.itemSize <= 0) return undefined;
  const separator = o.separatorSize ?? 0;
  if (o.horizontal) return createFixedItemLayout(o.itemSize, separator);
  if ((o.numColumns ?? 1) > 1) return createGridItemLayout(o.itemSize, o.numColumns ?? 1, separator);
  return createFixedItemLayout(o.itemSize, separator);
}
