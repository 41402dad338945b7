import { memo, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';
import { Channel_List_Item_M3U } from '@/screens-landscape/home/Channel_List_Item_M3U';
import { grid } from '@/services/home/homeRules';
import type { M3uEntry } from '@/services/m3u';

export interface M3uChannelRowsProps {
  entries: readonly M3uEntry[];
  width: number;
  /** Kept the same from render to render: the rows are redrawn only when what they show changes. */
  onPress: (entry: M3uEntry) => void;
  testID: string;
}

// Rows drawn past each edge of the visible ones, so that a held arrow always finds its next row
// drawn; a step then adds one row and drops one, whatever the length of the list.
const OVERSCAN = 2;

interface SlotProps {
  entry: M3uEntry;
  index: number;
  top: number;
  width: number;
  onPress: (entry: M3uEntry) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID: string;
}

/** One row at its place; a scroll passes it by without drawing it again. */
const Slot = memo(function Slot({ entry, index, top, width, onPress, onLayout, testID }: SlotProps) {
  return (
    <View style={{ position: 'absolute', left: 0, top }} onLayout={onLayout}>
      <Channel_List_Item_M3U entry={entry} index={index} width={width} onPress={onPress} testID={testID} />
    </View>
  );
});

/**
 * The playlist's rows in a scrolled column of fixed-height slots, only those on screen and a few
 * around them drawn. Slots are keyed by their place, so the rows that stay keep their components.
 */
function M3uChannelRowsView({ entries, width, onPress, testID }: M3uChannelRowsProps) {
  const [first, setFirst] = useState(0);
  const [height, setHeight] = useState(0);
  // A row is its layout-grid height and the focus frame around it: the first slot tells.
  const [extent, setExtent] = useState(() => Math.max(1, grid('ROW_6')));
  const [sized, setSized] = useState(false);
  const shown = Math.ceil(height / extent) + 1;
  const from = Math.max(0, Math.min(first, entries.length - shown) - OVERSCAN);
  const to = Math.min(entries.length, first + shown + OVERSCAN);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = Math.max(0, Math.floor(event.nativeEvent.contentOffset.y / extent));
    if (top !== first) setFirst(top);
  };
  const measure = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    if (measured <= 0) return;
    setExtent(measured);
    setSized(true);
  };
  const slots = [];
  for (let i = from; i < to; i++) {
    slots.push(
      <Slot
        key={i}
        entry={entries[i]}
        index={i}
        top={i * extent}
        width={width}
        onPress={onPress}
        onLayout={!sized && i === from ? measure : undefined}
        testID={`${testID}-${i}`}
      />,
    );
  }
  return (
    <ScrollView
      style={{ width, flexGrow: 0 }}
      contentContainerStyle={{ height: entries.length * extent }}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      {slots}
    </ScrollView>
  );
}

/** The M3U player's list of entries. */
export const M3uChannelRows = memo(M3uChannelRowsView);
