import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { readMovieDetails } from '@/services/catalogue';
import { DAL } from '@/services/DAL';
import type { MovieDetails } from '@/services/types';

/**
 * Ids from routes and profile documents (which any device of the account can write) go into
 * file paths: only numbers, and texts of letters, digits, "_" and "-", are taken.
 */
export function isSafeId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id);
}

/** The movie's details file; undefined for an unsafe id (nothing is asked) or a failed or unreadable file. */
export async function loadMovieDetails(id: unknown): Promise<MovieDetails | undefined> {
  if (!isSafeId(id)) return undefined;
  const url = `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${GLOBAL.CMS}/${encodeURIComponent(String(id))}${AppConfig.MOVIES_DETAILS}`;
  const file = await DAL.getJson(url).catch(() => undefined);
  return readMovieDetails(file);
}
