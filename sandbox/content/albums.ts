import { type ContentContext, streamUrls } from './context';
import { childRng, distinctNames, sentence, title } from './random';

/** `{ categories: [{ id, name, albums: [{ id, name, artist, description, poster, songs: [{ url, name, is_default }] }] }] }` */
export function albumsFile(ctx: ContentContext) {
  const rng = childRng(ctx.seed, 'albums');
  const albumName = distinctNames();
  const names = ['Jazz', 'Pop', 'Classical', 'Empty'];
  return {
    categories: names.map((name, c) => ({
      id: c + 1,
      name,
      // The last category is empty on purpose: the strip must not select it.
      albums:
        name === 'Empty'
          ? []
          : Array.from({ length: 5 }, (_, a) => {
              const id = (c + 1) * 100 + a + 1;
              const songName = distinctNames();
              return {
                id,
                name: albumName(title(rng, 2)),
                artist: `${title(rng, 1)} ${title(rng, 1)}`,
                description: sentence(rng),
                poster: a === 4 ? '001.png' : `albums/${id}.jpg`,
                songs: Array.from({ length: 4 }, (_, s) => ({
                  url: streamUrls(ctx).vod,
                  name: songName(title(rng, 2)),
                  is_default: s === 0,
                })),
              };
            }),
    })),
  };
}
