import { lazyScreen } from '@/screens-portrait/shell/lazyScreen';
import type { AreaScreens } from '@/screens-portrait/shell/stacks/areaScreens';

const Profiles = lazyScreen(() => import('./ProfilesScreen'));
const Add = lazyScreen(() => import('./ProfileForm').then((m) => ({ default: m.AddProfileScreen })));
const Edit = lazyScreen(() => import('./ProfileForm').then((m) => ({ default: m.EditProfileScreen })));
const Signout = lazyScreen(() => import('./SignoutScreen'));
const personal = (name: 'FavoritesScreen' | 'WatchlistScreen' | 'RentalsScreen' | 'MessagesScreen') =>
  lazyScreen(() => import('./PersonalScreens').then((m) => ({ default: m[name] })));
const Favorites = personal('FavoritesScreen');
const Watchlist = personal('WatchlistScreen');
const Rentals = personal('RentalsScreen');
const Messages = personal('MessagesScreen');
const Settings = lazyScreen(() => import('./SettingsScreen'));
const Support = lazyScreen(() => import('./SupportScreen'));

/**
 * Fetches what the chooser's read of the profile document needs besides the document (every
 * language's table), so the chooser does not wait for it when the loader ends.
 */
export const prepareChooser = (): Promise<unknown> =>
  import('@/services/profiles').then((m) => m.prepareProfileDocumentRead());

/** The screens of the profile stack. */
export const PROFILE_SCREENS: AreaScreens = { Profiles, Edit, Add, Signout };

/** The personal screens of the application stack. */
export const PROFILE_APP_SCREENS: AreaScreens = {
  Settings,
  Support,
  Favorites,
  Watchlist,
  Messages,
  Rentals,
  'Profiles ': Profiles,
  Signout,
};

/** The personal routes of the Vessa theme (names ending in a blank). */
export const PERSONAL_SCREENS: AreaScreens = {
  'Settings ': Settings,
  'Support ': Support,
  'Rentals ': Rentals,
  'Watchlist ': Watchlist,
  'Favorites ': Favorites,
  'Messages ': Messages,
  'Signout ': Signout,
  'Profiles ': Profiles,
};
