import type { VideoDrm } from '@/platform/video/types';
import type { M3uEntry } from './types';

export interface PlaylistLists {
  /** Entries with an address, in playlist order; those without a tvg id simply have no guide. */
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
    if (item.url !== '') channels.push(item);
    else if (item.tvg.id === '') {
      categories.push(item);
      categoryStarts.push(channels.length);
    }
  }
  return { channels, categories, categoryStarts };
}

/** A channel's key: its tvg id, else its name and address (a tvg id never holds a line end). */
export function channelKey(entry: M3uEntry): string {
  return entry.tvg.id !== '' ? entry.tvg.id : `${entry.name}\n${entry.url}`;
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

const CLEARKEY_TYPES = new Set(['clearkey', 'org.w3.clearkey']);
const KEY_PAIR = /^([0-9a-f]{32}):([0-9a-f]{32})$/i;

/**
 * The DRM settings of an entry's licence that the player can use: ClearKey, with its keys
 * ("kid:key" in hex, comma-separated) or its licence server; none for other licences.
 */
export function licenseDrm(license: M3uEntry['license']): VideoDrm | undefined {
  if (!license || !CLEARKEY_TYPES.has(license.type.toLowerCase())) return undefined;
  const key = license.key.trim();
  // A server address may be followed by Kodi's "|headers|body|" request parts.
  if (/^https?:\/\//i.test(key)) return { type: 'clearkey', licenseServer: key.split('|')[0] };
  const clearKeys: Record<string, string> = {};
  for (const pair of key.split(',')) {
    const match = KEY_PAIR.exec(pair.trim());
    if (!match) return undefined;
    clearKeys[match[1].toLowerCase()] = match[2].toLowerCase();
  }
  return { type: 'clearkey', clearKeys };
}
