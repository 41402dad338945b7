/*
 * Reads the profile's watch progress for movies, series and television, publishes it to GLOBAL and
 * shows what is left after filtering as rails. All of it happens in build, which runs for the
 * first render, so the progress is in place before the tiles below are drawn. The seasons rail
 * gives up the first focus when there are movies, so the two rails do not both ask for it.
 */
import { useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { type Item, readProgress, records, tr } from '@/services/home/homeRules';
import { UTILS } from '@/services/UTILS';
import { Channel_List } from './Channel_List';
import { OwnListFrame, ownMovieRail } from './OwnListFrame';
import { continueWatchingMovies, ownListWidths, seasonsInProgress, watchedChannels } from './ownLists';

/**
 * Not a pure builder: besides returning the page's lists it overwrites three shared progress
 * fields. Calling it again would refresh them for every reader of GLOBAL.
 */
function build() {
  const movies = records(UTILS.getProfile('movie_progresses'));
  const seasons = records(UTILS.getProfile('series_progresses'));
  const television = records(UTILS.getProfile('television_progresses'));
  // The progress is taken from the full lists, before the filters below. A movie too far along for
  // the rail therefore still has its progress published.
  GLOBAL.Progress_Movies = readProgress(movies);
  GLOBAL.Progress_Seasons = readProgress(seasons);
  GLOBAL.Progress_Television = readProgress(television);
  return {
    movies: continueWatchingMovies(movies),
    seasons: seasonsInProgress(seasons),
    channels: watchedChannels(television),
    widths: ownListWidths(),
  };
}

const openMovie = (m: Item) => Actions.Movies_Details({ MovieIndex: m.id, fromPage: 'Watching' });
const openSeason = (s: Item) => Actions.Series_Details({ season_name: s.id, fromPage: 'Watching' });

/** Continue watching: movies under 95 %, seasons in progress and watched channels. */
export function MyList() {
  // Kept for the life of the mount, so the rails do not reorder or shrink while the viewer moves
  // through them.
  const [lists] = useState(build);
  const { movie, channel } = lists.widths;
  return (
    <OwnListFrame
      route="MyList"
      report="Watchlist"
      heading="watchlist"
      info="watchlistinfo"
      sections={[
        {
          title: tr('movies'),
          count: lists.movies.length,
          testID: 'own-movies',
          rail: ownMovieRail({
            movies: lists.movies,
            width: movie,
            onPress: openMovie,
            fromPage: 'Watching',
            testID: 'own-movie',
          }),
        },
        {
          title: tr('seasons'),
          count: lists.seasons.length,
          testID: 'own-seasons',
          rail: ownMovieRail({
            movies: lists.seasons,
            width: movie,
            onPress: openSeason,
            fromPage: 'Favorites',
            noFocus: lists.movies.length > 0,
            testID: 'own-season',
          }),
        },
        {
          title: `${tr('channels')} ${tr('watchlist')}`,
          count: lists.channels.length,
          testID: 'own-channels',
          rail: (
            <Channel_List
              Type="Big"
              horizontal
              Width={channel}
              estimatedItemSize={110}
              Channels={lists.channels}
              testID="own-channel"
            />
          ),
        },
      ]}
    />
  );
}
