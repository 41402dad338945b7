/*
 * Runs the web player against three fake engines, so no stream is fetched. Each fake notes the
 * media element, source and event callbacks it was started with, and the tests then play the part
 * of the stream by overriding element properties and dispatching media events. The `engines`
 * record links the module mocks to the test bodies; it is reset before each test, so `last()` is
 * the newest engine of the current one. Most cases follow the same path: mount, let the engine's
 * promise settle, act on the element, then check the callbacks.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import type { Engine, EngineEvents, ResolvedSource } from './engine';
import type { VideoPlayerHandle, VideoPlayerProps, VideoTrack } from './types';
import { VideoPlayer } from './VideoPlayer.web';

interface Started {
  kind: string;
  media: HTMLMediaElement;
  source: ResolvedSource;
  events: EngineEvents;
  engine: Engine & { [K in keyof Engine]: ReturnType<typeof vi.fn> };
}

/**
 * Hoisted because the module mocks are moved above the imports, and the fakes they build need this
 * record to exist by then. `hold` keeps an engine start pending for as long as a test wants.
 */
const engines = vi.hoisted(() => ({
  started: [] as Started[],
  hold: null as Promise<void> | null,
  /** What the element already did when the engine came in (a stream started before its player). */
  before: null as ((media: HTMLMediaElement) => void) | null,
  released: vi.fn(),
}));

const track = (index: number, language: string): VideoTrack => ({
  index,
  title: language,
  label: language,
  language,
  id: String(index),
  selected: false,
});

vi.mock('./hlsEngine', () => ({ createHlsEngine: fakeFactory('hls'), releaseAheadMedia: engines.released }));
vi.mock('./shakaEngine', () => ({ createShakaEngine: fakeFactory('shaka') }));
vi.mock('./nativeEngine', () => ({ createNativeEngine: fakeFactory('native') }));

/**
 * A function declaration, since the mock factories run while the player module is being imported,
 * when a `const` at this place would have no value yet.
 */
function fakeFactory(kind: string) {
  return async (media: HTMLMediaElement, source: ResolvedSource, events: EngineEvents) => {
    if (engines.hold) await engines.hold;
    // Runs before the engine is handed back, so the player finds the element already changed when
    // its start promise resolves.
    engines.before?.(media);
    const engine = {
      audioTracks: vi.fn(() => [track(0, 'en'), track(1, 'es')]),
      textTracks: vi.fn(() => [track(0, 'en'), track(1, 'nl')]),
      selectAudio: vi.fn(),
      selectText: vi.fn(),
      destroy: vi.fn(),
    };
    // Recorded after the hold, so a start that is still pending does not show in `started`.
    engines.started.push({ kind, media, source, events, engine } as unknown as Started);
    return engine;
  };
}

/**
 * The cast hides the undefined of an empty list; cases where no engine may start check the length
 * of `started` instead.
 */
const last = () => engines.started[engines.started.length - 1] as Started;

/**
 * Stands in for a stream whose metadata has arrived. The values are set before the event because
 * the player's listener reads them while it is dispatched; own properties cover the read-only
 * getters of the prototype.
 */
function metadata(media: HTMLMediaElement, duration: number) {
  Object.defineProperty(media, 'readyState', { value: 1, configurable: true });
  Object.defineProperty(media, 'duration', { value: duration, configurable: true });
  media.dispatchEvent(new Event('loadedmetadata'));
}

async function mount(props: Partial<VideoPlayerProps> = {}) {
  const ref = createRef<VideoPlayerHandle>();
  const all = { source: { uri: 'http://h/live/index.m3u8' }, ...props };
  const view = render(<VideoPlayer ref={ref} {...all} />);
  // An empty async act lets the effects run and the fake engine's promise resolve, so a test can
  // use `last()` straight after mounting.
  await act(async () => {});
  return {
    ...view,
    ref,
    // Updates add up: the new props are merged into the ones from mount, so a `paused: true` given
    // earlier still holds when a later update changes only the source.
    update: async (next: Partial<VideoPlayerProps>) => {
      Object.assign(all, next);
      view.rerender(<VideoPlayer ref={ref} {...all} />);
      await act(async () => {});
    },
  };
}

beforeEach(() => {
  engines.started.length = 0;
  engines.hold = null;
  engines.before = null;
  engines.released.mockClear();
  // The player chains a `catch` on the result of play, so the stub returns a resolved promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

describe('VideoPlayer (web)', () => {
  // The last row has the same address as the first; its DRM setting alone moves it from hls to
  // shaka.
  it.each([
    ['http://h/live/index.m3u8', undefined, 'hls', 'VIDEO'],
    ['http://h/dash/index.mpd', undefined, 'shaka', 'VIDEO'],
    ['http://h/movie.mp4', undefined, 'native', 'VIDEO'],
    ['http://h/song.mp3', undefined, 'native', 'AUDIO'],
    ['http://h/live/index.m3u8', { type: 'widevine' as const, licenseServer: 'https://l' }, 'shaka', 'VIDEO'],
  ])('plays %s (drm %o) with %s in a %s element', async (uri, drm, kind, tag) => {
    const { container } = await mount({ source: { uri, drm, headers: { 'User-Agent': 'Box', customData: 'c' } } });
    expect(last().kind).toBe(kind);
    expect(last().media.tagName).toBe(tag);
    // The engine must be bound to the very element that is on the page, not to a second one.
    expect(container.querySelector(tag.toLowerCase())).toBe(last().media);
    // `User-Agent` is dropped on the way to the engine, while `customData` passes.
    expect(last().source.headers).toEqual({ customData: 'c' });
    // A stream started ahead into this element is hls.js's: any other engine has it let go.
    expect(engines.released.mock.calls).toEqual(kind === 'hls' ? [] : [[last().media]]);
  });

  it.each([
    ['its metadata', 1, { load: 1, buffered: 0, errors: 0 }],
    ['enough data to play', 4, { load: 1, buffered: 1, errors: 0 }],
    ['a media error', 0, { load: 0, buffered: 0, errors: 1 }],
  ])('reports what the element had before it listened (%s)', async (_case, readyState, expected) => {
    // Changes the element without dispatching an event, so the player can learn of it only by
    // reading the element's state once the engine is there.
    engines.before = (media) => {
      Object.defineProperty(media, 'readyState', { value: readyState, configurable: true });
      Object.defineProperty(media, 'duration', { value: 30, configurable: true });
      if (!readyState) Object.defineProperty(media, 'error', { value: { code: 4, message: '' }, configurable: true });
    };
    const [onLoad, onBuffer, onError] = [vi.fn(), vi.fn(), vi.fn()];
    await mount({ onLoad, onBuffer, onError });
    // Only the reports that buffering ended are counted, as `onBuffer` is also called when it
    // begins. A ready state of 1 is enough for the load but not for that report, which needs 3.
    expect({
      load: onLoad.mock.calls.length,
      buffered: onBuffer.mock.calls.filter(([b]) => !b.isBuffering).length,
      errors: onError.mock.calls.length,
    }).toEqual(expected);
    if (!readyState) return;
    expect(onLoad.mock.calls[0][0]).toMatchObject({ duration: 30 });
    // Its own events later do not report the load again.
    last().media.dispatchEvent(new Event('loadedmetadata'));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('tears the engine down on a new source and on unmount, and not on other changes', async () => {
    const view = await mount();
    // Kept in a variable because `last()` moves on to the second engine after the source change.
    const first = last();
    // None of these props is part of the player's source key, so the running engine stays.
    await view.update({ paused: true, muted: true, resizeMode: 'cover' });
    expect(engines.started).toHaveLength(1);
    // A new token in the query makes a different address, which is enough for a new engine.
    await view.update({ source: { uri: 'http://h/live/index.m3u8?token=new' } });
    expect(first.engine.destroy).toHaveBeenCalledTimes(1);
    expect(engines.started).toHaveLength(2);
    view.unmount();
    expect(last().engine.destroy).toHaveBeenCalledTimes(1);
  });

  it('destroys an engine that finishes starting after the player closed', async () => {
    let release = () => {};
    engines.hold = new Promise<void>((ok) => {
      release = ok;
    });
    const view = await mount();
    view.unmount();
    // The player's cleanup has already run and had no engine to destroy, so the late one has to be
    // destroyed when its start resolves.
    release();
    await act(async () => {});
    expect(last().engine.destroy).toHaveBeenCalledTimes(1);
  });

  it('reports the load with duration and tracks and applies the track choices', async () => {
    const onLoad = vi.fn();
    await mount({
      onLoad,
      selectedAudioTrack: { type: 'language', value: 'es' },
      selectedTextTrack: { type: 'index', value: 1 },
    });
    // An endless duration, as a live stream has, is reported as 0.
    metadata(last().media, Number.POSITIVE_INFINITY);
    expect(onLoad).toHaveBeenCalledWith(
      expect.objectContaining({
        duration: 0,
        audioTracks: [track(0, 'en'), track(1, 'es')],
        textTracks: [track(0, 'en'), track(1, 'nl')],
      }),
    );
    // Spanish is the second of the fake audio tracks, so the language choice comes out as index 1.
    expect(last().engine.selectAudio).toHaveBeenCalledWith(1);
    expect(last().engine.selectText).toHaveBeenCalledWith(1);
  });

  it('switches subtitles off on "disabled" and leaves the engine alone on "system"', async () => {
    const view = await mount({ selectedTextTrack: { type: 'system' } });
    metadata(last().media, 60);
    // Checked after the metadata, the moment at which selections are applied; before it the check
    // would prove nothing.
    expect(last().engine.selectText).not.toHaveBeenCalled();
    await view.update({ selectedTextTrack: { type: 'disabled' } });
    // `null` is a real instruction here, to hide subtitles, unlike the missing call for "system".
    expect(last().engine.selectText).toHaveBeenCalledWith(null);
  });

  it('seeks on a changed seek position but not to the one given at mount', async () => {
    const view = await mount({ seekPosition: 120 });
    const media = last().media;
    metadata(media, 600);
    // Still 0 after the metadata arrived, so the 120 from mount was neither applied nor kept
    // waiting.
    expect(media.currentTime).toBe(0);
    await view.update({ seekPosition: 300 });
    expect(media.currentTime).toBe(300);
    // Moves the position on as playback would. Passing the same 300 again must not pull it back
    // from 310.
    media.currentTime = 310;
    await view.update({ seekPosition: 300 });
    expect(media.currentTime).toBe(310);
  });

  it('keeps a seek made before the stream loaded until its metadata arrives', async () => {
    const view = await mount();
    view.ref.current?.seek(42);
    // The element has no metadata yet, so the seek is only remembered.
    expect(last().media.currentTime).toBe(0);
    metadata(last().media, 100);
    expect(last().media.currentTime).toBe(42);
  });

  // The first address is only blanks, which are trimmed away. The second has a scheme that the
  // player turns down itself.
  it.each([
    ['an empty address', '  ', 'source:empty'],
    ['a multicast address', 'udp://239.0.0.1:1234', 'source:unsupported'],
  ])('fails with %s without starting an engine', async (_name, uri, code) => {
    const onError = vi.fn();
    await mount({ source: { uri }, onError });
    expect(engines.started).toHaveLength(0);
    expect(onError).toHaveBeenCalledWith({ error: expect.objectContaining({ code }) });
    expect(onError.mock.calls[0]?.[0].error.errorMessage).toBe(onError.mock.calls[0]?.[0].error.errorString);
  });

  it('reports one error per source, whether from the engine or the element', async () => {
    const onError = vi.fn();
    const view = await mount({ onError });
    // The engine fails first and its message is the one kept; the element's own error right after
    // it is dropped.
    last().events.failed('manifest load error', 'hls:networkError:manifestLoadError');
    last().media.dispatchEvent(new Event('error'));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]?.[0].error.errorMessage).toBe('manifest load error');
    // The new source starts with a fresh failure flag, so its error is reported although the
    // previous source had already failed.
    await view.update({ source: { uri: 'http://h/other.m3u8' } });
    last().media.dispatchEvent(new Event('error'));
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('passes pause, mute and resize mode to the element and reports the end', async () => {
    const onEnd = vi.fn();
    const view = await mount({ onEnd, resizeMode: 'stretch', muted: true });
    const media = last().media as HTMLVideoElement;
    // CSS calls this fit `fill`, so the mode's name is not passed through as it is.
    expect(media.style.objectFit).toBe('fill');
    expect(media.muted).toBe(true);
    await view.update({ paused: true });
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    media.dispatchEvent(new Event('ended'));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('reports a picture that stops moving while it plays, once, and no end after a failure', async () => {
    // Set before mounting, so that the player's interval is created on the fake clock.
    vi.useFakeTimers();
    try {
      const onError = vi.fn();
      const onEnd = vi.fn();
      await mount({ onError, onEnd, loadTimeoutMs: 5000 });
      const media = last().media;
      // Play is stubbed, so the element would go on saying it is paused, and the test needs it to
      // look like a playing one.
      Object.defineProperty(media, 'paused', { value: false, configurable: true });
      // The position moves one second for each second on the clock. Eight seconds pass the 5 s
      // load timeout and still give no error, because the picture moves.
      for (let s = 1; s <= 8; s++) {
        media.currentTime = s;
        await act(async () => vi.advanceTimersByTime(1000));
      }
      expect(onError).not.toHaveBeenCalled();
      // A load timeout of 5000 gives a stall limit of 12,000 ms; the extra 500 ms leaves room for
      // the player's 250 ms ticks.
      await act(async () => vi.advanceTimersByTime(12_500));
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onError.mock.calls[0]?.[0].error.code).toBe('stall');
      // The picture stays still for another minute, yet neither a second error nor an end may be
      // reported for the failed stream.
      await act(async () => vi.advanceTimersByTime(60_000));
      media.dispatchEvent(new Event('ended'));
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onEnd).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock on for the following
      // tests.
      vi.useRealTimers();
    }
  });

  it('hands the engine request limits made from the load timeout', async () => {
    await mount({ loadTimeoutMs: 5000 });
    // The request limit is the load timeout itself, while the stall limit comes out longer, at 12
    // s.
    expect(last().source.limits).toEqual({ requestMs: 5000, stallMs: 12_000 });
  });
});

describe('the first picture on screen', () => {
  type FrameCallback = (now: number) => void;
  /** The next frame made and painted. */
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
  // The last column is the number of calls expected right after `playing`, before a frame callback
  // has been run by hand.
  it.each([
    ['by the frame callback, not at play', true, 1280, 0],
    ['at play where the engine has no frame callback', false, 1280, 1],
    ['at play for a stream without pictures', true, 0, 1],
  ])('is told once %s', async (_case, frameCallbacks, videoWidth, toldAtPlay) => {
    const callbacks: FrameCallback[] = [];
    const proto = HTMLVideoElement.prototype as Partial<HTMLVideoElement>;
    if (frameCallbacks) {
      // Goes on the prototype before mounting, because the player asks for its frame callback as
      // it starts the source. `push` returns the new length, which serves as the request handle.
      proto.requestVideoFrameCallback = (callback) => callbacks.push(callback as FrameCallback);
      proto.cancelVideoFrameCallback = () => {};
    }
    try {
      const onReadyForDisplay = vi.fn();
      await mount({ onReadyForDisplay });
      const { media } = last();
      Object.defineProperty(media, 'videoWidth', { value: videoWidth, configurable: true });
      metadata(media, 0);
      // Metadata alone is not a picture.
      expect(onReadyForDisplay).not.toHaveBeenCalled();
      media.dispatchEvent(new Event('playing'));
      await painted();
      expect(onReadyForDisplay).toHaveBeenCalledTimes(toldAtPlay);
      // Delivers the frame, then a second `playing` follows. In the row without pictures the
      // player was already told at play, so the count must stay at 1 in all three rows.
      for (const callback of callbacks) callback(0);
      media.dispatchEvent(new Event('playing'));
      await painted();
      expect(onReadyForDisplay).toHaveBeenCalledTimes(1);
    } finally {
      // Removed again so that the row without frame callbacks, and later tests, do not inherit
      // them.
      delete proto.requestVideoFrameCallback;
      delete proto.cancelVideoFrameCallback;
    }
  });
});
