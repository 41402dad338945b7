/*
 * Tells whether an id is among the active profile's favourites and adds or removes favourites in
 * the stored profile document. The checks read the profile held in memory, while a toggle starts
 * from a fresh read of the document, changes one list and writes all profiles back. After the
 * write, the toggle replaces the profiles in GLOBAL, and the exported function then refreshes its
 * own favourites list there. Failures come back as false or null instead of being thrown.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { getProfile as readDocument, setProfile } from '../dal/documents';
import type { ChannelRecord, Id, ProfileRecord } from '../types';
import { getChannelFavorite } from './channels';
import { collectionKey, getProfile, isAddProfileEntry, profileDocumentKey } from './profileData';
import { looseEq } from './text';

function hasEntry(path: string, id: unknown): boolean {
  try {
    // For movies and series getProfile hands back whatever is stored, which may be undefined, so
    // the list is checked before it is searched.
    const list = getProfile(path);
    return Array.isArray(list) && list.some((e) => looseEq((e as { id?: Id })?.id, id));
  } catch {
    return false;
  }
}

export const isChannelFavorite = (id: unknown) => hasEntry('channels_favorites', id);
export const isMovieFavorite = (id: unknown) => hasEntry('movie_favorites', id);
export const isSeriesFavorite = (id: unknown) => hasEntry('series_favorites', id);
export const isEducationFavorite = (id: unknown) => hasEntry('education_favorites', id);

type Kind = 'channels' | 'movies' | 'series' | 'education';

/**
 * Reads the stored document, toggles one favourite of the active profile there and writes the
 * whole list back. GLOBAL is touched only after the write succeeded.
 */
async function toggle(kind: Kind, id: unknown, entry: () => Record<string, unknown>): Promise<ProfileRecord | null> {
  try {
    const doc = await readDocument(collectionKey(), profileDocumentKey());
    // A failed read must end here: the write below replaces the whole list, so going on without
    // one would drop every stored profile.
    if (doc.failed || !Array.isArray(doc.profile)) return null;
    const profiles = doc.profile.filter((p) => !isAddProfileEntry(p));
    // The profile is looked up in the list just read, not in GLOBAL, so the change is made to an
    // object that is part of what gets written.
    const active = profiles.find((p) => looseEq(p?.id, GLOBAL.ProfileID));
    if (!active) return null;
    active.data = active.data ?? {};
    active.data.content = active.data.content ?? {};
    const content = active.data.content as Record<string, { favorites?: Record<string, unknown>[] } | undefined>;
    const block = content[kind] ?? {};
    // Attaches the block even when it was just created; otherwise a profile's first favourite of
    // this kind would sit in a loose object and never be written.
    content[kind] = block;
    const favourites = Array.isArray(block.favorites) ? block.favorites : [];
    // An id found at index 2 is removed there; -1 means it is absent, and only then is entry()
    // called to build the new record.
    const at = favourites.findIndex((f) => looseEq(f?.id, id));
    if (at >= 0) favourites.splice(at, 1);
    else favourites.push(entry());
    block.favorites = favourites;
    await setProfile(collectionKey(), profileDocumentKey(), profiles);
    // Keep the chooser's add tile where it was: the document never holds it.
    const addTile = (Array.isArray(GLOBAL.Profiles) ? GLOBAL.Profiles : []).find(isAddProfileEntry);
    GLOBAL.Profiles = addTile ? [...profiles, addTile] : profiles;
    // The same object now sits in GLOBAL.Profiles and GLOBAL.Selected_Profile, so the favourite
    // checks, which go through the selected profile, see the change.
    GLOBAL.Selected_Profile = active;
    return active;
  } catch {
    return null;
  }
}

export async function toggleChannelFavorite(channel: ChannelRecord): Promise<boolean> {
  const active = await toggle('channels', channel.channel_id, () => ({
    id: channel.channel_id,
    type: 'channel',
    name: channel.name,
    icon: channel.icon,
    channel_number: channel.channel_number,
  }));
  if (!active) return false;
  const entries = active.data?.content?.channels?.favorites ?? [];
  // Stored favourites are turned into channel records; an id without a record gives null and is
  // left out here, though it stays in the stored list.
  GLOBAL.Favorite_Channels = entries.map((f) => getChannelFavorite(f.id)).filter((c): c is ChannelRecord => c !== null);
  return true;
}

export async function toggleMovieFavorite(movie: { id: Id; poster?: string; name?: string; year?: Id | null }) {
  const active = await toggle('movies', movie.id, () => ({
    id: movie.id,
    name: movie.name ?? '',
    poster: movie.poster ?? '',
    year: movie.year ?? null,
  }));
  if (!active) return false;
  GLOBAL.Favorite_Movies = active.data?.content?.movies?.favorites ?? [];
  return true;
}

export async function toggleSeriesFavorite(season: {
  id?: Id;
  season_id?: Id;
  name?: string;
  poster?: string;
  backdrop?: string;
}) {
  // The id is preferred and season_id steps in only when it is null or undefined, so an id of 0 is
  // kept.
  const id = season.id ?? season.season_id;
  const active = await toggle('series', id, () => ({
    id,
    name: season.name ?? '',
    poster: season.poster ?? '',
    backdrop: season.backdrop ?? '',
  }));
  if (!active) return false;
  GLOBAL.Favorite_Series = active.data?.content?.series?.favorites ?? [];
  return true;
}

export async function toggleEducationFavorite(course: { id: Id; name?: string; poster?: string; backdrop?: string }) {
  const active = await toggle('education', course.id, () => ({
    poster: course.poster ?? '',
    backdrop: course.backdrop ?? '',
    name: course.name ?? '',
    id: course.id,
  }));
  if (!active) return false;
  GLOBAL.Favorite_Education = active.data?.content?.education?.favorites ?? [];
  return true;
}
