// Parameters of the page address, e.g. `?device=androidtv` or `?kit=video`.
export function getLaunchParam(name: string): string | null {
  return new URLSearchParams(window.location.search).get(name);
}

/** The page's protocol ("https:") and host, or null where the app is not a web page. */
export function getPageAddress(): { protocol: string; host: string } | null {
  const { protocol, host } = window.location;
  return protocol === 'http:' || protocol === 'https:' ? { protocol, host } : null;
}

/** The page address's query text as it stands ("?connect"), "" where there is none. */
export function getPageQuery(): string {
  return window.location.search;
}
