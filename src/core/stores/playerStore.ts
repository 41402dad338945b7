/*
 * Holds playback choices and state, such as tracks, quality and casting, in memory from fixed
 * defaults. The store is created without an entry name or stored fields.
 */
import { type AppStore, createAppStore } from './createAppStore';

export interface PlayerState {
  playerType: string;
  screenSize: string;
  selectedAudioTrack: string;
  selectedTextTrack: string;
  videoQuality: string;
  catchupDvrOffset: number;
  sleepMode: number;
  casting: boolean;
  isTrailer: boolean;
  deviceTime: number;
}

/**
 * Empty track names mean that none has been chosen yet.
 */
const playerDefaults = (): PlayerState => ({
  playerType: '',
  screenSize: 'contain',
  selectedAudioTrack: '',
  selectedTextTrack: '',
  videoQuality: 'HIGH',
  catchupDvrOffset: 120,
  sleepMode: 180,
  casting: false,
  isTrailer: false,
  deviceTime: 0,
});

export const usePlayerStore: AppStore<PlayerState> = createAppStore(playerDefaults);
