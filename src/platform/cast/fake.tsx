import { Pressable } from 'react-native';
import type { CastButtonProps, CastMedia, CastSession, CastState } from './types';

export type * from './types';

const listeners = new Set<(state: CastState) => void>();

/** A receiver the test controls; loads and button renders are recorded. */
export const fakeCast = {
  available: true,
  current: 'idle' as CastState,
  loaded: [] as CastMedia[],
  buttons: [] as ('cast' | 'airplay')[],
  setState(state: CastState) {
    fakeCast.current = state;
    for (const listener of [...listeners]) listener(state);
  },
};

export const castSession: CastSession = {
  isAvailable: () => fakeCast.available,
  state: () => (fakeCast.available ? fakeCast.current : 'unavailable'),
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async load(media) {
    if (!fakeCast.available || fakeCast.current !== 'connected') return false;
    fakeCast.loaded.push(media);
    return true;
  },
  async stop() {
    fakeCast.setState('idle');
  },
};

export function CastButton(props: CastButtonProps) {
  fakeCast.buttons.push('cast');
  return (
    <Pressable
      testID={props.testID ?? 'cast-button'}
      style={props.style}
      onPress={() => fakeCast.setState('connected')}
    />
  );
}

export function AirPlayButton(props: CastButtonProps) {
  fakeCast.buttons.push('airplay');
  return <Pressable testID={props.testID ?? 'airplay-button'} style={props.style} />;
}
