import { createContext, useContext } from 'react';

const Spoken = createContext('');

/** Names the context (a rail's title) that focus entering any surface inside it tells a reader. */
export const SpokenContext = Spoken.Provider;

export function useSpokenContext(): string {
  return useContext(Spoken);
}
