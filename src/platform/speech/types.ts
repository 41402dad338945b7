export interface SpeechResultsEvent {
  /** Recognised alternatives, best first. */
  value: string[];
}

export interface SpeechErrorEvent {
  error: { code: string; message: string };
}

/**
 * One recogniser for the whole application: each handler slot holds the last one
 * assigned, and `removeAllListeners` empties them all.
 */
export interface SpeechRecognizer {
  onSpeechStart?: (() => void) | null;
  onSpeechEnd?: (() => void) | null;
  onSpeechResults?: ((event: SpeechResultsEvent) => void) | null;
  onSpeechPartialResults?: ((event: SpeechResultsEvent) => void) | null;
  onSpeechError?: ((event: SpeechErrorEvent) => void) | null;
  isAvailable(): Promise<boolean>;
  /** `locale` is a language tag ("en-US"; "es_US" is taken too). Rejects when recognition cannot start. */
  start(locale: string, options?: Record<string, unknown>): Promise<void>;
  /** Resolves once recognition has stopped. */
  stop(): Promise<void>;
  destroy(): Promise<void>;
  removeAllListeners(): void;
}

export class SpeechUnavailableError extends Error {
  constructor() {
    super('unavailable');
    this.name = 'SpeechUnavailableError';
  }
}

/** Empties every handler slot of the recogniser. */
export function clearHandlers(recognizer: SpeechRecognizer): void {
  recognizer.onSpeechStart = null;
  recognizer.onSpeechEnd = null;
  recognizer.onSpeechResults = null;
  recognizer.onSpeechPartialResults = null;
  recognizer.onSpeechError = null;
}
