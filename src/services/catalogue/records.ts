/*
 * Turns untyped catalogue data into typed records. Each reader first checks that its input is an
 * object and gives undefined if not, then fills every named field through a guard or a small
 * helper, so callers need not test for missing fields. Nested lists go through the reader of their
 * entries, as from course to lesson to stream, and entries that reader refuses are dropped. The
 * readers build new objects and leave their input unchanged.
 */
import { asArray, asNumber, asRecord, asString, isRecord } from '@/core/guards';
import { Languages } from '@/i18n/Languages';
import type {
  Album,
  Course,
  Description,
  Episode,
  Id,
  Lesson,
  MovieDetails,
  MovieRental,
  Season,
  Song,
  VodStream,
} from '../types';

// The catalogue records of the content network. The store-level lists arrive whole in GLOBAL
// from the content loading and are read field by field with the guards; the records a screen
// shows or hands to a player are read once into typed records with their defaults.

/** The records of a GLOBAL list; anything that is not an object is left out. */
export function recordsOf<T extends object>(value: unknown): T[] {
  // T is asserted, not checked, so fields of the result may still have other types than T says.
  // Dropped entries shift the rest: in [null, {id: 5}] the record ends up at index 0, and the
  // index findCourseInStores reports counts in this shortened list.
  return asArray(value).filter(isRecord) as T[];
}

/**
 * An id keeps the type it came with, so '7' and 7 can both occur for one movie. Compare ids with
 * looseEq, as lastRentalOf does.
 */
const idOf = (value: unknown): Id => (typeof value === 'number' || typeof value === 'string' ? value : '');
/**
 * Entries of other types are dropped, not converted: ['a', 3, null] gives ['a'].
 */
const texts = (value: unknown): string[] => asArray(value).filter((t): t is string => typeof t === 'string');
/**
 * An entry that is no record stays in the list as an empty description, so length and positions
 * match the source, unlike with streams.
 */
const descriptions = (value: unknown): Description[] =>
  asArray(value).map((d) => ({ description: asString(asRecord(d)?.description) }));
const ratingOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

function readStream(value: unknown): VodStream | undefined {
  const r = asRecord(value);
  // The spread must come first: it carries over the fields not named here, and the checked url and
  // language then replace the raw ones.
  return r ? { ...r, url: asString(r.url), language: asString(r.language) } : undefined;
}

const streams = (value: unknown): VodStream[] =>
  asArray(value)
    .map(readStream)
    .filter((s): s is VodStream => s !== undefined);

/** The name a title shows; one the operator left blank shows as untitled, so that its page still opens. */
export function titleOf(record: { name?: unknown }): string {
  // Trimming also affects a name that is kept: ' Alpha ' shows as 'Alpha'.
  const name = asString(record.name).trim();
  // The || operator is needed because a blank name is an empty string, which ?? would let through.
  return name || Languages.getTranslation('untitled') || 'Untitled';
}

/** A movie details file; undefined when the reply is not a movie record. */
export function readMovieDetails(value: unknown): MovieDetails | undefined {
  const r = asRecord(value);
  if (!r || !Array.isArray(r.moviedescriptions)) return undefined;
  // Without a rule object the rule name below becomes empty, and isPayPerView then treats the
  // movie as not pay-per-view.
  const rule = asRecord(r.rule_payperview);
  // A year sent as the number 2020 is kept as '2020'. Price amounts and credits become numbers
  // here, which the strict comparison with 0 in isPayPerView relies on. The restriction and child
  // lock fields are passed on as they came, so their type stays open.
  return {
    id: idOf(r.id),
    name: asString(r.name),
    moviedescriptions: descriptions(r.moviedescriptions),
    actors: asString(r.actors),
    year: asString(r.year, r.year === undefined || r.year === null ? '' : String(r.year)),
    language: asString(r.language),
    tags: texts(r.tags),
    video_quality: asString(r.video_quality),
    srt: asString(r.srt),
    age_rating: asString(r.age_rating),
    length: asNumber(r.length),
    rating: ratingOf(r.rating),
    poster: asString(r.poster),
    backdrop: asString(r.backdrop),
    trailer_url: asString(r.trailer_url),
    rule_payperview: { name: asString(rule?.name) },
    movieprices: asArray(r.movieprices)
      .filter(isRecord)
      .map((p) => ({ currency: asString(p.currency), amount: asNumber(p.amount), credits: asNumber(p.credits) })),
    moviestreams: streams(r.moviestreams),
    has_preroll: asNumber(r.has_preroll),
    has_overlaybanner: asNumber(r.has_overlaybanner),
    has_ticker: asNumber(r.has_ticker),
    restricted: r.restricted,
    childlock: r.childlock,
    childLock: r.childLock,
  };
}

export function readEpisode(value: unknown): Episode | undefined {
  const r = asRecord(value);
  if (!r) return undefined;
  const season = r.season_number;
  // A missing or empty season number stays null, so that it can be told apart from a real 0.
  return {
    id: idOf(r.id),
    name: asString(r.name),
    episode_number: asNumber(r.episode_number),
    season_number: season === null || season === undefined || season === '' ? null : asNumber(season),
    image: asString(r.image),
    description: asString(r.description),
    streams: streams(r.streams),
  };
}

export function readSeason(value: unknown): Season | undefined {
  const r = asRecord(value);
  if (!r) return undefined;
  // A vast value that is not text becomes null, while the other text fields fall back to an empty
  // string.
  return {
    id: idOf(r.id),
    name: asString(r.name),
    season_number: asNumber(r.season_number),
    episodes: asArray(r.episodes)
      .map(readEpisode)
      .filter((e): e is Episode => e !== undefined),
    descriptions: descriptions(r.descriptions),
    poster: asString(r.poster),
    backdrop: asString(r.backdrop),
    year: asString(r.year),
    language: asString(r.language),
    actors: asString(r.actors),
    rating: ratingOf(r.rating),
    age_rating: asString(r.age_rating),
    tags: texts(r.tags),
    childLock: asNumber(r.childLock),
    has_preroll: asNumber(r.has_preroll),
    has_overlaybanner: asNumber(r.has_overlaybanner),
    has_ticker: asNumber(r.has_ticker),
    vast: typeof r.vast === 'string' ? r.vast : null,
  };
}

export function readLesson(value: unknown): Lesson | undefined {
  const r = asRecord(value);
  if (!r) return undefined;
  // The image is null when it is absent, whereas the poster is then an empty string, so the two
  // need different tests.
  return {
    id: idOf(r.id),
    name: asString(r.name),
    description: asString(r.description),
    image: typeof r.image === 'string' ? r.image : null,
    poster: asString(r.poster),
    lesson_number: asNumber(r.lesson_number),
    streams: streams(r.streams),
  };
}

export function readCourse(value: unknown): Course | undefined {
  const r = asRecord(value);
  if (!r) return undefined;
  // Entries that are no records are left out of lessons. Lesson progress is keyed by lesson id and
  // position, so positions must be counted in the same list when storing and when reading.
  return {
    id: idOf(r.id),
    name: asString(r.name),
    descriptions: descriptions(r.descriptions),
    poster: asString(r.poster),
    backdrop: asString(r.backdrop),
    year: asString(r.year),
    education_id: idOf(r.education_id),
    lessons: asArray(r.lessons)
      .map(readLesson)
      .filter((l): l is Lesson => l !== undefined),
  };
}

export function readSong(value: unknown): Song | undefined {
  const r = asRecord(value);
  if (!r) return undefined;
  // Only a literal true marks the default song; 1 or 'true' gives false.
  return { url: asString(r.url), name: asString(r.name), is_default: r.is_default === true };
}

export function readAlbum(value: unknown): Album | undefined {
  const r = asRecord(value);
  if (!r) return undefined;
  return {
    id: idOf(r.id),
    name: asString(r.name),
    artist: asString(r.artist),
    description: asString(r.description),
    poster: asString(r.poster),
    songs: asArray(r.songs)
      .map(readSong)
      .filter((s): s is Song => s !== undefined),
  };
}

export function readMovieRental(value: unknown): MovieRental | undefined {
  const r = asRecord(value);
  if (!r) return undefined;
  // A record whose end is unusable is still returned. isRented then gives false, because the end
  // parses to NaN.
  return {
    movie_id: idOf(r.movie_id),
    name: asString(r.name),
    image: asString(r.image),
    backdrop_image: asString(r.backdrop_image),
    price: asNumber(r.price),
    payment_type: asString(r.payment_type),
    start: asString(r.start),
    end: asString(r.end),
  };
}

/** A movie of a rail or list handed straight to the player: what it lacks of a details file takes its default. */
export function movieDetailsFrom(value: unknown): MovieDetails | undefined {
  const r = asRecord(value);
  // Replacing moviedescriptions after the spread guarantees a list, so the check in
  // readMovieDetails passes and only input that is no object gives undefined.
  return r ? readMovieDetails({ ...r, moviedescriptions: asArray(r.moviedescriptions) }) : undefined;
}
