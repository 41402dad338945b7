import { DAL } from '../DAL';
import { INVALID_PLAYLIST, parse } from './parse';
import { type PlaylistLists, splitPlaylist } from './playlist';

export interface LoadedPlaylist extends PlaylistLists {
  /** Every parsed entry, also those in neither list. */
  count: number;
}

/** Downloads and reads a playlist; rejects with "Playlist is not valid" when there is none to read. */
export async function loadPlaylist(url: string): Promise<LoadedPlaylist> {
  const text = url.trim() === '' ? undefined : await DAL.getText(url.trim());
  if (text === undefined) throw new Error(INVALID_PLAYLIST);
  const { items } = parse(text);
  return { count: items.length, ...splitPlaylist(items) };
}
