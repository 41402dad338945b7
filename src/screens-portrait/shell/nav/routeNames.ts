/*
 * Names the routes of each portrait navigator and types the parameters that some of them take. The
 * application stack declares one screen for each name of its list, in list order, so "Home" has to
 * stay first to be its starting route. The stack resets find a navigator by one name it holds:
 * "Home", "Settings " or "Language". Adding one of these three to another stack's list could send
 * a reset to the wrong stack.
 */
import type { GuideProgramme } from '@/services/types';

// Route names are exact strings: a trailing blank is part of a name ("Movies" and "Movies " differ).

export const PORTRAIT_ROUTE_NAMES = {
  ScreensRootTabs: ['Bottom'],
  AuthStack: ['Language', 'Service', 'Recharge', 'Signin', 'Forgot', 'Disclaimer', 'Check', 'Empty'],
  LoaderStack: ['Loader', 'Check'],
  ProfileStack: ['Profiles', 'Edit', 'Add', 'Signout', 'Empty'],
  DynamicMenu: ['Vessa', 'Corla', 'Pentar'],
  DrawerMenu: ['Drawer'],
  TabMenu: ['Bottom'],
  AppStack: [
    'Home',
    'Ads',
    'Apps',
    'CatchupTV',
    'Player_CatchupTV',
    'Channels',
    'Player_Channels',
    'Downloads',
    'Courses',
    'Education',
    'Education ',
    'Player_Education',
    'Favorites',
    'Movies',
    'Movies ',
    'Movie',
    'Categories',
    'Player_Movies',
    'Music',
    'Songs',
    'Recordings',
    'Player_Recordings',
    'Rentals',
    'Search',
    'Series',
    'Series ',
    'Seasons',
    'Player_Series',
    'Settings',
    'Support',
    'Home_Vessa_Landscape',
    'Home_Corla_Landscape',
    'Home_Pentar_Landscape',
    'Home_Vessa_Portrait',
    'Home_Corla_Portrait',
    'Home_Pentar_Portrait',
    'TV Guide',
    'Search_TVGuide',
    'Watchlist',
    'Profiles ',
    'Messages',
    'Signout',
  ],
  /** Declared only while the stored theme is "Vessa". */
  AppStackVessa: ['Personal'],
  PersonalDrawer: ['Personal'],
  PersonalStack: [
    'Settings ',
    'Support ',
    'Rentals ',
    'Watchlist ',
    'Favorites ',
    'Messages ',
    'Signout ',
    'Profiles ',
  ],
  SettingsTabs: ['About', 'Settings', 'Recharge', 'Devices', 'Updates'],
} as const;

/**
 * Typed as plain strings so that includes accepts whatever name a caller has. A player missing
 * here would keep the stack's header and the ordinary title, as the application stack picks its
 * screen options by this list.
 */
export const PLAYER_ROUTES: readonly string[] = [
  'Player_Channels',
  'Player_CatchupTV',
  'Player_Movies',
  'Player_Series',
  'Player_Recordings',
  'Player_Education',
];

/**
 * Accepts undefined, so the result of a route lookup that found nothing can be passed straight in
 * and counts as no player.
 */
export const isPlayerRoute = (name: string | undefined): boolean => name !== undefined && PLAYER_ROUTES.includes(name);

/**
 * Field values are unknown, so a screen has to narrow each one before using it.
 */
type Rec = Record<string, unknown>;
interface CategoryRef {
  name: string;
  id: unknown;
  length: number;
}
/**
 * Shared by the three names with a trailing blank below. The literal true makes the flag
 * compulsory for whoever opens one of them.
 */
interface SubStores {
  stores: unknown[];
  sub_store: true;
}

/** Parameters of the routes that screens of one area open for another. */
export interface PortraitRouteParams {
  Player_Channels: {
    index: number;
    channels: unknown[];
    channel: Rec;
    categories: CategoryRef[];
    category_index: number;
  };
  /**
   * Opened with its parameters replaced, not merged: an orientation or viaVia left out by the next
   * opener is gone instead of lingering from the previous one.
   */
  Player_CatchupTV: {
    index: number;
    program: GuideProgramme;
    programs: GuideProgramme[];
    channel: Rec;
    channels: unknown[];
    orientation?: 'landscape';
    viaVia?: true;
  };
  Player_Movies: { movie: Rec; type: unknown; movies: unknown[]; position: number };
  Player_Series: { episode: Rec; index: number; season: Rec; series: Rec; season_index: number; position: number };
  Player_Education: {
    lesson: Rec;
    index: number;
    course: Rec;
    years: unknown[];
    course_index: number;
    position: number;
  };
  Player_Recordings: { recording: Rec; recordings: unknown[] };
  Movie: { movie_id: unknown; movies?: unknown[] };
  /**
   * Either the id or the whole record is passed, so the screen has to check which key is present.
   * Courses works the same way.
   */
  Seasons: { season_id: unknown } | { series: Rec };
  Courses: { course_id: unknown } | { year: unknown };
  Categories: { store: Rec };
  'Movies ': SubStores;
  'Series ': SubStores;
  'Education ': SubStores;
  Songs: { album: Rec };
  /**
   * The undefined lets the route be opened with no parameters at all, so its screen can't count on
   * an object being there.
   */
  Search: { searchValue?: string } | undefined;
  Ads: { campaign: Rec };
  Settings: { screen?: string } | undefined;
  Recharge: { fromLogin?: true; recharge_value?: string } | undefined;
}
