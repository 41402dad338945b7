/*
 * Draws a set of channels as a RailList and picks the tile component for each entry from Type. The
 * start index, list width and item extent are worked out on each render from the props, the grid
 * and the device flags, and handed to the list with the render callback. Width is the width of one
 * tile, while the list's own width mostly comes from the grid. The saved position is read from
 * GLOBAL.Channels_Selected_Index, which this code never writes.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { isCorla, isPentar } from '@/screens-landscape/shell/theme';
import { grid, type Item } from '@/services/home/homeRules';
import { Channel_List_Item_Big } from './Channel_List_Item_Big';
import { Channel_List_Item_Round } from './Channel_List_Item_Round';
import { Channel_List_Item_Small } from './Channel_List_Item_Small';
import { RailList } from './RailList';

export interface ChannelListProps {
  Channels?: Item[];
  Type?: string;
  Width?: number;
  Columns?: number;
  horizontal?: boolean;
  estimatedItemSize?: number;
  fromHome?: boolean;
  Home?: boolean;
  FromPage?: string;
  Player?: boolean;
  ShowPreview?: boolean;
  currentChannel?: Item;
  /** (channel, index, round) for channel tiles. */
  onPress?: (channel: Item, index?: number, round?: boolean) => void;
  onRightPress?: (channel: Item | null, index: number, round: boolean) => void;
  onFocusExtra?: (channel?: Item, index?: number, programmeIndex?: number) => void;
  testID?: string;
  /**
   * Extra props are accepted and not read, so a misspelt prop name still compiles.
   */
  [ignored: string]: unknown;
}

/**
 * Flags count by presence, not by value: present(false) is true, so a caller turns fromHome or
 * horizontal off by leaving it out.
 */
const present = (v: unknown) => v !== undefined && v !== null;
const pentarHomeMode = (p: ChannelListProps) => isPentar() && present(p.Home);

/**
 * The first match wins, and only the first branch uses Width. On the last branch a COL_1 of 1000
 * gives 1000, or 982 when fromHome is present.
 */
export function channelListWidth(p: ChannelListProps): number {
  if (pentarHomeMode(p)) return p.Width ?? 0;
  if (isPentar()) return grid('COL_REMAINING_1') - 185;
  if (isCorla()) return grid('COL_REMAINING_1') - 5;
  return grid('COL_1') - (present(p.fromHome) ? 18 : 0);
}

export function channelListStartIndex(p: ChannelListProps): number {
  const index = Number(GLOBAL.Channels_Selected_Index);
  // Anything but a whole index inside the list starts at the top: with 5 channels, 4 is kept and 5
  // gives 0, as do NaN and a missing list.
  if (!p.Channels || !Number.isInteger(index) || index < 0 || index >= p.Channels.length) return 0;
  if (GLOBAL.Device_IsAppleTV === true) return 0;
  // Tested before fromHome and the smart TV flag, so this mode keeps the saved index even when
  // those are set.
  if (pentarHomeMode(p)) return index;
  if (present(p.fromHome) || GLOBAL.Device_IsSmartTV === true) return 0;
  return index;
}

function ChannelListView(p: ChannelListProps) {
  const width = p.Width ?? 0;
  const horizontal = present(p.horizontal);
  const estimate = p.estimatedItemSize ?? 0;
  const type = p.Type;
  // A round tile is two estimates across plus a gap of 10, so 60 gives 130. In a vertical list a
  // missing estimate counts as 0 and ROW_6 is used.
  const extent = horizontal ? (type === 'Round' ? estimate * 2 + 10 : width) : Math.max(estimate, grid('ROW_6'));
  return (
    <RailList
      data={p.Channels ?? []}
      horizontal={horizontal}
      columns={p.Columns}
      extent={extent}
      startIndex={channelListStartIndex(p)}
      width={channelListWidth(p)}
      testID={p.testID}
      renderItem={(channel, index) => {
        const testID = p.testID ? `${p.testID}-${index}` : undefined;
        if (type === 'Big' || type === 'TV') {
          return (
            <Channel_List_Item_Big
              channel={channel}
              index={index}
              width={width}
              estimatedItemSize={p.estimatedItemSize}
              player={present(p.Player)}
              showPreview={present(p.ShowPreview)}
              search={p.FromPage === 'Search'}
              currentChannel={type === 'TV' ? p.currentChannel : undefined}
              onPress={p.onPress}
              onRightPress={p.onRightPress}
              onFocusExtra={p.onFocusExtra}
              testID={testID}
            />
          );
        }
        if (type === 'Small') {
          // Only the first tile may ask for the focus, and only when the saved index is 0 and the
          // list did not come with fromHome.
          const first = !present(p.fromHome) && Number(GLOBAL.Channels_Selected_Index) === 0 && index === 0;
          return (
            <Channel_List_Item_Small
              channel={channel}
              index={index}
              width={width}
              preferredFocus={first}
              testID={testID}
            />
          );
        }
        if (type === 'Round') {
          return (
            <Channel_List_Item_Round
              channel={channel}
              index={index}
              width={width}
              estimatedItemSize={p.estimatedItemSize}
              preferredFocus={false}
              onPress={p.onPress}
              onFocusExtra={p.onFocusExtra}
              testID={testID}
            />
          );
        }
        // An unknown or missing Type draws an empty box instead of failing.
        return <View style={{ width: extent, height: estimate }} />;
      }}
    />
  );
}

/** Every landscape list of channels: rails, grids and the live player's channel menu. */
export const Channel_List = memo(ChannelListView);
