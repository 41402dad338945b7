import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen, type NoneYet } from '@/core/globalDefaults';
import { isRecord } from '@/core/guards';
import { AppStorage } from '../AppStorage';
import { DAL } from '../DAL';
import type {
  ChannelRecord,
  EducationFavouriteEntry,
  MovieFavouriteEntry,
  ProfileRecord,
  SeriesFavouriteEntry,
} from '../types';
import { UTILS } from '../UTILS';
import { looseEq } from '../utils/text';
import { emitMovieStoresUpdated, filterMovieStoresByAgeRating } from './contentRules';
import { forgetParentalPin } from './parentalPin';
import { canAddProfile, isAddProfileEntry } from './profileList';
import { offsetSeconds } from './recordingOffset';

// Taking on a profile: its settings, favourites and content languages go into GLOBAL, the movie
// stores are filtered for its age rating, and the start screen opens.

export type StartRoute =
  'Home' | 'Channels' | 'EPG' | 'Player' | 'Movies_Stores' | 'Series_Stores' | 'Music_Albums' | 'MarketPlace';

export interface StartScreen {
  focus: string;
  route: StartRoute;
  params?: Record<string, unknown>;
}

const START_SCREENS: Record<string, StartScreen> = {
  Home: { focus: 'Home', route: 'Home' },
  Channels: { focus: 'Channels', route: 'Channels' },
  'TV Guide': { focus: 'TV Guide', route: 'EPG' },
  Television: { focus: 'Television', route: 'Player', params: { fromPage: 'Home' } },
  Movies: { focus: 'Movies', route: 'Movies_Stores' },
  Series: { focus: 'Series', route: 'Series_Stores' },
  Music: { focus: 'Music', route: 'Music_Albums' },
  Apps: { focus: 'Apps', route: 'MarketPlace' },
};

const HOME = START_SCREENS.Home as StartScreen;

/**
 * The start screen the operator names; an unknown name, or the live player without a channel to
 * play, falls back to Home so that the viewer never stays on the chooser's loading overlay.
 */
export function resolveStartScreen(name: unknown, hasChannel: boolean): StartScreen {
  const screen = typeof name === 'string' && Object.hasOwn(START_SCREENS, name) ? START_SCREENS[name] : undefined;
  if (!screen) return HOME;
  if (screen.route === 'Player' && !hasChannel) return HOME;
  return screen;
}

type Rec = Record<string, unknown>;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** First letter upper case, the rest lower case. */
const capitalise = (name: unknown) => UTILS.capitalizeFirstLetter(String(name ?? ''));

interface ContentLanguage {
  id?: unknown;
  name?: unknown;
}

function languageTable(): ContentLanguage[] | undefined {
  const table = GLOBAL.AVAILABLE_CONTENT_LANGUAGES_WITH_IDS;
  return Array.isArray(table) && table.length > 0 ? (table as ContentLanguage[]) : undefined;
}

/** Names of the ids in the loaded table; undefined when the table is not loaded or the list is empty. */
export function languageNamesOfIds(ids: unknown[]): string[] | undefined {
  const table = languageTable();
  if (!table || ids.length === 0) return undefined;
  const names: string[] = [];
  for (const id of ids) {
    const entry = table.find((l) => looseEq(l?.id, id));
    if (!entry || !filled(entry.name)) continue;
    const name = capitalise(entry.name);
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

/** Ids of the names in the loaded table, names compared without regard to case. */
export function languageIdsOfNames(names: unknown[]): unknown[] | undefined {
  const table = languageTable();
  if (!table || names.length === 0) return undefined;
  const ids: unknown[] = [];
  for (const name of names) {
    const entry = table.find((l) => String(l?.name ?? '').toLowerCase() === String(name ?? '').toLowerCase());
    if (entry && !ids.some((id) => looseEq(id, entry.id))) ids.push(entry.id);
  }
  return ids;
}

/** The favourites category (id 0) of the channel list, at index 1 behind "All Channels". */
export function rebuildFavouritesCategory(profile: ProfileRecord, favouritesName: string): void {
  const all = Array.isArray(GLOBAL.Channels) ? GLOBAL.Channels : [];
  const categories = all.filter((c) => !(isRecord(c) && looseEq(c.id, 0)));
  const content = isRecord(profile.data?.content) ? (profile.data.content as Rec) : {};
  const channels = isRecord(content.channels) ? content.channels : undefined;
  const television = isRecord(content.television) ? content.television : undefined;
  let source: unknown[] = [];
  if (channels && Array.isArray(channels.favorites) && channels.favorites.length > 0) source = channels.favorites;
  else if (!channels || !Array.isArray(channels.favorites)) source = list(television?.favorites);
  const favourites: ChannelRecord[] = [];
  for (const favourite of source) {
    if (!isRecord(favourite)) continue;
    const id = filled(favourite.id) && !looseEq(favourite.id, 0) ? favourite.id : favourite.channel_id;
    if (!filled(id)) continue;
    for (const category of categories) {
      const found = category.channels?.find((ch) => isRecord(ch) && looseEq(ch.channel_id, id));
      if (found) {
        favourites.push(found);
        break;
      }
    }
  }
  GLOBAL.Favorite_Channels = favourites;
  const category = { id: 0, name: favouritesName, position: 100_000_000, channels: GLOBAL.Favorite_Channels };
  categories.splice(categories.length === 0 ? 0 : 1, 0, category);
  GLOBAL.Channels = categories;
}

function firstSelectedChannel(): ChannelRecord | NoneYet | undefined {
  const first = Array.isArray(GLOBAL.Channels_Selected) ? GLOBAL.Channels_Selected[0] : undefined;
  if (!isRecord(first)) return undefined;
  return UTILS.getChannel(first.channel_id) ?? first;
}

export interface ApplyProfileHost {
  navigate(route: string, params?: Record<string, unknown>): void;
  /** The chooser blocks its input and shows its loading overlay. */
  onApplying?(): void;
  /** Translated text of a key, or undefined. */
  translate(key: string): string | undefined;
  /** What the add entry does instead of opening the create form. */
  onAddEntry?(): void;
  /** Takes over once the profile is applied, instead of the start screen opening. */
  onApplied?(record: ProfileRecord): void;
}

function startScreenName(): unknown {
  const general = GLOBAL.UserInterface.general;
  return isRecord(general) ? general.start_screen : undefined;
}

/** The route the operator's start screen opens on (a channel to play taken as given), to fetch its code ahead. */
export function startScreenRoute(): StartRoute {
  return resolveStartScreen(startScreenName(), true).route;
}

/** Opens the start screen; the route and focus taken are given back. */
export function openHome(host: ApplyProfileHost): StartScreen {
  const name = startScreenName();
  const channel = name === 'Television' ? firstSelectedChannel() : undefined;
  const screen = resolveStartScreen(name, channel !== undefined);
  GLOBAL.Focus = screen.focus;
  if (screen.route === 'Player') GLOBAL.Channel = channel;
  host.navigate(screen.route, screen.params);
  return screen;
}

function applySettings(profile: ProfileRecord): void {
  const settings = isRecord(profile.data?.settings) ? (profile.data.settings as Rec) : {};
  GLOBAL.Kids_Mode = 'no kids mode';
  GLOBAL.PIN = filled(settings.childlock) ? String(settings.childlock) : AppConfig.DEFAULT_PARENTAL_PIN;
  forgetParentalPin();
  const clock = settings.clock;
  if (isRecord(clock)) {
    GLOBAL.Clock_Setting = clock.Clock_Setting as string;
    GLOBAL.Clock_Type = clock.Clock_Type as string;
  }
  if (filled(settings.toggle)) GLOBAL.Channel_Toggle = settings.toggle as string;
  if (filled(settings.screen)) GLOBAL.Screen_Size = settings.screen as string;
  GLOBAL.Catchup_DVR_Offset = offsetSeconds(settings.offset);
  if (filled(settings.text)) GLOBAL.Selected_TextTrack = settings.text as string;
  if (filled(settings.audio)) GLOBAL.Selected_AudioTrack = settings.audio as string;
  GLOBAL.Video_Quality_Setting = filled(settings.video_quality) ? (settings.video_quality as string) : 'HIGH';
}

function applyContentLanguages(profile: ProfileRecord): void {
  const content = isRecord(profile.data?.content) ? (profile.data.content as Rec) : {};
  if (Array.isArray(content.languages)) {
    GLOBAL.Selected_Content_Language_ids = content.languages;
    GLOBAL.Selected_Content_Languages = languageNamesOfIds(content.languages);
  } else {
    GLOBAL.Selected_Content_Language_ids = [];
    GLOBAL.Selected_Content_Languages = [];
  }
}

/**
 * Applies a profile and opens the start screen. No record reopens the chooser; the add entry
 * opens the create form while fewer than six profiles exist.
 */
export function loadProfile(record: ProfileRecord | undefined | null, host: ApplyProfileHost): void {
  if (!record) {
    host.navigate('Profiles');
    return;
  }
  GLOBAL.Favorite_Channels = [];
  if (isAddProfileEntry(record)) {
    if (host.onAddEntry) host.onAddEntry();
    else if (canAddProfile(GLOBAL.Profiles)) host.navigate('CreateProfile');
    return;
  }
  host.onApplying?.();
  GLOBAL.SearchChannels_ = [];
  GLOBAL.SearchMovies_ = [];
  GLOBAL.SearchSeries_ = [];
  GLOBAL.EPG_Search_Channels = [];
  GLOBAL.EPG_Search_EPG = [];
  GLOBAL.Selected_Profile = record;
  GLOBAL.ProfileID = record.id;
  applyContentLanguages(record);
  GLOBAL.Profile_Lock = UTILS.getProfile('profile_lock');
  GLOBAL.Age_Rating = String(UTILS.getProfile('age_rating'));
  const unfiltered = GLOBAL.UnfilteredMovieStores;
  if (Array.isArray(unfiltered) && unfiltered.length > 0) {
    GLOBAL.MovieStores = filterMovieStoresByAgeRating(unfiltered, GLOBAL.Age_Rating, GLOBAL.Profile_Lock);
    emitMovieStoresUpdated();
  }
  applySettings(record);
  const content = record.data?.content;
  if (isRecord(content?.television) && !Array.isArray(content.television.recordings)) {
    UTILS.storeProfile('television_recordings', undefined, undefined, undefined, undefined, GLOBAL.Recordings);
  }
  rebuildFavouritesCategory(record, host.translate('favorites') ?? 'Favorites');
  GLOBAL.Favorite_Movies = list(UTILS.getProfile('movie_favorites')) as MovieFavouriteEntry[];
  GLOBAL.Favorite_Series = list(UTILS.getProfile('series_favorites')) as SeriesFavouriteEntry[];
  GLOBAL.Favorite_Education = list(UTILS.getProfile('education_favorites')) as EducationFavouriteEntry[];
  GLOBAL.Focus = 'Home';
  GLOBAL.ShowMenu = true;
  if (host.onApplied) {
    host.onApplied(record);
    return;
  }
  if (GLOBAL.DirectToTelevision === true) {
    const channel = firstSelectedChannel();
    if (channel !== undefined) {
      GLOBAL.Focus = 'Television';
      GLOBAL.Channel = channel;
      host.navigate('Player', { fromPage: 'Home' });
      return;
    }
  }
  openHome(host);
}

/**
 * Drops menu entries meant for migrated customers or reserved devices when they do not apply;
 * with `requireAppPackage`, also app entries that lack a package name or address.
 */
export function checkMenuItems(options: { requireAppPackage?: boolean } = {}): void {
  if (!Array.isArray(GLOBAL.Menu)) return;
  GLOBAL.Menu = GLOBAL.Menu.filter((entry) => {
    if (!isRecord(entry)) return true;
    if (entry.migrated_customer_only === true && GLOBAL.isMigratedUser === false) return false;
    if (entry.is_reserved_device === 1 && !GLOBAL.IsReservedDevice) return false;
    if (options.requireAppPackage && entry.is_app === true)
      return filled(entry.package_name) && filled(entry.package_url);
    return true;
  });
}

/** The portrait form of the stored content-language choice: names joined by ", " (a JSON list is read too). */
export async function readJoinedLanguageChoice(): Promise<unknown[] | undefined> {
  const text = await AppStorage.getByKey('selected_content_languages');
  if (text === null || text === undefined || text === '') return undefined;
  if (text.startsWith('[')) {
    const parsed = JSON.parse(text) as unknown;
    return Array.isArray(parsed) ? parsed : undefined;
  }
  return text.split(', ');
}

export interface ContentLanguageOptions {
  /** Reads the stored choice of content-language names; the interfaces store it differently. */
  readStoredChoice?: () => Promise<unknown[] | undefined>;
}

/** The landscape form: a JSON list of names under "selected_content_languages". */
async function readLandscapeChoice(): Promise<unknown[] | undefined> {
  const text = await AppStorage.getByKey('selected_content_languages');
  if (text === null || text === undefined || text === '') return undefined;
  const parsed = JSON.parse(text) as unknown;
  return Array.isArray(parsed) ? parsed : undefined;
}

export async function checkContentLanguage(options: ContentLanguageOptions = {}): Promise<void> {
  try {
    const stored = await (options.readStoredChoice ?? readLandscapeChoice)();
    GLOBAL.Selected_Content_Languages = stored;
    const hasLanguages = Array.isArray(chosen(GLOBAL.Selected_Profile)?.data?.content?.languages);
    GLOBAL.Selected_Content_Language_ids = hasLanguages && stored ? languageIdsOfNames(stored) : [];
  } catch {
    console.debug('error on loading content language');
  }
}

/** Loads the content-language table once per run, then reads the stored choice again. */
export async function getAvailableLanguages(options: ContentLanguageOptions = {}): Promise<void> {
  const current = GLOBAL.AVAILABLE_CONTENT_LANGUAGES;
  if (Array.isArray(current) && current.length > 0) return;
  try {
    const languages = await DAL.getLanguagesForContent();
    if (Array.isArray(languages) && languages.length > 0) {
      GLOBAL.AVAILABLE_CONTENT_LANGUAGES = ['All', ...languages.map((l) => capitalise(l?.name))];
      GLOBAL.AVAILABLE_CONTENT_LANGUAGES_WITH_IDS = languages;
    }
  } catch {
    console.debug('error getting available languages');
  }
  await checkContentLanguage(options);
}
