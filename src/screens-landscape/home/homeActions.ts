import { GLOBAL } from '@/core/GLOBAL';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import {
  type Item,
  selectChannelByNumber,
  selectChannelFromFavourite,
  selectChannelFromRail,
  selectHeroMovie,
} from '@/services/home/homeRules';

// The home rails' presses: the rules choose what plays, these open the screen for it.

/** A recommended channel: the first category (the favourites apart) that holds it becomes the zap list. */
export function startChannelFromRail(channel: Item): boolean {
  if (!selectChannelFromRail(channel)) return false;
  Actions.Player({ fromPage: 'Home' });
  return true;
}

/** A favourite channel: the favourites category becomes the zap list. */
export function startChannelFromFavourite(channel: Item): boolean {
  if (!selectChannelFromFavourite(channel)) return false;
  Actions.Player({ fromPage: 'Home' });
  return true;
}

export function openMovie(movie: Item, focus = true): void {
  if (focus) GLOBAL.Focus = 'Movies';
  Actions.Movies_Details({ MovieIndex: movie.id, fromPage: 'Home' });
}

export function openSeries(series: Item, focus = true): void {
  if (focus) GLOBAL.Focus = 'Series';
  Actions.Series_Details({ season_name: series.id, fromPage: 'Home' });
}

/** Plays the hero movie, offering to resume below 95 % watched. */
export function playHeroMovie(movie: Item): void {
  const { askResume, askResumeTime } = selectHeroMovie(movie);
  Actions.Player_Movies({ fromPage: 'Home', askResume, askResumeTime, stores: [] });
}

/** Numeric entry's commit: opens the channel, or answers false when no channel has the number. */
export function startChannelByNumber(digits: string, lookUp: boolean): boolean {
  if (!selectChannelByNumber(digits, lookUp)) return false;
  Actions.Player({ fromPage: 'Home' });
  return true;
}
