import { type ReactElement, useCallback, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { windowSize } from '@/platform/windowSize';

export interface RailListProps<T> {
  data: readonly T[];
  horizontal: boolean;
  columns?: number;
  /** The fixed extent of one cell along the list: cell i lies at extent × i. */
  extent: number;
  startIndex: number;
  width?: number;
  renderItem: (item: T, index: number) => ReactElement | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Enough cells for a wide screen of posters, then two screens either side, so that a held
// arrow key always finds its next cell drawn.
const FIRST_CELLS = 10;
const WINDOW_SCREENS = 5;
const BATCH_MS = 16;

/** A grid's first rows: one screen of them and the next, so its first frame builds no more than it shows. */
const firstGridRows = (extent: number) => Math.max(1, Math.ceil(windowSize.get().height / Math.max(extent, 1)) + 1);

/** The recycling list under every rail and grid: fixed cell extents, opened at a start index. */
export function RailList<T>({
  data,
  horizontal,
  columns,
  extent,
  startIndex,
  width,
  renderItem,
  style,
  testID,
}: RailListProps<T>) {
  const render = useRef(renderItem);
  render.current = renderItem;
  const renderCell = useCallback(({ item, index }: ListRenderItemInfo<T>) => render.current(item, index), []);
  const layout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({ length: extent, offset: extent * index, index }),
    [extent],
  );
  const cols = !horizontal && columns && columns > 1 ? columns : undefined;
  return (
    <FlatList
      key={cols ? `cols-${cols}` : 'single'}
      data={data}
      horizontal={horizontal}
      numColumns={cols}
      renderItem={renderCell}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={cols ? undefined : layout}
      initialScrollIndex={startIndex > 0 && !cols ? startIndex : undefined}
      initialNumToRender={cols ? firstGridRows(extent) : FIRST_CELLS}
      windowSize={WINDOW_SCREENS}
      maxToRenderPerBatch={FIRST_CELLS}
      updateCellsBatchingPeriod={BATCH_MS}
      removeClippedSubviews={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={[width !== undefined ? { width, flexGrow: 0 } : null, style]}
      testID={testID}
    />
  );
}
