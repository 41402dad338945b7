/*
 * Maps each route name to its screen, either a component imported with the start or a wrapper that
 * fetches its module on demand. LandscapeStack wraps the entries for drawing and looks for a
 * `preload` member on them: an entry without one counts as already in. The start screens are
 * imported from their own files rather than from the onboarding index, since a static import of
 * the index would bring its other screens in with the start.
 */
import { type Preloadable, preloadable } from '@/core/preloadable';
import { Device } from '@/screens-landscape/onboarding/Device';
import { Imports, LanguagesScreen } from '@/screens-landscape/onboarding/Languages';
import type { LandscapeRouteName } from './routeNames';
import type { LandscapeScreenComponent } from './withLandscapeRouteProps';

/** A screen whose code is fetched on the first request for its route (or at idle), not with the start. */
function later<M>(load: () => Promise<M>, pick: (module: M) => LandscapeScreenComponent) {
  // `preloadable` is given a module with a `default` member, so the picked named export is put
  // under that name; "Player", for one, picks `PlayerRoute`. When the load fails, `pick` is not
  // run and the rejection passes on.
  return preloadable<object>(() => load().then((module) => ({ default: pick(module) })));
}

/**
 * These are functions because a bare `import()` would start fetching as soon as the table is
 * evaluated. Routes that share one also share its module: once "Services" has brought onboarding
 * in, "Forgot" gets the same module from the module cache and only picks another export.
 */
const onboarding = () => import('@/screens-landscape/onboarding');
const catalogue = () => import('@/screens-landscape/catalogue');
const guide = () => import('@/screens-landscape/guide');
/**
 * Not where the "Home" route comes from: that one loads `onboarding/Home`, while this module
 * serves the messages, campaign and personal list routes.
 */
const home = () => import('@/screens-landscape/home');
const profiles = () => import('@/screens-landscape/profiles');
const settings = () => import('@/screens-landscape/settings');

/**
 * The screen of every route, in route order. Only the start road (up to the language choice) comes
 * with the interface; every other screen loads when its route is first asked for.
 */
export const LANDSCAPE_ROUTE_TABLE: { readonly [K in LandscapeRouteName]: LandscapeScreenComponent } = {
  Empty: later(onboarding, (m) => m.Empty),
  Sizing: later(onboarding, (m) => m.Sizing),
  Device,
  Imports,
  Languages: LanguagesScreen,
  Services: later(onboarding, (m) => m.Services),
  Services_Text: later(onboarding, (m) => m.Services_Text),
  Authentication: later(onboarding, (m) => m.Authentication),
  Auth_Keyboard: later(onboarding, (m) => m.Auth_Keyboard),
  Parental_Keyboard: later(
    () => import('@/screens-landscape/components/ParentalKeyboardRoute'),
    (m) => m.ParentalKeyboardRoute,
  ),
  Authentication_Text: later(onboarding, (m) => m.Authentication_Text),
  Connect: later(
    () => import('@/screens-landscape/onboarding/Connect'),
    (m) => m.Connect,
  ),
  Profiles: later(profiles, (m) => m.Profiles),
  CreateProfile: later(profiles, (m) => m.CreateProfile),
  EditProfile: later(profiles, (m) => m.EditProfile),
  Forgot: later(onboarding, (m) => m.Forgot),
  DataLoader: later(
    () => import('@/screens-landscape/onboarding/DataLoader'),
    (m) => m.DataLoader,
  ),
  Recharge: later(
    () => import('@/screens-landscape/onboarding/Recharge'),
    (m) => m.Recharge,
  ),
  Home: later(
    () => import('@/screens-landscape/onboarding/Home'),
    (m) => m.Home,
  ),
  Channels: later(guide, (m) => m.Channels),
  Recordings: later(guide, (m) => m.Recordings),
  Settings: later(settings, (m) => m.Settings),
  Support: later(settings, (m) => m.Support),
  Register_Email: later(onboarding, (m) => m.Register_Email),
  Catchup: later(guide, (m) => m.Catchup),
  Register: later(onboarding, (m) => m.Register),
  Series_Stores: later(catalogue, (m) => m.Series_Stores),
  Series_Details: later(catalogue, (m) => m.Series_Details),
  Education_Stores: later(catalogue, (m) => m.Education_Stores),
  Education_Details: later(catalogue, (m) => m.Education_Details),
  Player_M3U: later(
    () => import('@/screens-landscape/players/Player_M3U'),
    (m) => m.Player_M3U,
  ),
  Player_Movies: later(
    () => import('@/screens-landscape/players/Player_Movies'),
    (m) => m.Player_Movies,
  ),
  Player_Series: later(
    () => import('@/screens-landscape/players/Player_Series'),
    (m) => m.Player_Series,
  ),
  Player: later(
    () => import('@/screens-landscape/live'),
    (m) => m.PlayerRoute,
  ),
  Player_Recordings: later(
    () => import('@/screens-landscape/players/Player_Recordings'),
    (m) => m.Player_Recordings,
  ),
  Player_Education: later(
    () => import('@/screens-landscape/players/Player_Education'),
    (m) => m.Player_Education,
  ),
  Music_Albums: later(catalogue, (m) => m.Music_Albums),
  Music_Details: later(catalogue, (m) => m.Music_Details),
  Movies_Stores: later(catalogue, (m) => m.Movies_Stores),
  Movies_Details: later(catalogue, (m) => m.Movies_Details),
  Movies_Categories: later(catalogue, (m) => m.Movies_Categories),
  Movies_Tags: later(catalogue, (m) => m.Movies_Tags),
  Movies_Tags_Details: later(catalogue, (m) => m.MoviesTagsDetails),
  MarketPlace: later(settings, (m) => m.MarketPlace),
  Messages: later(home, (m) => m.Messages),
  Ads_Campaign: later(home, (m) => m.Ads_Campaign),
  SearchBox: later(guide, (m) => m.SearchBox),
  MyList: later(home, (m) => m.MyList),
  MyFavorites: later(home, (m) => m.MyFavorites),
  MyContent: later(home, (m) => m.MyContent),
  Search: later(guide, (m) => m.Search),
  NoService: later(onboarding, (m) => m.NoService),
  EPG: later(guide, (m) => m.EPG),
};

/** Fetches the code of a route's screen; screens that come with the interface have none to fetch. */
export function preloadLandscapeRoute(name: LandscapeRouteName): Promise<unknown> {
  // The table's type promises only a component, so the cast brings `preload` back into view, as
  // optional because the directly imported screens are plain components.
  const screen = LANDSCAPE_ROUTE_TABLE[name] as Partial<Preloadable<object>> | undefined;
  // "Device" has no `preload` and gets a promise already resolved; "EPG" gets the promise of its
  // own fetch. A failed fetch is not caught here, so the caller has to handle the rejection.
  return screen?.preload?.() ?? Promise.resolve();
}
