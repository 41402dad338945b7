import { assignGlobal, GLOBAL } from '@/core/GLOBAL';
import { asArray, asNumber, asRecord, asString, isRecord, type JsonRecord } from '@/core/guards';
import { logError, logInfo } from '@/core/Logger';
import { dateFn } from '@/i18n/date';
import { Languages } from '@/i18n/Languages';
import { movieDetailsFrom } from '@/services/catalogue';
import { DAL } from '@/services/DAL';
import { todaysGuideHeld } from '@/services/guide/epgData';
import { getFilteredChannelPackages } from '@/services/session/contentLoader';
import type { ChannelCategory } from '@/services/session/types';
import { getSelectedContentLanguagesByid } from '@/services/settings/contentLanguages';
import type { ChannelGuide, ChannelRecord, Id, OtaUpdateEntry, ProgressEntry } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { sortByVersionDescending } from '@/services/versions';

// The rules the three home screens share: the rails of the home file, the content-language
// filter, news, today's guide, channel starts and numeric entry. UI-free, so tests drive them alone.

export type Item = JsonRecord;

/** Records of a list; anything that is not a record is dropped at the boundary. */
export const records = (value: unknown): Item[] => asArray(value).filter(isRecord);

const hasField = (key: string) => (r: Item) => r[key] !== undefined && r[key] !== null && r[key] !== '';

/** Channel records of a list: the entries that carry a channel id. */
export const readChannels = (value: unknown): ChannelRecord[] =>
  records(value).filter(hasField('channel_id')) as ChannelRecord[];
export const readChannel = (value: unknown): ChannelRecord | undefined => readChannels([value])[0];
/** Guide channels of a guide file: the entries that carry the channel's id. */
export const readGuideChannels = (value: unknown): ChannelGuide[] =>
  records(value).filter(hasField('id')) as ChannelGuide[];
/** Watch-progress entries of a profile list. */
export const readProgress = (value: unknown): ProgressEntry[] =>
  records(value)
    .filter(hasField('id'))
    .map((e) => {
      const data = asRecord(e.data);
      const entry: ProgressEntry = {
        id: e.id as Id,
        cover: asString(e.cover),
        name: asString(e.name),
        data: { total: asNumber(data?.total), position: asNumber(data?.position) },
      };
      if (typeof e.episode === 'number') entry.episode = e.episode;
      if (typeof e.lesson === 'number') entry.lesson = e.lesson;
      return entry;
    });

/** The channel categories, as records only. */
export const channelCategories = (): ChannelCategory[] =>
  (Array.isArray(GLOBAL.Channels) ? GLOBAL.Channels : []).filter(isRecord);

/** Loose equality of ids as operators send them: the text "7" equals the number 7. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);
export const todayKey = (): string => dateFn().format('DD_MM_YYYY');

export const tr = (key: string, fallback = ''): string => Languages.getTranslation(key) || fallback;

/** A rail's heading: the text and the count, without the count on smart TVs. */
export function railTitle(key: string, count: number): string {
  const text = tr(key);
  return GLOBAL.Device_IsSmartTV === true ? text : `${text} (${count})`;
}

export interface HomeRails {
  movies: Item[];
  series: Item[];
  channels: Item[];
  news: Item[];
}

/** The lists of the home file, the channels put in number order inside the file itself. */
export function readHomeFile(): HomeRails {
  const metro = asRecord(GLOBAL.Metro);
  if (!metro) return { movies: [], series: [], channels: [], news: [] };
  if (Array.isArray(metro.metrortvitems)) {
    metro.metrortvitems.sort((a, b) => asNumber(asRecord(a)?.channel_number) - asNumber(asRecord(b)?.channel_number));
  }
  return {
    movies: records(metro.metromovieitems),
    series: records(metro.metroserieitems),
    channels: records(metro.metrortvitems),
    news: records(metro.metronewsitems),
  };
}

/** The chosen content-language ids, or null when every language is shown. */
export function chosenLanguageIds(): unknown[] | null {
  const ids = GLOBAL.Selected_Content_Language_ids;
  if (!Array.isArray(ids) || ids.length === 0 || ids.includes('All')) return null;
  return ids;
}

const inLanguages = (ids: unknown[], value: unknown) => ids.some((id) => sameId(id, value));

/**
 * Narrows the rails to the chosen content languages and sets the zap list: narrowed when the
 * home has channels, else the first category's channels when no filter applies.
 */
export function filterHomeRails(
  rails: HomeRails,
  /** The portrait homes match series by language id only, and never create a zap list that was not set. */
  { seriesByName = true, keepUnsetZapList = false }: { seriesByName?: boolean; keepUnsetZapList?: boolean } = {},
): HomeRails {
  const ids = chosenLanguageIds();
  if (!ids) {
    const first = channelCategories()[0];
    if (first) GLOBAL.Channels_Selected = readChannels(first.channels);
    return rails;
  }
  const movies = rails.movies.filter((m) => inLanguages(ids, m.language_id));
  let channels = rails.channels;
  if (channels.length > 0) {
    channels = channels.filter((c) => inLanguages(ids, c.language_id));
    if (!keepUnsetZapList || Array.isArray(GLOBAL.Channels_Selected))
      GLOBAL.Channels_Selected = readChannels(GLOBAL.Channels_Selected).filter((c) => inLanguages(ids, c.language_id));
  }
  let series = rails.series;
  if (!seriesByName || series[0]?.language_id !== undefined)
    series = series.filter((s) => inLanguages(ids, s.language_id));
  else if (series.length > 0) {
    const names = (getSelectedContentLanguagesByid(ids as (string | number)[]) ?? []).map((n) => n.toLowerCase());
    if (names.length === 0) logInfo(`Home@Constructor - langNames ${JSON.stringify(names)}`);
    series = series.filter((s) => typeof s.language === 'string' && names.includes(s.language.toLowerCase()));
  }
  return { movies, series, channels, news: rails.news };
}

/** The selections every home resets when it is built; Vessa also resets the menu position. */
export function resetHomeSelections(resetMenuIndex: boolean): void {
  if (resetMenuIndex) GLOBAL.MenuIndex = 0;
  assignGlobal({
    Channels_Category_Selected_Index: 0,
    Movies_Category_Selected_Index: 0,
    Albums_Category_Selected_Index: 0,
    Movies_Selected_Index: 0,
    Albums_Selected_Index: 0,
    Series_Selected_Index: 0,
    Education_Selected_Index: 0,
    Stores_Selected_Index: 0,
    Sub_Stores_Selected_Index: 0,
  });
  GLOBAL.PIN_SET = false;
  GLOBAL.Focus = 'Home';
  GLOBAL.IsHomeLoaded = true;
  GLOBAL.EPG_Search_Channels = [];
  GLOBAL.EPG_Search_EPG = [];
}

export const randomIndex = (count: number, random: () => number = Math.random): number =>
  Math.min(count - 1, Math.floor(random() * count));

/** The next news position, wrapping at both ends. */
export function stepNews(index: number, step: number, count: number): number {
  const next = index + step;
  if (next >= count) return 0;
  if (next < 0) return count - 1;
  return next;
}

export type GuideVariant = 'lenient' | 'strict';

const guideBase = (folder: unknown) => `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${folder}/`;

// A guide file that is missing, failing or not JSON is no reply alike.
const readGuideFile = (url: string): Promise<Item | undefined> => DAL.getJson(url).then(asRecord, () => undefined);

/**
 * Today's guide when the one in memory is of another day: the product file, then each package
 * file in turn. "lenient" (Vessa) goes on past a missing package; "strict" stops there.
 */
export async function refreshTodaysGuide(variant: GuideVariant): Promise<void> {
  const day = todayKey();
  GLOBAL.EPG = [];
  GLOBAL.EPG_TODAY = [];
  const reply = await readGuideFile(
    `${guideBase(GLOBAL.CRM)}${day}_${GLOBAL.ProductID}_product_epg_v4.json?t=${Date.now()}`,
  );
  if (!reply) return;
  const channels = readGuideChannels(reply.channels);
  GLOBAL.EPG = [...channels];
  let held = [...channels];
  GLOBAL.EPG_TODAY = held;
  GLOBAL.EPG_DATE_LOADED = day;
  for (const pack of getFilteredChannelPackages()) {
    const file = await readGuideFile(
      `${guideBase(GLOBAL.CMS)}${day}_${pack.PackageID}_package_epg_v2.json?t=${Date.now()}`,
    );
    // Another read of the day (the sign-in's, or an earlier home's) answered meanwhile and holds
    // the guide now: appended to it, these channels would be there twice.
    if (GLOBAL.EPG_TODAY !== held) return;
    const list = file?.channels;
    if (!Array.isArray(list)) {
      if (variant === 'strict') {
        logError('Home@getExtraEpg - error no guide channels');
        return;
      }
    } else {
      const added = readGuideChannels(list);
      GLOBAL.EPG = [...GLOBAL.EPG, ...added];
      held = [...held, ...added];
      GLOBAL.EPG_TODAY = held;
    }
    GLOBAL.EPG_DATE_LOADED = day;
  }
}

/** Starts today's guide refresh when the guide in memory is of another day, or none came. */
export function refreshGuideIfStale(variant: GuideVariant): void {
  if (GLOBAL.EPG_DATE_LOADED === todayKey() && todaysGuideHeld()) return;
  refreshTodaysGuide(variant).catch((error: unknown) => logError(`Home@getExtraEpg - error ${String(error)}`));
}

/** Selects a recommended channel: the first category (the favourites apart) that holds it becomes the zap list. */
export function selectChannelFromRail(channel: Item): boolean {
  GLOBAL.Focus = 'Channels';
  const categories = channelCategories();
  for (let c = 0; c < categories.length; c++) {
    if (c === 1) continue;
    const list = readChannels(categories[c]?.channels);
    const index = list.findIndex((ch) => sameId(ch.channel_id, channel.channel_id));
    if (index < 0) continue;
    GLOBAL.Channels_Selected = list;
    GLOBAL.Channels_Selected_Category_ID = categories[c]?.id ?? 0;
    GLOBAL.Channels_Selected_Index = index;
    GLOBAL.Channel = list[index];
    GLOBAL.Channels_Selected_Category_Index = c;
    return true;
  }
  return false;
}

/** Selects a favourite channel: the favourites category becomes the zap list. */
export function selectChannelFromFavourite(channel: Item): boolean {
  GLOBAL.Focus = 'Channels';
  const favourites = channelCategories().find((c) => sameId(c.id, 0));
  const list = readChannels(favourites?.channels);
  if (list.length === 0) return false;
  const found = UTILS.getChannelFavorite(channel.channel_id);
  GLOBAL.Channel = found ?? undefined;
  if (!found) return false;
  GLOBAL.Channels_Selected = list;
  GLOBAL.Channels_Selected_Category_ID = 0;
  GLOBAL.Channels_Selected_Index = UTILS.getChannelIndex(found.channel_id);
  GLOBAL.Channels_Selected_Category_Index = UTILS.getCategoryIndex(0);
  return true;
}

/**
 * Selects the hero movie and tells whether to offer a resume (below 95 % watched). The movie's id
 * is selected first, so that leaving the player opens this movie's details and not a stale one.
 */
export function selectHeroMovie(movie: Item): { askResume: boolean; askResumeTime: number } {
  GLOBAL.Focus = 'Movies';
  GLOBAL.Movie = movieDetailsFrom(movie) ?? [];
  GLOBAL.Selected_MovieIndex = asNumber(movie.id);
  const progress = asRecord(UTILS.getProfile('movie_progress', movie.id));
  let askResume = false;
  let askResumeTime = 0;
  if (progress) {
    const position = asNumber(progress.position);
    const total = asNumber(progress.total);
    if (!((position / total) * 100 > 95)) {
      askResume = true;
      askResumeTime = position;
    }
  }
  GLOBAL.Is_Trailer = false;
  return { askResume, askResumeTime };
}

/** The update list, newest version first by number (V1.10.0 before V1.9.0), kept in place. */
export function sortUpdates(): OtaUpdateEntry[] {
  const list = GLOBAL.OTA_Updates;
  const sorted = sortByVersionDescending(list.filter(isRecord));
  if (sorted.length === list.length) list.splice(0, list.length, ...sorted);
  return list;
}

/** The channel of the zap list that carries this number, compared by value ("007" finds 7). */
export function findChannelByNumber(digits: string): ChannelRecord | undefined {
  const wanted = Number(digits);
  return readChannels(GLOBAL.Channels_Selected).find((c) => Number(c.channel_number) === wanted);
}

/** Numeric entry's commit: selects the channel, or answers false when no channel has the number. */
export function selectChannelByNumber(digits: string, lookUp: boolean): boolean {
  if (!GLOBAL.Channels_Selected) return false;
  const found = findChannelByNumber(digits);
  if (!found) return false;
  GLOBAL.Channels_Selected_Index = UTILS.getChannelIndex(found.channel_id);
  GLOBAL.Channel = lookUp ? readChannel(UTILS.getChannel(found.channel_id)) : found;
  return true;
}

/** The layout grid field, 0 before sizing ran. */
export const grid = (name: string): number => asNumber(GLOBAL[name]);
