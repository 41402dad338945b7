import type { M3uEntry } from './types';

export interface PlaylistLists {
  /** Entries with both an address and a tvg id, in playlist order. */
  channels: M3uEntry[];
  /** Entries with neither: group headings. */
  categories: M3uEntry[];
}

export function splitPlaylist(items: readonly M3uEntry[]): PlaylistLists {
  const channels: M3uEntry[] = [];
  const categories: M3uEntry[] = [];
  for (const item of items) {
    if (item.url !== '' && item.tvg.id !== '') channels.push(item);
    else if (item.url === '' && item.tvg.id === '') categories.push(item);
  }
  return { channels, categories };
}

export type M3uStreamType = 'm3u8' | 'mpd' | 'mp4';

/** The type by the extension of the address before any query, compared with case; "m3u8" otherwise. */
export function streamTypeOf(url: string): M3uStreamType {
  const path = url.split('?')[0];
  const dot = path.lastIndexOf('.');
  const extension = dot === -1 ? '' : path.slice(dot + 1);
  return extension === 'mp4' ? 'mp4' : extension === 'mpd' ? 'mpd' : 'm3u8';
}

/** Channels whose name holds the search text, letters compared without case; all of them for no text. */
export function filterChannels(channels: readonly M3uEntry[], text: string): readonly M3uEntry[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return channels;
  return channels.filter((c) => c.name.toLowerCase().includes(wanted));
}
