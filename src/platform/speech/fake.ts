/*
 * Plays a speech recogniser under a test's control. The test sets flags and emits events on
 * fakeSpeech, which reach whatever handlers are on speech at that moment, while calls made on
 * speech are logged in order. This state is shared by the whole module, so flags and log carry
 * over until a test resets them.
 */
import { clearHandlers, type SpeechRecognizer, SpeechUnavailableError } from './types';

export * from './types';

/** Scripted recogniser: answers, a start that fails, results on command; calls in order. */
export const fakeSpeech = {
  available: true,
  failStart: false,
  calls: [] as string[],
  emitResults(value: string[]) {
    speech.onSpeechResults?.({ value });
  },
  emitPartialResults(value: string[]) {
    speech.onSpeechPartialResults?.({ value });
  },
  emitError(code = 'no-speech') {
    speech.onSpeechError?.({ error: { code, message: code } });
  },
  emitEnd() {
    speech.onSpeechEnd?.();
  },
};

export const speech: SpeechRecognizer = {
  async isAvailable() {
    fakeSpeech.calls.push('isAvailable');
    return fakeSpeech.available;
  },
  async start(locale) {
    // Logged before the checks, so a refused start shows up in calls too.
    fakeSpeech.calls.push(`start:${locale}`);
    if (!fakeSpeech.available) throw new SpeechUnavailableError();
    if (fakeSpeech.failStart) throw new Error('start failed');
    speech.onSpeechStart?.();
  },
  async stop() {
    fakeSpeech.calls.push('stop');
  },
  async destroy() {
    fakeSpeech.calls.push('destroy');
  },
  removeAllListeners() {
    fakeSpeech.calls.push('removeAllListeners');
    clearHandlers(speech);
  },
};
