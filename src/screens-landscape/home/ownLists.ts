import { GLOBAL } from '@/core/GLOBAL';
import { asNumber, isRecord } from '@/core/guards';
import { dateFn } from '@/i18n/date';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { isCorla, isPentar } from '@/screens-landscape/shell/theme';
import { channelCategories, grid, type Item, readChannels, records, sameId } from '@/services/home/homeRules';
import { UTILS } from '@/services/UTILS';

/** The first entry of each id, in list order. */
function firstOfEach(list: Item[], key = 'id'): Item[] {
  const seen = new Set<string>();
  return list.filter((e) => {
    const id = String(e[key]);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** Movies started and under 95 % watched; an entry is skipped only when one with its id was taken. */
export function continueWatchingMovies(list: Item[]): Item[] {
  const taken: Item[] = [];
  for (const entry of list) {
    if (taken.some((t) => sameId(t.id, entry.id))) continue;
    const data = isRecord(entry.data) ? entry.data : {};
    const share = (asNumber(data.position) / asNumber(data.total)) * 100;
    if (share >= 95) continue;
    taken.push(entry);
  }
  return taken;
}

export const seasonsInProgress = (list: Item[]): Item[] => firstOfEach(list);
export const watchedChannels = (list: Item[]): Item[] => firstOfEach(list);

/** Rentals whose end (local date and time) is now or later, each movie once. */
export function activeRentals(list: Item[], now = dateFn()): Item[] {
  const taken: Item[] = [];
  for (const r of list) {
    const end = dateFn(typeof r.end === 'string' ? r.end : undefined);
    if (typeof r.end !== 'string' || !end.isValid() || end.isBefore(now)) continue;
    if (taken.some((t) => sameId(t.movie_id, r.movie_id))) continue;
    taken.push(r);
  }
  return taken;
}

/** The favourite channels resolved to live records (or the entry's own name and picture). */
export function favouriteChannels(): Item[] {
  let list = records(UTILS.getProfile('channels_favorites'));
  if (list.length === 0) list = records(UTILS.getProfile('television_favorites'));
  return list.map((e) => UTILS.resolveChannelFromFavorite(e) as Item | null).filter((e): e is Item => e !== null);
}

/** Opens a favourite channel in the live player with a zap list that holds it ("All Channels" first). */
export function openFavouriteChannel(entry: Item): boolean {
  const id =
    entry.channel_id === null || entry.channel_id === '' || entry.channel_id === undefined
      ? entry.id
      : entry.channel_id;
  const found = UTILS.getChannelFavorite(id);
  GLOBAL.Channel = found ?? undefined;
  if (!found) return false;
  const categories = channelCategories();
  const search = (skipSecond: boolean) => {
    for (let c = 0; c < categories.length; c++) {
      if (skipSecond && c === 1) continue;
      const list = categories[c]?.channels;
      if (!Array.isArray(list)) continue;
      const index = records(list).findIndex((ch) => sameId(ch.channel_id, id));
      const category = categories[c];
      if (category && index >= 0) return { category, index };
    }
    return null;
  };
  let hit = search(true) ?? search(false);
  if (!hit) {
    const favourites = categories.find((c) => sameId(c.id, 0));
    const list = records(favourites?.channels);
    const index = list.findIndex((ch) => sameId(ch.channel_id, id));
    if (favourites && index >= 0) hit = { category: favourites, index };
  }
  if (!hit) return false;
  GLOBAL.Channels_Selected = readChannels(hit.category.channels);
  GLOBAL.Channels_Selected_Category_ID = hit.category.id;
  GLOBAL.Channels_Selected_Index = hit.index;
  GLOBAL.Channels_Selected_Category_Index = UTILS.getCategoryIndex(hit.category.id);
  Actions.Player({ fromPage: 'Favorites' });
  return true;
}

/** Element widths of the own-list rails by theme. */
export function ownListWidths(): { movie: number; channel: number } {
  const vessaLike = !isCorla() && !isPentar();
  return { movie: (vessaLike ? grid('COL_6') : grid('COL_REMAINING_6')) - 2, channel: grid('COL_10') * 3.33 };
}
