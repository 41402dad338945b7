/** Where leaving the player goes, by the screen that opened it. */
const ROUTES: Record<string, string> = {
  Home: 'Home',
  EPG: 'EPG',
  Channels: 'Channels',
  Search: 'SearchBox',
  SearchEpg: 'Search',
  Favorites: 'MyFavorites',
  Watching: 'MyList',
  CatchupTV: 'Catchup',
};

export function routeBackTo(fromPage: string | undefined): string {
  return (fromPage !== undefined && ROUTES[fromPage]) || 'Home';
}
