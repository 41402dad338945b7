/*
 * Provides a recogniser that is never available: start rejects, stop and destroy just resolve, and
 * handlers can still be cleared.
 */
import { clearHandlers, type SpeechRecognizer, SpeechUnavailableError } from './types';

export * from './types';

// This build carries no recogniser module.
export const speech: SpeechRecognizer = {
  isAvailable: async () => false,
  start: async () => {
    throw new SpeechUnavailableError();
  },
  stop: async () => {},
  destroy: async () => {},
  removeAllListeners() {
    clearHandlers(speech);
  },
};
