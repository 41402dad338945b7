import type { Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

export const DEFAULT_ITEM_SIZE = 80;

export type SmartListInnerProps<T> = Omit<FlatListProps<T>, 'onScrollToIndexFailed'> & {
  /** The caller's estimate of one item's size along the list, in layout units. */
  estimatedItemSize?: number;
  /** A second name for the estimate. */
  itemSize?: number;
  /** Accepted and dropped. */
  onScrollToIndexFailed?: unknown;
  ref?: Ref<FlatList<T>>;
  [passThrough: string]: unknown;
};

/** The size estimate: `estimatedItemSize`, else `itemSize`, else 80. */
export const sizeEstimate = (estimated?: number, itemSize?: number): number =>
  estimated ?? itemSize ?? DEFAULT_ITEM_SIZE;

// How many items fill a tall screen, so the first frame is drawn without a second pass.
const SCREEN_LENGTH = 1080;

/** The recycling list behind one name, with a size estimate; every other setting and the ref reach the list. */
export function SmartListInner<T>(props: SmartListInnerProps<T>) {
  const { estimatedItemSize, itemSize, onScrollToIndexFailed: _dropped, ref, ...rest } = props;
  const estimate = sizeEstimate(estimatedItemSize, itemSize);
  return (
    <FlatList<T>
      initialNumToRender={Math.max(1, Math.ceil(SCREEN_LENGTH / estimate))}
      {...(rest as FlatListProps<T>)}
      ref={ref}
      onScrollToIndexFailed={() => {}}
    />
  );
}
