import { MOVIE_SECONDS } from '../streams/movie';
import { type ContentContext, streamUrls } from './context';
import { childRng, distinctNames, sentence, title } from './random';

export const MOVIE_PACKAGES = [301, 302];
const RATINGS = ['TV-G', 'TV-7', 'TV-13', 'TV-16', 'TV-18'];
const CATEGORIES = ['Action', 'Comedy', 'Drama', 'Family', 'Thriller'];
const TAGS = ['award', 'classic', 'new', 'festival'];

export interface MovieItem {
  id: number;
  name: string;
  year: string;
  categories: number[];
  position: number;
  poster: string;
  backdrop: string;
  image: string;
  video_quality: string;
  age_rating: string;
  restricted: number;
  childlock: number;
  tags: string[];
  language_id: number;
}

/** A store's movies; their names are kept apart from those of the stores before it. */
function movieItems(ctx: ContentContext, packageId: number): MovieItem[] {
  const name = distinctNames();
  for (const pkg of MOVIE_PACKAGES) {
    const items = storeMovies(ctx, pkg, name);
    if (pkg === packageId) return items;
  }
  return [];
}

function storeMovies(ctx: ContentContext, packageId: number, name: (drawn: string) => string): MovieItem[] {
  const rng = childRng(ctx.seed, `movies:${packageId}`);
  const count = 14;
  return Array.from({ length: count }, (_, i) => {
    const id = packageId * 100 + i + 1;
    return {
      id,
      name: name(title(rng, 2)),
      year: String(rng.int(1975, 2026)),
      categories: [rng.int(1, CATEGORIES.length), ...(rng.chance(0.3) ? [rng.int(1, CATEGORIES.length)] : [])],
      position: i + 1,
      poster: `movies/${id}_poster.jpg`,
      backdrop: `movies/${id}_backdrop.jpg`,
      image: `${ctx.base}/cdn/${ctx.ims}/images/${ctx.cms}/movies/${id}_poster.jpg`,
      video_quality: rng.pick(['HD', 'SD', '4K', '']),
      age_rating: i === 0 ? 'TV-18' : rng.pick(RATINGS),
      restricted: i === 1 ? 1 : 0,
      childlock: i === 2 ? 1 : 0,
      tags: [rng.pick(TAGS)],
      language_id: 1,
    };
  });
}

/** A movie store file: a list holding one store with its content and categories. */
export function movieStoreFile(ctx: ContentContext, packageId: number) {
  if (!MOVIE_PACKAGES.includes(packageId)) return undefined;
  const movies = movieItems(ctx, packageId);
  return [
    {
      name: `Store ${packageId}`,
      language_id: 1,
      moviestore: [{ vod_id: packageId, name: `Store ${packageId}`, logo: `stores/${packageId}.png`, movies }],
      categories: CATEGORIES.map((name, i) => ({ id: i + 1, name })),
      substores: [],
    },
  ];
}

/** The older product movies file the content-update notice reads. */
export function productMoviesFile(ctx: ContentContext) {
  return { vodstore: MOVIE_PACKAGES.flatMap((p) => movieStoreFile(ctx, p) ?? []) };
}

export function allMovies(ctx: ContentContext): MovieItem[] {
  return MOVIE_PACKAGES.flatMap((p) => movieItems(ctx, p));
}

export function movieDetails(ctx: ContentContext, id: number) {
  const item = allMovies(ctx).find((m) => m.id === id);
  if (!item) return undefined;
  const rng = childRng(ctx.seed, `movie:${id}`);
  const payPerView = id % 5 === 0;
  return {
    ...item,
    moviedescriptions: [{ description: sentence(rng) }],
    actors: `${title(rng, 1)} ${title(rng, 1)}, ${title(rng, 1)} ${title(rng, 1)}`,
    language: 'English',
    // Every movie plays the one test movie, so every record gives its length.
    length: Math.round(MOVIE_SECONDS / 60),
    rating: rng.int(1, 5),
    srt: '',
    trailer_url: streamUrls(ctx).vod,
    rule_payperview: { name: payPerView ? '24 hours' : '' },
    movieprices: payPerView
      ? [
          { currency: 'EUR', amount: 3.99, credits: 4 },
          { currency: 'USD', amount: 4.49, credits: 5 },
        ]
      : [],
    moviestreams: [
      {
        url: streamUrls(ctx).movie(id),
        language: 'English',
        subtitles: [],
        secure_stream: false,
        drm_stream: false,
        akamai_token: false,
        flussonic_token: false,
      },
    ],
    has_preroll: 0,
    has_overlaybanner: 0,
    has_ticker: 0,
  };
}

export function tagsFile(ctx: ContentContext) {
  const movies = allMovies(ctx);
  return TAGS.map((tag) => ({
    tag,
    movies: movies.filter((m) => m.tags.includes(tag)).map((m, i) => ({ ...m, position: i + 1 })),
  }));
}
