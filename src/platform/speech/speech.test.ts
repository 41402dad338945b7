/*
 * Drives the web recogniser through a fake engine class placed on window. The module looks the
 * class up at each start, so a test can install or change it freely, and the fake records its
 * instances so that a test can send results from the engine's side. Recognition state and handlers
 * live in the module and outlast a test, which is why each one ends with a full cleanup.
 */
import { speech } from '@/platform/speech';

type Handler = ((event?: unknown) => void) | null;

class FakeRecognition {
  static instances: FakeRecognition[] = [];
  lang = '';
  maxAlternatives = 1;
  interimResults = false;
  continuous = true;
  onstart: Handler = null;
  onend: Handler = null;
  onerror: Handler = null;
  onresult: Handler = null;
  started = false;
  start = vi.fn(() => {
    this.started = true;
    this.onstart?.();
  });
  /**
   * The end arrives 10 ms after stop, well inside the module's two-second wait, so stop resolves
   * through the event and not the timeout.
   */
  stop = vi.fn(() => setTimeout(() => this.onend?.(), 10));
  abort = vi.fn();
  constructor() {
    FakeRecognition.instances.push(this);
  }
  results(list: string[], isFinal = true) {
    const result = Object.assign(
      list.map((transcript) => ({ transcript })),
      { isFinal },
    );
    // If the module has detached its handlers, this does nothing, just as a detached engine goes
    // unheard.
    this.onresult?.({ results: [result] });
  }
}

const scope = window as unknown as Record<string, unknown>;

afterEach(async () => {
  // Destroy goes first to drop a recognition still running, so that it cannot report into the next
  // test.
  await speech.destroy();
  speech.removeAllListeners();
  delete scope.webkitSpeechRecognition;
  FakeRecognition.instances.length = 0;
});

describe('speech (web)', () => {
  it('is unavailable without the Web Speech API and refuses to start', async () => {
    await expect(speech.isAvailable()).resolves.toBe(false);
    await expect(speech.start('en-US')).rejects.toThrow('unavailable');
  });

  it('recognises with the language tag and hands the alternatives to the last handler', async () => {
    // Only the prefixed name is set, so this also covers the fallback from SpeechRecognition.
    scope.webkitSpeechRecognition = FakeRecognition;
    await expect(speech.isAvailable()).resolves.toBe(true);
    const first = vi.fn();
    const second = vi.fn();
    const partial = vi.fn();
    speech.onSpeechResults = first;
    // A handler is a plain property, so the second assignment replaces the first and only second
    // is called.
    speech.onSpeechResults = second;
    speech.onSpeechPartialResults = partial;
    await speech.start('es_US', { EXTRA_PARTIAL_RESULTS: true });
    const recognition = FakeRecognition.instances[0] as FakeRecognition;
    expect(recognition.lang).toBe('es-US');
    expect(recognition.interimResults).toBe(true);
    recognition.results(['spo'], false);
    // Alternatives are trimmed and empty ones dropped, so three entries become two; the comma
    // inside the text stays.
    recognition.results([' sport one ', 'sport, one', '']);
    expect(partial).toHaveBeenCalledWith({ value: ['spo'] });
    expect(second).toHaveBeenCalledWith({ value: ['sport one', 'sport, one'] });
    expect(first).not.toHaveBeenCalled();
  });

  it('resolves stop once recognition has ended', async () => {
    scope.webkitSpeechRecognition = FakeRecognition;
    const ended = vi.fn();
    speech.onSpeechEnd = ended;
    await speech.start('en-US');
    await speech.stop();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('sends nothing after removeAllListeners or destroy', async () => {
    scope.webkitSpeechRecognition = FakeRecognition;
    const results = vi.fn();
    speech.onSpeechResults = results;
    await speech.start('en-US');
    const recognition = FakeRecognition.instances[0] as FakeRecognition;
    await speech.destroy();
    expect(recognition.abort).toHaveBeenCalled();
    // Destroy has cleared the engine's callbacks, so this late result has nowhere to go.
    recognition.results(['late']);
    speech.onSpeechResults = results;
    speech.removeAllListeners();
    expect(speech.onSpeechResults).toBeNull();
    expect(results).not.toHaveBeenCalled();
  });

  it('rejects a start the engine refuses', async () => {
    class Refusing extends FakeRecognition {
      /**
       * The engine throws synchronously; because the module's start is async, the caller sees a
       * rejected promise.
       */
      override start = vi.fn(() => {
        throw new DOMException('already started', 'InvalidStateError');
      });
    }
    scope.webkitSpeechRecognition = Refusing;
    await expect(speech.start('en-US')).rejects.toThrow('already started');
  });
});
