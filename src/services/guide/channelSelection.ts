import { GLOBAL } from '@/core/GLOBAL';
import type { ChannelCategory } from '@/services/session/types';
import type { ChannelRecord } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { selectFirstCategory } from '@/services/utils/channels';
import { looseEq } from '@/services/utils/text';

/** The channel categories as the loading chain built them. */
export const channelCategories = (): ChannelCategory[] => (Array.isArray(GLOBAL.Channels) ? GLOBAL.Channels : []);

/** The categories that hold at least one channel. */
export const filledCategories = (): ChannelCategory[] =>
  channelCategories().filter((c) => Array.isArray(c?.channels) && c.channels.length > 0);

export const selectedChannels = (): ChannelRecord[] =>
  Array.isArray(GLOBAL.Channels_Selected) ? GLOBAL.Channels_Selected : [];

/** A section of the operator's feature flags (empty when the operator sent none). */
export const uiFlags = (section: string): Record<string, unknown> => GLOBAL.UserInterface?.[section] ?? {};

/** With no channel list selected (or an empty one), the first category becomes the selection. */
export function selectFirstCategoryIfEmpty(): void {
  if (selectedChannels().length === 0) selectFirstCategory(true);
}

/**
 * The channel record with that id. The shared lookup answers with the channel played before
 * when no category holds the id; that one is never taken for another channel here.
 */
export function channelRecordFor(channelId: unknown): ChannelRecord | undefined {
  const found = UTILS.getChannel(channelId);
  if (!found || Array.isArray(found) || !looseEq((found as ChannelRecord).channel_id, channelId)) return undefined;
  return found as ChannelRecord;
}
