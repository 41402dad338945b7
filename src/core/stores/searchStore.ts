/*
 * Keeps the search text beside its result lists. They are separate fields, so changing the text
 * does not by itself clear old results.
 */
import { type AppStore, createAppStore } from './createAppStore';

export interface SearchState {
  searchInput: string;
  movies: unknown[];
  series: unknown[];
  channels: unknown[];
  programs: unknown[];
  epgChannels: unknown[];
  epgResults: unknown[];
}

const searchDefaults = (): SearchState => ({
  searchInput: '',
  movies: [],
  series: [],
  channels: [],
  programs: [],
  epgChannels: [],
  epgResults: [],
});

export const useSearchStore: AppStore<SearchState> = createAppStore(searchDefaults);
