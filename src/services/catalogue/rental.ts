import { GLOBAL } from '@/core/GLOBAL';
import { DAL } from '../DAL';
import type { MovieDetails, MoviePrice, MovieRental } from '../types';
import { looseEq } from '../utils/text';
import { readMovieRental } from './records';

export interface RentalAccount {
  currency: string;
  /** Lower case: "api", "wallet", or another payment type. */
  paymentMethod: string;
}

export function moviePriceEntry(movie: MovieDetails, account: RentalAccount): MoviePrice | undefined {
  return movie.movieprices.find((p) => p.currency === account.currency);
}

/** A rule name and a price in the account's currency make a movie pay-per-view; free on invoice is not. */
export function isPayPerView(movie: MovieDetails, account: RentalAccount): boolean {
  if (!movie.rule_payperview.name) return false;
  const price = moviePriceEntry(movie, account);
  if (!price) return false;
  return !(price.amount === 0 && account.paymentMethod === 'api');
}

/** Wallet accounts pay in credits, the others the amount. */
export function moviePriceAmount(movie: MovieDetails, account: RentalAccount): number {
  const price = moviePriceEntry(movie, account);
  if (!price) return 0;
  return account.paymentMethod === 'wallet' ? price.credits : price.amount;
}

/** Local "YYYY-MM-DDTHH:mm:00". */
export function localMinuteText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/** Reads "YYYY-MM-DDTHH:mm[:ss]" as local time; NaN when it is no such date. */
export function parseLocalDateTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (!m) {
    const fallback = Date.parse(text);
    return Number.isFinite(fallback) ? fallback : Number.NaN;
  }
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return new Date(y as number, (mo as number) - 1, d, h, mi, s || 0).getTime();
}

/** The last rental record of the movie, which decides whether it is rented. */
export function lastRentalOf(rentals: unknown, movieId: unknown): MovieRental | undefined {
  const list = Array.isArray(rentals) ? rentals : [];
  for (let i = list.length - 1; i >= 0; i--) {
    const record = readMovieRental(list[i]);
    if (record && looseEq(record.movie_id, movieId)) return record;
  }
  return undefined;
}

/** Rented while the last record's end lies after now, in whole seconds. */
export function isRented(record: MovieRental | undefined, nowMs: number): boolean {
  if (!record) return false;
  const end = parseLocalDateTime(record.end);
  return Number.isFinite(end) && Math.floor(end / 1000) > Math.floor(nowMs / 1000);
}

/** The record appended after an accepted rental: one calendar day from now. */
export function buildRentalRecord(movie: MovieDetails, price: number, imageBase: string, now: Date): MovieRental {
  const end = new Date(now.getTime());
  end.setDate(end.getDate() + 1);
  return {
    movie_id: movie.id,
    name: movie.name,
    image: imageBase + movie.poster,
    backdrop_image: imageBase + movie.backdrop,
    price,
    payment_type: 'api',
    start: localMinuteText(now),
    end: localMinuteText(end),
  };
}

/**
 * Asks the operator to rent the movie; an accepted rental appends its record to the rentals
 * in force (one day from now) and gives true. A failed or refused request changes nothing.
 */
export async function rentMovie(
  movie: MovieDetails,
  account: RentalAccount,
  imageBase: string,
  now: Date = new Date(),
): Promise<boolean> {
  const price = moviePriceAmount(movie, account);
  const record = buildRentalRecord(movie, price, imageBase, now);
  let accepted = false;
  try {
    accepted =
      (await DAL.validatePayPerView(
        'Movies',
        movie.id,
        price,
        movie.name,
        account.paymentMethod,
        imageBase + movie.backdrop,
        imageBase + movie.poster,
      )) === true;
  } catch {
    accepted = false;
  }
  if (accepted) {
    if (!Array.isArray(GLOBAL.Rented_Movies)) GLOBAL.Rented_Movies = [];
    GLOBAL.Rented_Movies.push(record);
  }
  return accepted;
}
