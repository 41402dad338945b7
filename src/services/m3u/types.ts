/** One playlist entry; every value is text and "" means the playlist does not give it. */
export interface M3uEntry {
  name: string;
  tvg: { id: string; name: string; language: string; country: string; logo: string; url: string; rec: string };
  group: { title: string };
  http: { referrer: string; 'user-agent': string };
  url: string;
  catchup: { type: string; days: string; source: string };
  timeshift: string;
  /** The licence of a protected stream ("#KODIPROP:" lines before the address); only where it has one. */
  license?: { type: string; key: string };
}

export interface M3uPlaylist {
  header: { attrs: { 'x-tvg-url'?: string }; raw: string };
  items: M3uEntry[];
}
