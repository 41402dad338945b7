import { Fragment, type ReactElement, useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { windowSize } from '@/platform/windowSize';
import { cellsPerScreen, railWindow } from './railWindow';
import { useAfterFirstFrame } from './useAfterFirstFrame';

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

// Screens drawn either side of the one in view once the first frame is up.
const AROUND_SCREENS = 2;

/**
 * A horizontal rail: cells of a known extent in a scrolling row, without the per-cell layout
 * measures of a virtualised list (one forced layout per cell on a slow TV). Its first frame draws
 * the screen in view; the screens around it follow that frame, and scrolling by a screen moves them.
 */
function RailRow<T>({ data, extent, startIndex, width, renderItem, style, testID }: RailListProps<T>) {
  const perScreen = cellsPerScreen(width ?? windowSize.get().width, extent);
  const [page, setPage] = useState(() => Math.floor(startIndex / perScreen));
  const after = useAfterFirstFrame();
  const scroller = useRef<ScrollView>(null);
  const opening = useRef(startIndex * extent);
  useLayoutEffect(() => {
    if (opening.current > 0) scroller.current?.scrollTo({ x: opening.current, animated: false });
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setPage(Math.floor(event.nativeEvent.contentOffset.x / Math.max(extent, 1) / perScreen)),
    [extent, perScreen],
  );
  const { from, to } = railWindow(data.length, perScreen, page, after ? AROUND_SCREENS : 0, startIndex);
  const cells: ReactElement[] = [];
  for (let index = from; index < to; index++) {
    cells.push(<Fragment key={index}>{renderItem(data[index] as T, index)}</Fragment>);
  }
  return (
    <ScrollView
      ref={scroller}
      horizontal
      onScroll={onScroll}
      scrollEventThrottle={BATCH_MS}
      showsHorizontalScrollIndicator={false}
      style={[width !== undefined ? { width, flexGrow: 0 } : null, style]}
      testID={testID}
    >
      {from > 0 ? <View style={{ width: from * extent }} /> : null}
      {cells}
      {to < data.length ? <View style={{ width: (data.length - to) * extent }} /> : null}
    </ScrollView>
  );
}

/** The list under every rail and grid: fixed cell extents, opened at a start index. */
export function RailList<T>(props: RailListProps<T>) {
  return props.horizontal ? <RailRow {...props} /> : <ColumnList {...props} />;
}

/** Vertical lists and grids: a recycling list. */
function ColumnList<T>({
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
