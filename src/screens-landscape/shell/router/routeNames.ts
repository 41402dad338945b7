/** Every landscape route, in the order the stack registers them. */
export const LANDSCAPE_ROUTE_NAMES = [
  'Empty',
  'Sizing',
  'Device',
  'Imports',
  'Languages',
  'Services',
  'Services_Text',
  'Authentication',
  'Auth_Keyboard',
  'Parental_Keyboard',
  'Authentication_Text',
  'Connect',
  'Profiles',
  'CreateProfile',
  'EditProfile',
  'Forgot',
  'DataLoader',
  'Recharge',
  'Home',
  'Channels',
  'Recordings',
  'Settings',
  'Support',
  'Register_Email',
  'Catchup',
  'Register',
  'Series_Stores',
  'Series_Details',
  'Education_Stores',
  'Education_Details',
  'Player_M3U',
  'Player_Movies',
  'Player_Series',
  'Player',
  'Player_Recordings',
  'Player_Education',
  'Music_Albums',
  'Music_Details',
  'Movies_Stores',
  'Movies_Details',
  'Movies_Categories',
  'Movies_Tags',
  'Movies_Tags_Details',
  'MarketPlace',
  'Messages',
  'Ads_Campaign',
  'SearchBox',
  'MyList',
  'MyFavorites',
  'MyContent',
  'Search',
  'NoService',
  'EPG',
] as const;

/**
 * Derived from the list, so a name added there joins the union, and the route table, which needs a
 * member for every name, stops compiling until the new route has a screen.
 */
export type LandscapeRouteName = (typeof LANDSCAPE_ROUTE_NAMES)[number];

/** Start-up, sign-in, loading and profile routes: changes from or to them are never animated. */
export const LANDSCAPE_INSTANT_ROUTES: ReadonlySet<string> = new Set<LandscapeRouteName>([
  'Empty',
  'Sizing',
  'Device',
  'Imports',
  'Languages',
  'Services',
  'Services_Text',
  'Authentication',
  'Auth_Keyboard',
  'Parental_Keyboard',
  'Authentication_Text',
  'Connect',
  'DataLoader',
  'Forgot',
  'Register',
  'Register_Email',
  'NoService',
  'Profiles',
  'CreateProfile',
  'EditProfile',
]);

/**
 * Typed by plain string, so that `has` accepts a name not yet known to be a route.
 */
const ROUTES: ReadonlySet<string> = new Set(LANDSCAPE_ROUTE_NAMES);

/**
 * Narrows a name that comes from data before it reaches `navigateReset`. The match is exact:
 * "Home" passes, while "home", "Downloads" and undefined answer false.
 */
export function isLandscapeRoute(name: unknown): name is LandscapeRouteName {
  return typeof name === 'string' && ROUTES.has(name);
}

/** A route's parameters: values that can be written as JSON. */
export type RouteParams = Record<string, unknown>;
