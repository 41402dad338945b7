/*
 * Keeps content lists and the current selection in memory for the run; without persist settings,
 * none of it is restored at the next start.
 */
import { type AppStore, createAppStore } from './createAppStore';

export interface ContentState {
  product: unknown;
  menu: unknown[];
  otaUpdates: unknown[];
  progressTelevision: unknown[];
  progressMovies: unknown[];
  progressSeasons: unknown[];
  favoriteChannels: unknown[];
  favoriteMovies: unknown[];
  favoriteSeries: unknown[];
  favoriteEducation: unknown[];
  channels: unknown[];
  epg: unknown[];
  epgToday: unknown[];
  recordings: unknown[];
  messages: unknown[];
  updates: unknown[];
  selectedVodId: number;
  selectedAlbumIndex: number;
}

/**
 * Each call makes new arrays, so a reset gives every list a new reference and selectors returning
 * one see a change even if it was already empty.
 */
const contentDefaults = (): ContentState => ({
  product: [],
  menu: [],
  otaUpdates: [],
  progressTelevision: [],
  progressMovies: [],
  progressSeasons: [],
  favoriteChannels: [],
  favoriteMovies: [],
  favoriteSeries: [],
  favoriteEducation: [],
  channels: [],
  epg: [],
  epgToday: [],
  recordings: [],
  messages: [],
  updates: [],
  selectedVodId: 0,
  selectedAlbumIndex: 0,
});

export const useContentStore: AppStore<ContentState> = createAppStore(contentDefaults);
