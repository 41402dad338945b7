import { GLOBAL } from '@/core/GLOBAL';
import { isRecord } from '@/core/guards';
import dateFn from '@/i18n/date';
import type { PortraitRouteParams } from '@/screens-portrait/shell/nav/routeNames';
import { shownNewestFirst } from '@/services/messages/shownMessages';
import type { ChannelRecord, MessageRecord, MovieRental } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { looseEq } from '@/services/utils/text';

// What the personal screens list, read from the active profile and the account; no drawing here.

type Rec = Record<string, unknown>;
const list = <T = Rec>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);

/** A list read only while the main menu has that section. */
export const menuList = <T = Rec>(menu: string, path: string): T[] =>
  UTILS.checkMenuExists(menu) ? list<T>(UTILS.getProfile(path)) : [];

/** The first entry of each id, in stored order. */
export function firstById<T extends { id?: unknown }>(entries: readonly T[]): T[] {
  const seen = new Set<string>();
  return entries.filter((e) => {
    const key = String(e.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Favourite channels: the channel favourites while that list has entries, else the older television list. */
export function favoriteChannels(): ChannelRecord[] {
  if (!UTILS.checkMenuExists('Channels')) return [];
  const channels = list(UTILS.getProfile('channels_favorites'));
  const source = channels.length > 0 ? channels : list(UTILS.getProfile('television_favorites'));
  return source.map((entry) => UTILS.resolveChannelFromFavorite(entry)).filter((c): c is ChannelRecord => !!c);
}

/** Rentals that have not run out (an end equal to now still counts), the first of each movie. */
export function runningRentals(rentals: unknown, nowSeconds: number = dateFn().unix()): MovieRental[] {
  const seen = new Set<string>();
  return list<MovieRental>(rentals).filter((r) => {
    const end = dateFn(String(r.end ?? ''));
    if (!end.isValid() || end.unix() < nowSeconds) return false;
    const key = String(r.movie_id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The player's parameters for a channel: every category but the favourites one (position 1) is
 * searched; the last category holding it wins, and within a category its last position.
 */
export function channelOpenParams(channel: ChannelRecord): PortraitRouteParams['Player_Channels'] {
  const categories = Array.isArray(GLOBAL.Channels) ? GLOBAL.Channels : [];
  let found: { category: number; index: number; record: Rec } | undefined;
  categories.forEach((category, c) => {
    if (c === 1 || !isRecord(category)) return;
    (Array.isArray(category.channels) ? category.channels : []).forEach((ch, i) => {
      if (isRecord(ch) && looseEq(ch.channel_id, channel.channel_id)) found = { category: c, index: i, record: ch };
    });
  });
  const categoryIndex = found?.category ?? 0;
  const holding = categories[categoryIndex];
  return {
    index: found?.index ?? 0,
    channels: Array.isArray(holding?.channels) ? holding.channels : [],
    channel: found?.record ?? (channel as Rec),
    categories: categories.map((c) => ({
      name: String(c?.name ?? ''),
      id: c?.id,
      length: Array.isArray(c?.channels) ? c.channels.length : 0,
    })),
    category_index: categoryIndex,
  };
}

const messages = (): MessageRecord[] => list<MessageRecord>(GLOBAL.Messages);

/**
 * The messages shown, newest first (ties keep their order). Deleted entries stay in the shared
 * list behind them, flagged, so that the next merge of the customer record does not add them again.
 */
export function sortMessages(): MessageRecord[] {
  const all = messages();
  const shown = shownNewestFirst(all);
  GLOBAL.Messages = [...shown, ...all.filter((m) => m.deleted !== false)];
  GLOBAL.Messages_QTY = shown.length;
  return shown;
}

/** Flags the first message with the id of the row's message as deleted and stores the list for this user. */
export function deleteMessage(row: number): MessageRecord[] {
  const target = messages().filter((m) => m.deleted === false)[row];
  if (target) {
    const first = messages().find((m) => looseEq(m.id, target.id));
    if (first) first.deleted = true;
    void UTILS.storeJson(`Messages${GLOBAL.UserID}`, GLOBAL.Messages);
  }
  return sortMessages();
}
