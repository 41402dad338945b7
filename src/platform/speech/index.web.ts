/*
 * Runs speech recognition on the browser's Web Speech API and passes its events to the handlers
 * set on speech. One recognition is active at a time: start replaces a running one, and destroy
 * drops it. Callers of stop wait in a shared list that is released by the end event, a timeout, a
 * new start or destroy. Handlers are looked up when an event arrives, so replacing one takes
 * effect at once.
 */
import { clearHandlers, type SpeechRecognizer, SpeechUnavailableError } from './types';

export * from './types';

interface Alternative {
  transcript: string;
}
interface RecognitionResult extends ArrayLike<Alternative> {
  isFinal: boolean;
}
interface Recognition {
  lang: string;
  maxAlternatives: number;
  interimResults: boolean;
  continuous: boolean;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onresult: ((event: { results: ArrayLike<RecognitionResult> }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type RecognitionConstructor = new () => Recognition;

const STOP_WAIT_MS = 2000;

function recognitionClass(): RecognitionConstructor | undefined {
  const scope = window as unknown as Record<string, RecognitionConstructor | undefined>;
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

let active: Recognition | null = null;
let waitingForEnd: (() => void)[] = [];

function ended() {
  // The list is swapped out before the callbacks run, so a waiter added meanwhile belongs to the
  // next end.
  const waiting = waitingForEnd;
  waitingForEnd = [];
  for (const done of waiting) done();
}

function detach(recognition: Recognition) {
  recognition.onstart = recognition.onend = recognition.onerror = recognition.onresult = null;
}

export const speech: SpeechRecognizer = {
  isAvailable: async () => Boolean(recognitionClass()),
  async start(locale, options = {}) {
    const Recognition = recognitionClass();
    if (!Recognition) throw new SpeechUnavailableError();
    if (active) {
      detach(active);
      active.abort();
      // The detached recognition can no longer report its end, so anyone waiting in stop is
      // released here.
      ended();
    }
    const recognition = new Recognition();
    // Turns a locale such as es_US into the language tag es-US.
    recognition.lang = locale.trim().replace(/_/g, '-');
    recognition.maxAlternatives = 5;
    recognition.interimResults = options.EXTRA_PARTIAL_RESULTS === true;
    recognition.continuous = false;
    recognition.onstart = () => speech.onSpeechStart?.();
    recognition.onresult = (event) => {
      const result = event.results[event.results.length - 1];
      if (!result) return;
      const value = Array.from(result, (a) => a.transcript.trim()).filter(Boolean);
      if (result.isFinal) speech.onSpeechResults?.({ value });
      else speech.onSpeechPartialResults?.({ value });
    };
    recognition.onerror = (event) =>
      speech.onSpeechError?.({ error: { code: event.error, message: event.message || event.error } });
    recognition.onend = () => {
      // Only the current recognition may clear the slot; a late end from another must not drop its
      // successor.
      if (active === recognition) active = null;
      ended();
      speech.onSpeechEnd?.();
    };
    active = recognition;
    try {
      recognition.start();
    } catch (error) {
      // Without this, a refused start would stay active and a later stop would wait on it.
      active = null;
      detach(recognition);
      throw error instanceof Error ? error : new Error(String(error));
    }
  },
  stop() {
    const recognition = active;
    if (!recognition) return Promise.resolve();
    return new Promise<void>((resolve) => {
      // Some engines never send "end" after a stop; do not keep the caller waiting.
      const timer = setTimeout(ended, STOP_WAIT_MS);
      waitingForEnd.push(() => {
        clearTimeout(timer);
        resolve();
      });
      recognition.stop();
    });
  },
  async destroy() {
    const recognition = active;
    active = null;
    if (recognition) {
      // Detaching comes before abort, so the events abort causes reach no handler.
      detach(recognition);
      recognition.abort();
    }
    ended();
  },
  removeAllListeners() {
    clearHandlers(speech);
  },
};
