import { prefetchImages } from '@/platform/cachedImage';

/** A record with an address, a (nested) list of sources, a packaged picture's number, or nothing. */
export type ImageSource = { uri?: string | null } | number | null | undefined | readonly ImageSource[];

export const DEFAULT_CONTENT_CACHE_POLICY = 'memory-disk';
export type CachePolicy = string;

const REMOTE = /^(https?:\/\/|\/\/)/;

/** The address a source stands for: the first non-empty one of a list, trimmed; numbers give nothing. */
export function resolveImageUri(source: ImageSource): string | undefined {
  if (source === null || source === undefined || typeof source === 'number') return undefined;
  if (Array.isArray(source)) {
    for (const item of source as readonly ImageSource[]) {
      const found = resolveImageUri(item);
      if (found) return found;
    }
    return undefined;
  }
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri !== 'string') return undefined;
  const trimmed = uri.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** Network addresses only: "http://", "https://" or "//", case for case. */
export function isRemoteImageSource(source: ImageSource): boolean {
  const uri = resolveImageUri(source);
  return uri !== undefined && REMOTE.test(uri);
}

/** Loads network pictures into the cache ahead of use; an empty list is done at once. */
export async function prefetchContentImages(
  uris: readonly unknown[],
  _cachePolicy: CachePolicy = DEFAULT_CONTENT_CACHE_POLICY,
): Promise<boolean> {
  const wanted: string[] = [];
  for (const item of uris) {
    if (typeof item !== 'string' || item === '' || !REMOTE.test(item)) continue;
    if (!wanted.includes(item)) wanted.push(item);
  }
  if (wanted.length === 0) return true;
  // The web cache keeps everything under one policy (the browser's memory and disk cache).
  return prefetchImages(wanted);
}
