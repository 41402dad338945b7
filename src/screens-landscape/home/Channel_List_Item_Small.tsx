/*
 * Draws a square logo tile with the channel's number and name in a dark footer. It also declares
 * the props shared with the round tile, and each of the two reads only some of them.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asString } from '@/core/guards';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import type { Item } from '@/services/home/homeRules';
import { CachedImage } from '@/shared/CachedImage';
import { GlobalStyles } from '@/theme/globalStyles';
import { pressChannelTile } from './channelRows';

/**
 * The small tile does not read estimatedItemSize, onPress or onFocusExtra, so passing them to it
 * has no effect.
 */
export interface ChannelTileProps {
  channel: Item;
  index: number;
  /**
   * The outer width, from which the small tile takes its insets.
   */
  width: number;
  estimatedItemSize?: number;
  preferredFocus: boolean;
  /**
   * The round argument tells the handler which shape was pressed; the round tile passes true.
   */
  onPress?: (channel: Item, index: number, round: boolean) => void;
  onFocusExtra?: () => void;
  testID?: string;
}

/**
 * All sizes come from width: 200 gives a content box of 191, a logo of 172 by 172 and text lines
 * of 170, past which a long name is cut to one line. A missing channel number shows as an empty
 * line, while 0 is shown as 0.
 */
function ChannelListItemSmallView({ channel, index, width, preferredFocus, testID }: ChannelTileProps) {
  return (
    <FocusButton
      BorderRadius={5}
      underlayColor={String(GLOBAL.Button_Color)}
      hasTVPreferredFocus={preferredFocus}
      onPress={() => pressChannelTile(channel, index, false)}
      testID={testID}
    >
      <View style={{ width: width - 9, alignItems: 'center' }}>
        <CachedImage
          source={{ uri: `${GLOBAL.ImageUrlCMS}${asString(channel.icon_big)}` }}
          style={{ width: width - 28, height: width - 28 }}
        />
        <View style={styles.footer}>
          <Text numberOfLines={1} style={[GlobalStyles.Standard, { width: width - 30 }]}>
            {String(channel.channel_number ?? '')}
          </Text>
          <Text numberOfLines={1} style={[GlobalStyles.Small, { width: width - 30 }]}>
            {asString(channel.name)}
          </Text>
        </View>
      </View>
    </FocusButton>
  );
}

/** A square channel tile; its press always opens the live player. */
export const Channel_List_Item_Small = memo(ChannelListItemSmallView);

/**
 * The stretch overrides the centring of the parent, so the dark band spans the content box and not
 * just its text.
 */
const styles = StyleSheet.create({
  footer: { backgroundColor: 'rgba(0, 0, 0, 0.7)', alignSelf: 'stretch', alignItems: 'center', padding: 4 },
});
