/*
 * Reads the profile's three favourite lists once and lays them out as up to three rails in
 * OwnListFrame. Movies and series share the poster rail and differ in their press handler, while
 * channels get a Channel_List of their own. The frame leaves out a rail whose count is 0, so each
 * section passes its list's length beside the rail.
 */
import { useState } from 'react';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { type Item, records, tr } from '@/services/home/homeRules';
import { UTILS } from '@/services/UTILS';
import { Channel_List } from './Channel_List';
import { OwnListFrame, ownMovieRail } from './OwnListFrame';
import { favouriteChannels, openFavouriteChannel, ownListWidths } from './ownLists';

/**
 * Gathers all lists and widths in one object so that they come from the same moment. The two
 * profile lists pass through records, while channels are resolved by their own helper.
 */
function build() {
  return {
    movies: records(UTILS.getProfile('movie_favorites')),
    series: records(UTILS.getProfile('series_favorites')),
    channels: favouriteChannels(),
    widths: ownListWidths(),
  };
}

const openMovie = (m: Item) => Actions.Movies_Details({ MovieIndex: m.id, fromPage: 'Favorites' });
/**
 * The series route takes the record's id under the name season_name, not MovieIndex as for movies.
 */
const openSeries = (s: Item) => Actions.Series_Details({ season_name: s.id, fromPage: 'Favorites' });
/**
 * Channels do not navigate from here; the helper from ownLists does the opening.
 */
const openChannel = (c: Item) => {
  openFavouriteChannel(c);
};

/** The active profile's favourite movies, series and channels. */
export function MyFavorites() {
  // A favourite added or removed while the page is mounted does not alter these rails; a new mount
  // reads the profile again.
  const [lists] = useState(build);
  const { movie, channel } = lists.widths;
  return (
    <OwnListFrame
      route="MyFavorites"
      report="Favorites"
      heading="favorites"
      info="favoriteinfo"
      sections={[
        {
          title: tr('your_movies'),
          count: lists.movies.length,
          testID: 'own-movies',
          rail: ownMovieRail({
            movies: lists.movies,
            width: movie,
            onPress: openMovie,
            fromPage: 'Favorites',
            testID: 'own-movie',
          }),
        },
        {
          title: tr('your_series'),
          count: lists.series.length,
          testID: 'own-series',
          rail: ownMovieRail({
            movies: lists.series,
            width: movie,
            onPress: openSeries,
            fromPage: 'Favorites',
            testID: 'own-serie',
          }),
        },
        {
          title: tr('your_channels'),
          count: lists.channels.length,
          testID: 'own-channels',
          rail: (
            <Channel_List
              Type="Big"
              horizontal
              Width={channel}
              estimatedItemSize={110}
              Channels={lists.channels}
              FromPage="Favorites"
              onPress={openChannel}
              testID="own-channel"
            />
          ),
        },
      ]}
    />
  );
}
