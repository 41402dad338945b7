import type { M3uEntry } from './types';

export interface PlaylistLists {
  /** Entries with both an address and a tvg id, in playlist order. */
  channels: M3uEntry[];
  /** Entries with neither: group headings. */
  categories: M3uEntry[];
  /** Where each heading's channels start in `channels`: a heading holds the channels up to the next one. */
  categoryStarts: number[];
}

export function splitPlaylist(items: readonly M3uEntry[]): PlaylistLists {
  const channels: M3uEntry[] = [];
  const categories: M3uEntry[] = [];
  const categoryStarts: number[] = [];
  for (const item of items) {
    if (item.url !== '' && item.tvg.id !== '') channels.push(item);
    else if (item.url === '' && item.tvg.id === '') {
      categories.push(item);
      categoryStarts.push(channels.length);
    }
  }
  return { channels, categories, categoryStarts };
}

/** The channels listed under heading `index`, in playlist order; all of them for no heading. */
export function categoryChannels(lists: PlaylistLists, index: number | null): readonly M3uEntry[] {
  if (index === null || index < 0 || index >= lists.categories.length) return lists.channels;
  return lists.channels.slice(lists.categoryStarts[index], lists.categoryStarts[index + 1] ?? lists.channels.length);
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
