/*
 * Keeps the connection flag and the viewer's location, starting online and in New York until other
 * values are written. The store is created from defaults alone, without an entry name or stored
 * fields.
 */
import { type AppStore, createAppStore } from './createAppStore';

export interface NetworkStoreState {
  connectedInternet: boolean;
  locationCity: string;
  locationState: string;
  locationCountry: string;
  locationTimezone: string;
  locationLatitude: number;
  locationLongitude: number;
}

const networkDefaults = (): NetworkStoreState => ({
  connectedInternet: true,
  locationCity: 'New York',
  locationState: 'New York',
  locationCountry: 'United States',
  locationTimezone: 'America/New_York',
  locationLatitude: 40.7128,
  locationLongitude: -74.006,
});

export const useNetworkStore: AppStore<NetworkStoreState> = createAppStore(networkDefaults);
