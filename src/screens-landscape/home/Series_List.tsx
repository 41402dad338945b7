/*
 * Turns the series props into a RailList and draws each cell as a Series_List_Item, passing the
 * press handler through untouched. The cell extent is worked out here because the list places its
 * cells by it instead of measuring them.
 */
import { memo } from 'react';
import { grid, type Item } from '@/services/home/homeRules';
import { RailList } from './RailList';
import { Series_List_Item } from './Series_List_Item';

export interface SeriesListProps {
  Series?: Item[];
  Type?: string;
  Width?: number;
  Columns?: number;
  horizontal?: boolean;
  estimatedItemSize?: number;
  onPress?: (series: Item, index: number) => void;
  testID?: string;
  [ignored: string]: unknown;
}

function SeriesListView(p: SeriesListProps) {
  const width = p.Width ?? 0;
  const horizontal = p.horizontal !== undefined && p.horizontal !== null;
  const compact = p.Type === 'Search';
  // The pitch of one cell along the list. In a row a Width of 300 gives 308, so cell 3 starts at
  // 924; in a column the 10 matches what the tile adds to its own minimum height.
  const extent = horizontal ? width + 8 : (p.estimatedItemSize ?? 0) + 10;
  return (
    <RailList
      data={p.Series ?? []}
      horizontal={horizontal}
      columns={p.Columns}
      extent={extent}
      startIndex={0}
      width={grid('COL_1') - 18}
      testID={p.testID}
      renderItem={(series, index) => (
        <Series_List_Item
          series={series}
          index={index}
          width={width}
          estimatedItemSize={p.estimatedItemSize}
          compact={compact}
          onPress={p.onPress}
          testID={p.testID ? `${p.testID}-${index}` : undefined}
        />
      )}
    />
  );
}

/** A recycling list of series tiles. */
export const Series_List = memo(SeriesListView);
