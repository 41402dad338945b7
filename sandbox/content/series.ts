import { type ContentContext, streamUrls } from './context';
import { childRng, distinctNames, sentence, title } from './random';

export const SERIES_PACKAGES = [401];

function vodStream(ctx: ContentContext) {
  return {
    url: streamUrls(ctx).vod,
    language: 'English',
    secure_stream: false,
    drm_stream: false,
    akamai_token: false,
    flussonic_token: false,
  };
}

/** `{ seriestore: [store { vod_id, save, name, logo, language_id, series: [{ id, name, logo, season: [...] }] }] }` */
export function seriesStoresFile(ctx: ContentContext, packageId: number) {
  if (!SERIES_PACKAGES.includes(packageId)) return undefined;
  const rng = childRng(ctx.seed, `series:${packageId}`);
  const seriesName = distinctNames();
  const series = Array.from({ length: 6 }, (_, s) => {
    const seriesId = packageId * 100 + s + 1;
    const episodeName = distinctNames();
    const seasons = Array.from({ length: rng.int(1, 3) }, (_, n) => {
      const seasonId = seriesId * 10 + n + 1;
      return {
        id: seasonId,
        name: `Season ${n + 1}`,
        season_number: n + 1,
        descriptions: [{ description: sentence(rng) }],
        poster: `series/${seasonId}_poster.jpg`,
        backdrop: `series/${seasonId}_backdrop.jpg`,
        year: String(rng.int(2005, 2026)),
        language: 'English',
        actors: `${title(rng, 1)} ${title(rng, 1)}`,
        rating: rng.int(1, 5),
        age_rating: s === 0 ? 'TV-18' : 'TV-G',
        tags: ['drama'],
        childLock: s === 1 ? 1 : 0,
        // The third series plays a preroll before its episodes.
        has_preroll: s === 2 ? 1 : 0,
        has_overlaybanner: 0,
        has_ticker: 0,
        episodes: Array.from({ length: rng.int(3, 6) }, (_, e) => ({
          id: seasonId * 100 + e + 1,
          name: episodeName(title(rng, 2)),
          episode_number: e + 1,
          season_number: n + 1,
          image: `series/${seasonId}_${e + 1}.jpg`,
          description: sentence(rng),
          streams: [vodStream(ctx)],
        })),
      };
    });
    return { id: seriesId, name: seriesName(title(rng, 2)), logo: `series/${seriesId}_logo.jpg`, season: seasons };
  });
  return {
    seriestore: [
      {
        vod_id: packageId,
        save: 1,
        name: `Series ${packageId}`,
        logo: `stores/${packageId}.png`,
        language_id: 1,
        series,
      },
    ],
  };
}
