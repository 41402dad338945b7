/*
 * Finds channels in the categories of GLOBAL.Channels and keeps the current selection (channel
 * list, category id and index) in GLOBAL. Searches by id across categories go through one helper
 * that passes over favourites and lets the last match win, while getChannel tries the selection
 * first and moves it when the channel sits elsewhere. Some lookups also select the first category
 * when nothing is selected, so they can write state as well as read it. The remaining helpers put
 * favourites ahead of home rails and collect catch-up channels.
 */
import { GLOBAL } from '@/core/GLOBAL';
import type { NoneYet } from '@/core/globalDefaults';
import type { ChannelCategory } from '@/services/session/types';
import { offersCatchup } from '../playback/timeShift';
import type { ChannelRecord } from '../types';
import { looseEq } from './text';

const categories = (): ChannelCategory[] => (Array.isArray(GLOBAL.Channels) ? GLOBAL.Channels : []);
/**
 * An empty array counts as a selection, so a first category without channels is not selected again
 * on every lookup.
 */
const hasSelection = () => Array.isArray(GLOBAL.Channels_Selected);

/** Selects the first category (list, id and index) when nothing is selected yet. */
function selectFirstCategoryIfUnset(): void {
  if (!hasSelection()) selectFirstCategory(false);
}

/**
 * Makes the first category the selection (its channels, id and index); `fromFirstChannel` also
 * puts the channel position back to the start. Undefined when there is no category.
 */
export function selectFirstCategory(fromFirstChannel: boolean): ChannelCategory | undefined {
  const first = categories()[0];
  if (!first) return undefined;
  // This is the category's own array, not a copy, so changing the selection in place changes the
  // category too.
  GLOBAL.Channels_Selected = Array.isArray(first.channels) ? first.channels : [];
  GLOBAL.Channels_Selected_Category_ID = first.id;
  GLOBAL.Channels_Selected_Category_Index = 0;
  if (fromFirstChannel) GLOBAL.Channels_Selected_Index = 0;
  return first;
}

/** The last category other than favourites (id 0) that holds the channel, with its record. */
function lastHolder(channelId: unknown): { category: ChannelCategory; index: number; channel: ChannelRecord } | null {
  let found: { category: ChannelCategory; index: number; channel: ChannelRecord } | null = null;
  // There is no early exit, so a later match overwrites an earlier one: a channel held at indexes
  // 1 and 4 is reported at 4.
  categories().forEach((category, index) => {
    if (looseEq(category?.id, 0) || !Array.isArray(category?.channels)) return;
    const channel = category.channels.find((c) => looseEq(c?.channel_id, channelId));
    if (channel) found = { category, index, channel };
  });
  return found;
}

/**
 * Can move the selection: a channel found only in another category makes that category current. An
 * id that no category holds gives back GLOBAL.Channel as it stands, so a caller needing a strict
 * match should use getChannelById, which answers null.
 */
export function getChannel(channelId: unknown): ChannelRecord | NoneYet | undefined {
  selectFirstCategoryIfUnset();
  const selected = GLOBAL.Channels_Selected ?? [];
  // An empty selection ends the search here, before other categories are tried.
  if (selected.length === 0) return undefined;
  const inSelection = selected.find((c) => looseEq(c?.channel_id, channelId));
  if (inSelection) return inSelection;
  const holder = lastHolder(channelId);
  if (holder) {
    // List, id, index and record change together, so the selection keeps describing a single
    // category.
    GLOBAL.Channels_Selected = holder.category.channels ?? [];
    GLOBAL.Channels_Selected_Category_ID = holder.category.id;
    GLOBAL.Channels_Selected_Category_Index = holder.index;
    GLOBAL.Channel = holder.channel;
  }
  return GLOBAL.Channel;
}

/**
 * Leaves the selection alone, unlike getChannel.
 */
export function getChannelById(channelId: unknown): ChannelRecord | null {
  return lastHolder(channelId)?.channel ?? null;
}

export const getChannelFavorite = getChannelById;

/**
 * The position counts within the selected category, not the whole catalogue; -1 when the channel
 * is not in it.
 */
export function getChannelIndex(channelId: unknown): number {
  selectFirstCategoryIfUnset();
  return (GLOBAL.Channels_Selected ?? []).findIndex((c) => looseEq(c?.channel_id, channelId));
}

/**
 * Favourites are counted here, so the result is on the same scale as
 * Channels_Selected_Category_Index.
 */
export function getCategoryIndex(categoryId: unknown): number {
  selectFirstCategoryIfUnset();
  return categories().findIndex((c) => looseEq(c?.id, categoryId));
}

/**
 * Tells whether a category other than favourites still carries the channel; the favourites list
 * itself is not consulted.
 */
export function checkChannelFavorites(channelId: unknown): boolean {
  return lastHolder(channelId) !== null;
}

export function resolveChannelFromFavorite(entry: Record<string, unknown> | null | undefined): ChannelRecord | null {
  if (!entry) return null;
  // Spelled out instead of using a plain falsy test, so that a channel_id of 0 is kept rather than
  // replaced by id.
  const id =
    entry.channel_id === null || entry.channel_id === undefined || entry.channel_id === ''
      ? entry.id
      : entry.channel_id;
  const live = getChannelFavorite(id);
  if (live) return live;
  // A copy, so the fields filled in below do not end up on the stored favourite.
  const copy: ChannelRecord = { ...entry, channel_id: id as ChannelRecord['channel_id'] };
  if (copy.icon && !copy.icon_big) {
    // An absolute http(s) icon goes to image, while a relative one such as logos/7.png becomes
    // icon_big.
    if (/^https?:\/\//.test(String(copy.icon))) copy.image = copy.icon;
    else copy.icon_big = copy.icon;
  }
  return copy;
}

// These sort and mark the shared favourite records in place; the home rails rely on the flag.
export function getHomeChannelsMixedFavorites<T>(list: T[]): (ChannelRecord | T)[] {
  const favourites = Array.isArray(GLOBAL.Favorite_Channels) ? GLOBAL.Favorite_Channels : [];
  // Number makes the order numeric even for string channel numbers: "9" comes before "10".
  favourites.sort((a, b) => Number(a?.channel_number) - Number(b?.channel_number));
  for (const f of favourites) f.favorite = true;
  return [...favourites, ...(list ?? [])];
}

/**
 * Keeps the stored order, unlike the channel variant, which sorts by number.
 */
function markedFavourites<T>(favourites: { favorite?: boolean }[] | undefined, list: T[]) {
  const marked = Array.isArray(favourites) ? favourites : [];
  for (const f of marked) f.favorite = true;
  return [...marked, ...(list ?? [])];
}

export const getHomeMoviesMixedFavorites = <T>(list: T[]) => markedFavourites(GLOBAL.Favorite_Movies, list);
export const getHomeSeriesMixedFavorites = <T>(list: T[]) => markedFavourites(GLOBAL.Favorite_Series, list);

/** The record with that name (last category but favourites wins), "" when none. */
export function getChannelSelectedByName(name: string): ChannelRecord | '' {
  let found: ChannelRecord | '' = '';
  for (const category of categories()) {
    if (looseEq(category?.id, 0) || !Array.isArray(category?.channels)) continue;
    // Names must match exactly, including case.
    const channel = category.channels.find((c) => c?.name === name);
    if (channel) found = channel;
  }
  return found;
}

export function getCatchupChannels(): ChannelRecord[] {
  const kept: ChannelRecord[] = [];
  for (const category of categories()) {
    if (!Array.isArray(category?.channels)) continue;
    for (const channel of category.channels) {
      // Favourites are not skipped in this loop, so a channel can turn up in several categories;
      // the first occurrence is kept.
      if (offersCatchup(channel) && !kept.some((k) => looseEq(k.channel_id, channel.channel_id))) kept.push(channel);
    }
  }
  GLOBAL.Channels_Catchup = kept;
  return kept;
}

/**
 * Moves only the channel position; the selected category stays as it is.
 */
export function setPositionAndRow(position: number): void {
  GLOBAL.Channels_Selected_Index = position;
}

/**
 * Looks in the current selection only, and does not select a category first as getChannelIndex
 * does.
 */
export function getCatchupChannel(channelId: unknown): boolean {
  return offersCatchup((GLOBAL.Channels_Selected ?? []).find((c) => looseEq(c?.channel_id, channelId)));
}

export function getFavoriteChannel(channelId: unknown): boolean {
  return (
    Array.isArray(GLOBAL.Favorite_Channels) && GLOBAL.Favorite_Channels.some((c) => looseEq(c?.channel_id, channelId))
  );
}
