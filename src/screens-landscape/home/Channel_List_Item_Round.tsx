/*
 * Draws a channel as a circular focusable tile whose logo is half as wide as the circle. A press
 * goes to the caller's handler with round set to true, or to pressChannelTile when there is none.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asString } from '@/core/guards';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { CachedImage } from '@/shared/CachedImage';
import type { ChannelTileProps } from './Channel_List_Item_Small';
import { pressChannelTile } from './channelRows';

/**
 * The focus callback is called without arguments, so a handler shared with the big rows must
 * accept an undefined channel and index here. The width and preferredFocus props are not read.
 */
function ChannelListItemRoundView({
  channel,
  index,
  estimatedItemSize = 0,
  onPress,
  onFocusExtra,
  testID,
}: ChannelTileProps) {
  // An estimate of 60 makes a circle of 120 with a radius of 60 and a logo of 60.
  const side = estimatedItemSize * 2;
  return (
    <FocusButton
      BorderRadius={100}
      underlayColor={String(GLOBAL.Button_Color)}
      onPress={() => (onPress ? onPress(channel, index, true) : pressChannelTile(channel, index, false))}
      onFocusExtra={() => onFocusExtra?.()}
      testID={testID}
    >
      <View
        style={{ width: side, height: side, borderRadius: side / 2, alignItems: 'center', justifyContent: 'center' }}
      >
        <CachedImage
          source={{ uri: `${GLOBAL.ImageUrlCMS}${asString(channel.icon_big)}` }}
          style={{ width: estimatedItemSize, height: estimatedItemSize }}
          // The logo is the tile's only face.
          alt={asString(channel.name)}
        />
      </View>
    </FocusButton>
  );
}

/** A circular channel logo. */
export const Channel_List_Item_Round = memo(ChannelListItemRoundView);
