/** "enc": percent-encoded as a query component; "raw": a peer's token passed on byte for byte. */
export type QueryPart = [key: string, value: unknown, mode?: 'enc' | 'raw'];

const valueText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Keys stay in the given order: the peers read them by position. */
export function buildQuery(parts: QueryPart[]): string {
  return parts
    .map(
      ([key, value, mode = 'enc']) =>
        `${key}=${mode === 'raw' ? valueText(value) : encodeURIComponent(valueText(value))}`,
    )
    .join('&');
}

/** "&" when the address already has a query, else "?". */
export function appendQuery(url: string, pair: string): string {
  return url + (url.includes('?') ? '&' : '?') + pair;
}

/** Exactly one "/" between the parts. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
