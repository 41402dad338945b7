import { FlatList, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { createGridItemLayout } from '@/screens-portrait/components/layout';
import { openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import type { Item } from '@/services/home/homeRules';
import { channelLaunch, favouriteChannels, favouriteLaunch, homeRails } from './rules';
import { type HomeNavigation, useRailsFile } from './screen';

// What more than one home draws or does, kept under the homes so that no home imports another.

/** What the rails homes take from the home file when they open. */
export function useRailsContent(cut: boolean) {
  const file = useRailsFile(() => {
    const metro = asRecord(GLOBAL.Metro);
    const rails = homeRails(cut);
    return {
      ...rails,
      slides: rails.movies.slice(0, 5),
      favourites: metro ? favouriteChannels() : [],
    };
  });
  return { ...file.value, railsFile: file };
}

/** The openings every rails home offers, by route name with their parameters merged. */
export function railsActions(navigation: HomeNavigation, movies: Item[], pick: 'last' | 'first') {
  return {
    openMovie: (movie: Item) => openRoute(navigation, 'Movie', { movie_id: movie.id, movies }),
    openSeries: (series: Item) => openRoute(navigation, 'Seasons', { season_id: series.id }),
    openSearch: (text: string) => openRoute(navigation, 'Search', { searchValue: text }),
    playChannel: (channel: Item) => openRoute(navigation, 'Player_Channels', channelLaunch(channel, pick).params),
    playFavourite: (channel: Item) =>
      openRoute(navigation, 'Player_Channels', favouriteLaunch(channel, pick === 'last' ? 'position' : 'id')),
  };
}

/** A grid that grows downwards inside the page, rows of fixed length. */
export function Grid({
  id,
  items,
  columns,
  rowLength,
  renderItem,
}: {
  id: string;
  items: Item[];
  columns: number;
  rowLength: number;
  renderItem: (item: Item) => React.ReactElement;
}) {
  return (
    <FlatList
      testID={`home-grid-${id}`}
      data={items}
      numColumns={columns}
      scrollEnabled={false}
      keyExtractor={(_item, index) => String(index)}
      getItemLayout={createGridItemLayout(rowLength, columns) as never}
      renderItem={({ item }) => <View style={{ flex: 1 / columns, height: rowLength }}>{renderItem(item)}</View>}
      initialNumToRender={columns * 4}
      removeClippedSubviews
    />
  );
}
