import type { CastButtonProps, CastSession } from './types';

export type * from './types';

// No cast sender or route picker is built in: the sender script would be remote code,
// and route pickers exist only in the device players.
export const castSession: CastSession = {
  isAvailable: () => false,
  state: () => 'unavailable',
  subscribe: () => () => {},
  load: async () => false,
  stop: async () => {},
};

export function CastButton(_props: CastButtonProps) {
  return null;
}

export function AirPlayButton(_props: CastButtonProps) {
  return null;
}
