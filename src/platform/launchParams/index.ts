// Devices start without page parameters.
export function getLaunchParam(_name: string): string | null {
  return null;
}

/** The page's protocol ("https:") and host, or null where the app is not a web page. */
export function getPageAddress(): { protocol: string; host: string } | null {
  return null;
}

/** The page address's query text as it stands ("?connect"), "" where there is none. */
export function getPageQuery(): string {
  return '';
}
