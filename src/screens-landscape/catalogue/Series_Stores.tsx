/*
 * Describes the series stores to LevelStores: where the top list comes from, how it is filtered
 * and what a press does. A press on a store opens the same route again one level down, with the
 * store's series as the list; a press on a series opens its season page. Positions and lists
 * travel through GLOBAL, so they are written before the navigation call.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { asArray } from '@/core/guards';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { byContentLanguage, dedupeSeriesStores, isSeriesStore, recordsOf } from '@/services/catalogue';
import type { SeriesItem, SeriesStore } from '@/services/types';
import { looseEq } from '@/services/utils/text';
import { LevelStores, type LevelStoresKind, type LevelStoresProps, rememberLevel } from './LevelStores';
import type { StoreEntry } from './Store_List';

const SERIES: LevelStoresKind = {
  route: 'Series_Stores',
  type: 'Series',
  files: 'series',
  // Writes the deduplicated list back, so other readers of GLOBAL.SeriesStores see the same
  // entries as this screen.
  topLevel: () => {
    const unique = dedupeSeriesStores(recordsOf<SeriesStore>(GLOBAL.SeriesStores));
    GLOBAL.SeriesStores = unique;
    return unique;
  },
  byLanguage: (list) => byContentLanguage(list as SeriesStore[], GLOBAL.Selected_Content_Language_ids),
  clearOpenLevel: () => {
    GLOBAL.Series = [];
  },
  minFilterLength: 1,
  doneKey: true,
  pageReport: 'Series',
  onBuilt: () => {
    GLOBAL.Season_Selected_Episode_Index = 0;
    GLOBAL.Season_Selected_Episode_Row = 0;
  },
  rowLength: (width) => width * 0.69,
  estimatedItemSize: (width) => width * 0.69,
  press: (entry: StoreEntry, index, level) => {
    const item = entry as SeriesStore | SeriesItem;
    if (isSeriesStore(item)) {
      const series = recordsOf<SeriesItem>(item.series);
      // The level below starts at its first tile, while the pressed store's position stays in its
      // own variable for the upper grid.
      GLOBAL.Sub_Stores_Selected_Index = 0;
      GLOBAL.Stores_Selected_Index = index;
      GLOBAL.Series = series;
      Actions.Series_Stores({ stores: series, sub_store: true });
      return;
    }
    const base = level.base as (SeriesStore | SeriesItem)[];
    // The tile's index counts in the list drawn, so the position is looked up again in level.base,
    // by id below a store and by vod_id at the top. No match gives -1.
    const position = level.subStore
      ? base.findIndex((s) => looseEq((s as SeriesItem).id, item.id))
      : base.findIndex((s) => looseEq(s.vod_id, item.vod_id));
    rememberLevel(level.subStore, position);
    GLOBAL.Series_Index = position;
    const seasons = asArray(item.season);
    // A series without seasons opens nothing, though its position has already been remembered
    // above.
    if (seasons.length === 0) return;
    Actions.Series_Details({ stores: level.shown, sub_store: level.subStore, Season: seasons, fromPage: 'stores' });
  },
};

/** Series stores, then the series of a store. */
export function Series_Stores(props: LevelStoresProps) {
  return <LevelStores kind={SERIES} {...props} />;
}
