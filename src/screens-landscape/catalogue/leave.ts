import { GLOBAL } from '@/core/GLOBAL';
import { Actions } from '@/screens-landscape/shell/router/navigation';

// Where "back" leads from a details page, by the road it was opened from.
const OPENERS: Record<string, () => void> = {
  Home: () => {
    GLOBAL.Focus = 'Home';
    Actions.Home();
  },
  Watching: () => Actions.MyList(),
  continue: () => Actions.MyList(),
  Favorites: () => Actions.MyFavorites(),
  search: () => Actions.SearchBox(),
  Renting: () => Actions.MyContent(),
};

/** Opens the screen `fromPage` names when the page honours it, else the page's own store road. */
export function leaveBy(fromPage: string | undefined, honoured: readonly string[], otherwise: () => void): void {
  const opener = fromPage !== undefined && honoured.includes(fromPage) ? OPENERS[fromPage] : undefined;
  (opener ?? otherwise)();
}
