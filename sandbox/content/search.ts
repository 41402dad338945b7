import type { ChannelRecord } from './channels';
import type { MovieItem } from './movies';

interface SeriesLike {
  id: number;
  name: string;
  logo: string;
}

/** The product search index: one flat list of movies, series and channels. */
export function searchIndex(movies: MovieItem[], series: SeriesLike[], channels: ChannelRecord[]) {
  return [
    ...movies.map((m) => ({ type: 'Movie', id: m.id, name: m.name, image: m.poster })),
    ...series.map((s) => ({ type: 'Serie', id: s.id, name: s.name, image: s.logo })),
    ...channels.map((c) => ({
      type: 'Channel',
      id: c.channel_id,
      name: c.name,
      image: c.icon_big,
      channel_number: c.channel_number,
      is_flussonic: c.is_flussonic,
      is_dveo: c.is_dveo,
    })),
  ];
}
