import { GLOBAL } from '@/core/GLOBAL';
import { asArray, asRecord, asString, isRecord } from '@/core/guards';
import type { PortraitRouteParams } from '@/screens-portrait/shell/nav/routeNames';
import {
  channelCategories,
  filterHomeRails,
  type HomeRails,
  type Item,
  readChannels,
  readHomeFile,
  sameId,
} from '@/services/home/homeRules';
import type { ChannelRecord, HomeScreenAd } from '@/services/types';
import { UTILS } from '@/services/UTILS';

// The portrait homes' rules that are not drawing: the content-language cut, the channel launches,
// news stepping and the sponsored campaign. UI-free, so tests drive them alone.

/** The home file's rails, cut to the profile's content languages when the home does that. */
export function homeRails(cut: boolean): HomeRails {
  const rails = readHomeFile();
  return cut ? filterHomeRails(rails, { seriesByName: false, keepUnsetZapList: true }) : rails;
}

export type ChannelLaunch = PortraitRouteParams['Player_Channels'];

const categoryRefs = () =>
  channelCategories().map((c) => ({ name: asString(c.name), id: c.id, length: asArray(c.channels).length }));

/**
 * The live player's parameters for a channel tile. The favourites (position 1) never count; of
 * the other categories holding the channel, the last one wins ("last") or the first ("first"),
 * always at the channel's first position there. Without one the zap list stays as it was.
 */
export function channelLaunch(item: Item, pick: 'last' | 'first'): { params: ChannelLaunch; found?: ChannelRecord } {
  const categories = channelCategories();
  let index = 0;
  let categoryIndex = 0;
  let found: ChannelRecord | undefined;
  for (let c = 0; c < categories.length; c++) {
    if (c === 1) continue;
    const list = readChannels(categories[c]?.channels);
    const at = list.findIndex((ch) => sameId(ch.channel_id, item.channel_id));
    if (at < 0) continue;
    found = list[at];
    index = at;
    categoryIndex = c;
    GLOBAL.Channels_Selected = list;
    if (pick === 'first') break;
  }
  GLOBAL.Channels_Selected_Category_Index = categoryIndex;
  const params: ChannelLaunch = {
    index,
    channels: readChannels(GLOBAL.Channels_Selected),
    channel: found ?? {},
    categories: categoryRefs(),
    category_index: categoryIndex,
  };
  return { params, found };
}

/**
 * The live player's parameters for a favourite tile, inside the favourites category: the one at
 * position 1 ("position", the phone homes) or the first with id 0 ("id", the wide rails home).
 */
export function favouriteLaunch(item: Item, find: 'position' | 'id'): ChannelLaunch {
  const categories = channelCategories();
  const favourites = find === 'position' ? categories[1] : categories.find((c) => sameId(c.id, 0));
  GLOBAL.Channels_Selected_Category_ID = 0;
  const zeroIndex = UTILS.getCategoryIndex(0);
  GLOBAL.Channels_Selected_Category_Index = find === 'position' ? 1 : zeroIndex;
  let index = 0;
  let channel: ChannelRecord | null = null;
  const list = readChannels(favourites?.channels);
  if (list.length > 0) {
    channel = UTILS.getChannelFavorite(item.channel_id);
    if (channel) {
      GLOBAL.Channels_Selected = list;
      index = UTILS.getChannelIndex(item.channel_id);
    }
  }
  return {
    index,
    channels: readChannels(GLOBAL.Channels_Selected),
    channel: channel ?? {},
    categories: categoryRefs(),
    category_index: find === 'position' || channel ? 1 : 0,
  };
}

export interface NewsState {
  news: Item[];
  newsIndex: number;
  newsText: string;
  newsDate: string;
  newsImage: string;
}

export const newsAt = (news: Item[], index: number): NewsState => ({
  news,
  newsIndex: index,
  newsText: asString(news[index]?.description),
  newsDate: asString(news[index]?.date),
  newsImage: asString(news[index]?.image),
});

/** One step along the news; nothing changes past either end. */
export function stepNewsWithin(state: NewsState, step: number): NewsState {
  const next = state.newsIndex + step;
  return next >= 0 && next < state.news.length ? newsAt(state.news, next) : state;
}

export const joinTags = (tags: unknown): string =>
  asArray(tags)
    .filter((t) => typeof t === 'string')
    .join(', ');

/** The record the sponsored-ad screen opens with. */
export interface AdCampaign {
  backdrop: string;
  email: string;
  campaignId: string | number;
  stream: string;
  text: string;
  enabled: unknown;
}

export function adCampaignOf(ad: HomeScreenAd): AdCampaign {
  return {
    backdrop: asString(ad.campaignbackdrop),
    email: asString(ad.campaignemail),
    campaignId: ad.campaignid ?? '',
    stream: asString(ad.campaignstream),
    text: asString(ad.campaigntext),
    enabled: ad.campaignenabled,
  };
}

/** The campaign of the route parameter; anything that is not a record is an empty campaign. */
export function readCampaign(value: unknown): AdCampaign {
  const r = asRecord(value) ?? {};
  return {
    backdrop: asString(r.backdrop),
    email: asString(r.email),
    campaignId: typeof r.campaignId === 'number' ? r.campaignId : asString(r.campaignId),
    stream: asString(r.stream),
    text: asString(r.text),
    enabled: r.enabled,
  };
}

/** The commercial's address, fetched afresh at each play; an address with a query gets "&" instead of a second "?". */
export const commercialUrl = (stream: string, seconds: number): string =>
  `${stream}${stream.includes('?') ? '&' : '?'}${seconds}`;

/** The favourite channels of the profile, records only. */
export const favouriteChannels = (): ChannelRecord[] => GLOBAL.Favorite_Channels.filter(isRecord);
