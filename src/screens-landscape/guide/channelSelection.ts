import { GLOBAL } from '@/core/GLOBAL';
import type { ChannelCategoryLike, ChannelLike } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { looseEq } from '@/services/utils/text';

/** The channel categories as the loading chain built them. */
export const channelCategories = (): ChannelCategoryLike[] =>
  Array.isArray(GLOBAL.Channels) ? (GLOBAL.Channels as ChannelCategoryLike[]) : [];

/** The categories that hold at least one channel. */
export const filledCategories = (): ChannelCategoryLike[] =>
  channelCategories().filter((c) => Array.isArray(c?.channels) && c.channels.length > 0);

export const selectedChannels = (): ChannelLike[] =>
  Array.isArray(GLOBAL.Channels_Selected) ? (GLOBAL.Channels_Selected as ChannelLike[]) : [];

/** With no channel list selected (or an empty one), the first category becomes the selection. */
export function selectFirstCategoryIfEmpty(): void {
  if (selectedChannels().length > 0) return;
  const first = channelCategories()[0];
  if (!first) return;
  GLOBAL.Channels_Selected = Array.isArray(first.channels) ? first.channels : [];
  GLOBAL.Channels_Selected_Category_ID = first.id as number;
  GLOBAL.Channels_Selected_Index = 0;
  GLOBAL.Channels_Selected_Category_Index = UTILS.getCategoryIndex(first.id);
}

/**
 * The channel record with that id. The shared lookup answers with the channel played before
 * when no category holds the id; that one is never taken for another channel here.
 */
export function channelRecordFor(channelId: unknown): ChannelLike | undefined {
  const found = UTILS.getChannel(channelId);
  if (!found || Array.isArray(found) || !looseEq((found as ChannelLike).channel_id, channelId)) return undefined;
  return found as ChannelLike;
}
