/*
 * Wraps FlatList so that item positions can come from fixed sizes. The size, column and direction
 * settings go to pickItemLayout, whose result becomes getItemLayout, while the other props and the
 * ref pass through to the list.
 */
import { type ForwardedRef, forwardRef, useMemo } from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import { type ItemLayoutFn, pickItemLayout } from './layout';

export interface OptimizedFlatListProps<T> extends Omit<FlatListProps<T>, 'getItemLayout'> {
  itemSize?: number;
  separatorSize?: number;
  getItemLayout?: ItemLayoutFn;
}

function ListView<T>(
  {
    itemSize,
    separatorSize = 0,
    numColumns = 1,
    horizontal = false,
    getItemLayout,
    ...list
  }: OptimizedFlatListProps<T>,
  ref: ForwardedRef<FlatList<T>>,
) {
  // Memoised so the list keeps the same layout function between drawings until one of these
  // settings changes. The ?? false covers a null horizontal, which the default value does not
  // catch.
  const layout = useMemo(
    () => pickItemLayout({ getItemLayout, itemSize, separatorSize, numColumns, horizontal: horizontal ?? false }),
    [getItemLayout, itemSize, separatorSize, numColumns, horizontal],
  );
  return (
    <FlatList
      ref={ref}
      {...list}
      horizontal={horizontal ?? false}
      numColumns={numColumns}
      getItemLayout={layout as FlatListProps<T>['getItemLayout']}
    />
  );
}

/** The portrait list: items of a fixed size are placed in advance, so any index can be reached at once. */
export const OptimizedFlatListInner = forwardRef(ListView) as <T>(
  props: OptimizedFlatListProps<T> & { ref?: ForwardedRef<FlatList<T>> },
) => ReturnType<typeof ListView>;
