import { GLOBAL } from '@/core/GLOBAL';
import type { PortraitRouteParams } from '@/screens-portrait/shell/nav/routeNames';
import { getChannels } from '@/services/guide/channelRules';
import { channelCategories } from '@/services/guide/channelSelection';
import type { ChannelCategory } from '@/services/session/types';
import type { ChannelRecord } from '@/services/types';
import { inLanguages } from './programmeRules';

export type Order = '123' | 'ABC';
export type CategorySummary = PortraitRouteParams['Player_Channels']['categories'][number];

const channelsOf = (c: ChannelCategory | undefined): ChannelRecord[] => (Array.isArray(c?.channels) ? c.channels : []);

/**
 * One summary per category of the shared list, in its order: the player's category panel opens
 * row r as category r, so the positions handed over are positions in that list.
 */
export const categorySummaries = (): CategorySummary[] =>
  channelCategories().map((c) => ({ name: String(c.name ?? ''), id: c.id, length: channelsOf(c).length }));

/** The count shown beside a category: its channels in the chosen content languages. */
export const countIn = (c: ChannelCategory | undefined): number =>
  inLanguages(channelsOf(c), (ch) => ch.language_id).length;

/**
 * The category's channels sorted by number or by name (code units, no locale): stored whole as
 * the selection, then narrowed by content language for the screen.
 */
export function sortedSelection(order: Order, list: readonly ChannelRecord[]): ChannelRecord[] {
  const sorted = getChannels(order, list, []);
  GLOBAL.Channels_Selected = sorted;
  return inLanguages(sorted, (c) => c.language_id);
}

/** The channels whose name holds the text in any letter case; no trimming. */
export function byName(list: readonly ChannelRecord[], text: string): ChannelRecord[] {
  if (text === '') return [...list];
  const wanted = text.toLowerCase();
  return list.filter((c) =>
    String(c?.name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** Filled categories with their positions in the shared list (the menu lists only these). */
export const menuCategories = (): { category: ChannelCategory; position: number }[] =>
  channelCategories()
    .map((category, position) => ({ category, position }))
    .filter(({ category }) => channelsOf(category).length > 0);

export { channelsOf };
