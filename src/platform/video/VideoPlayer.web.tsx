/*
 * Puts a media element on the page, starts one of three engines on it and turns the element's
 * events into calls of the props' callbacks. Layout effects place and style the element first, so
 * the source effect finds it in `mediaRef`; that effect starts the engine, listens to the element
 * and undoes both when the source key changes. Smaller effects pass pause, sound, seek and track
 * changes to what is already running, without a restart. Callbacks are read through `latest`, so
 * listeners that live as long as the source still call the newest props.
 */
import { type CSSProperties, type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { bufferSeconds } from './drm';
import type { Engine, EngineFactory, ResolvedSource } from './engine';
import { createHlsEngine, releaseAheadMedia } from './hlsEngine';
import { createStallWatch, loadLimits } from './loadLimits';
import { createNativeEngine } from './nativeEngine';
import { createShakaEngine } from './shakaEngine';
import { allowedHeaders, chooseEngine, type EngineKind, hasMediaSource, inferSourceType, isAudioOnly } from './source';
import { keepSpareVideo, takeVideoElement } from './spareVideo';
import { pickTrack } from './tracks';
import type { OnLoadData, ResizeMode, VideoPlayerHandle, VideoPlayerProps, VideoTrack } from './types';

const ENGINES: Record<EngineKind, EngineFactory> = {
  hls: createHlsEngine,
  shaka: createShakaEngine,
  native: createNativeEngine,
};

const VIDEO_STYLE: CSSProperties = { width: '100%', height: '100%', backgroundColor: '#000', display: 'block' };

/**
 * CSS has no `stretch` for this property; `fill` is its value that gives up the aspect ratio.
 */
const FIT: Record<ResizeMode, CSSProperties['objectFit']> = {
  none: 'none',
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
};

/**
 * Turns the `NaN` of an unknown duration and the `Infinity` of a live stream into 0, the value
 * reported for "no known length".
 */
function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Gives the end of the buffered range around the position. The half second allows for a position
 * just short of a range: at 9.7 with 10 to 20 buffered the answer is 20. Outside all ranges it is
 * the position itself, meaning nothing is ready ahead.
 */
function playableUntil(media: HTMLMediaElement): number {
  const { buffered, currentTime } = media;
  for (let i = 0; i < buffered.length; i++) {
    if (buffered.start(i) <= currentTime + 0.5 && currentTime <= buffered.end(i)) return buffered.end(i);
  }
  return currentTime;
}

/**
 * `canPlayType` answers with an empty string for "no" and with "maybe" or "probably" otherwise.
 */
function canPlayHlsNatively(media: HTMLMediaElement): boolean {
  return media.canPlayType('application/vnd.apple.mpegurl') !== '';
}

/** Runs `run` once the frame the page is making now has been painted. */
function afterPaint(run: () => void): void {
  // An animation frame callback still runs before its frame is painted. The message posted from it
  // arrives as a separate task, which lets the browser paint first.
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(null);
  });
}

// Autoplay refusals and interrupted plays are not playback failures.
function play(media: HTMLMediaElement): void {
  // Covers both ways of refusing: a rejected promise and a direct throw. The `?.` is for browsers
  // whose `play` returns nothing.
  try {
    media.play()?.catch(() => {});
  } catch {}
}

function errorOf(message: string, code: string) {
  return { error: { errorString: message, errorMessage: message, localizedDescription: message, code } };
}

/**
 * Keyed by the code of the element's `MediaError`; used when the element gives no message of its
 * own.
 */
const MEDIA_ERRORS: Record<number, string> = {
  1: 'Playback was aborted',
  2: 'A network error stopped playback',
  3: 'The stream could not be decoded',
  4: 'The stream format is not supported',
};

/** Plays a stream in a `<video>` (or `<audio>` for music) with hls.js, shaka or the element itself. */
export function VideoPlayer(props: VideoPlayerProps & { ref?: Ref<VideoPlayerHandle> }) {
  const { source, ref } = props;
  const mediaRef = useRef<HTMLMediaElement>(null);
  const slotRef = useRef<HTMLElement>(null);
  const engineRef = useRef<Engine | null>(null);
  const latest = useRef(props);
  // Assigned on every render, so effects can read current props without listing them as
  // dependencies and restarting.
  latest.current = props;
  // Seconds to seek to once metadata is there; null when nothing waits.
  const pendingSeek = useRef<number | null>(null);

  const type = inferSourceType(source);
  const audioOnly = isAudioOnly(type, props.contentKind);
  const drm = source.drm ?? props.drm;
  // Compares the source by content, so an equal object built anew on each render does not restart
  // playback. Buffer settings count too. The order of header names matters, as it changes the
  // text.
  const sourceKey = JSON.stringify([source.uri, type, source.headers ?? {}, drm ?? null, props.bufferConfig ?? null]);

  // The video element is put in by hand, so that it can be the spare made ahead (see spareVideo).
  useLayoutEffect(() => {
    const slot = slotRef.current;
    if (audioOnly || !slot) return;
    const video = takeVideoElement(slot.ownerDocument);
    // The attribute, as the element's markup had it.
    video.setAttribute('playsinline', '');
    video.preload = 'auto';
    slot.appendChild(video);
    mediaRef.current = video;
    return () => {
      video.remove();
      // Clears the ref only while it still points at this element, so one that has moved on to
      // another is left alone.
      if (mediaRef.current === video) mediaRef.current = null;
    };
  }, [audioOnly]);

  const fit = FIT[props.resizeMode ?? 'contain'] ?? 'contain';
  // Declared after the effect that inserts the video, because effects run in that order and this
  // one needs the element. Audio gets the same settings from its markup.
  useLayoutEffect(() => {
    const media = mediaRef.current;
    if (audioOnly || !media) return;
    Object.assign(media.style, { ...VIDEO_STYLE, objectFit: fit });
    media.controls = Boolean(props.controls);
    media.autoplay = !props.paused;
  }, [audioOnly, fit, props.controls, props.paused]);

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      const media = mediaRef.current;
      if (!media || !Number.isFinite(seconds)) return;
      // Before metadata (ready state 1) the seek is stored and `onLoadedMetadata` applies it.
      // Negative positions become 0.
      if (media.readyState < 1) pendingSeek.current = Math.max(0, seconds);
      else media.currentTime = Math.max(0, seconds);
    },
  }));

  // One engine per source: a new address, type, header set or DRM setting tears the old one down first.
  // biome-ignore lint/correctness/useExhaustiveDependencies: sourceKey stands for the source fields read here.
  useEffect(() => {
    const media = mediaRef.current;
    if (!media) return;
    // These flags belong to one run of the effect, so a new source starts unfailed and unloaded,
    // while callbacks of the old run still see their own values.
    let alive = true;
    let failed = false;
    let loaded = false;
    // A seek meant for the previous stream must not land in this one.
    pendingSeek.current = null;
    const uri = source.uri.trim();
    const limits = loadLimits(latest.current.loadTimeoutMs);

    // Engine, element and stall watch all report through here, and only the first failure of a
    // source gets out.
    const fail = (message: string, code: string) => {
      if (!alive || failed) return;
      failed = true;
      latest.current.onError?.(errorOf(message, code));
    };
    const tracks = (): { audio: VideoTrack[]; text: VideoTrack[] } => ({
      audio: engineRef.current?.audioTracks() ?? [],
      text: engineRef.current?.textTracks() ?? [],
    });
    // `undefined` from `pickTrack` leaves the engine's own choice alone. For text, `null` is
    // passed on and hides subtitles; audio has no such state, so only a number counts.
    const applySelection = () => {
      const engine = engineRef.current;
      if (!engine) return;
      const { audio, text } = tracks();
      const audioIndex = pickTrack(latest.current.selectedAudioTrack, audio);
      if (typeof audioIndex === 'number') engine.selectAudio(audioIndex);
      const textIndex = pickTrack(latest.current.selectedTextTrack, text);
      if (textIndex !== undefined) engine.selectText(textIndex);
    };
    const reportTracks = () => {
      if (!alive) return;
      applySelection();
      // Read after the selection was applied, so the lists reported are those that follow it.
      const { audio, text } = tracks();
      latest.current.onAudioTracks?.({ audioTracks: audio });
      latest.current.onTextTracks?.({ textTracks: text });
    };

    const onLoadedMetadata = () => {
      // Done before the load is reported, so that `currentTime` in `onLoad` already reflects the
      // waiting seek.
      if (pendingSeek.current !== null) {
        media.currentTime = pendingSeek.current;
        pendingSeek.current = null;
      }
      // The event and the catch-up call after the engine start can both come here; the second must
      // not report the load again.
      if (loaded) return;
      loaded = true;
      applySelection();
      const { audio, text } = tracks();
      const data: OnLoadData = {
        duration: finite(media.duration),
        currentTime: media.currentTime,
        naturalSize: {
          width: (media as HTMLVideoElement).videoWidth ?? 0,
          height: (media as HTMLVideoElement).videoHeight ?? 0,
        },
        audioTracks: audio,
        textTracks: text,
      };
      latest.current.onLoad?.(data);
    };
    // The first picture on screen: told by the frame callback where the engine has one and the stream
    // has pictures, otherwise when playback begins; after the frame is painted, so that what the
    // listener draws comes after the picture.
    let shown = false;
    const showed = () => {
      if (shown) return;
      shown = true;
      if (!audioOnly) keepSpareVideo(media.ownerDocument);
      afterPaint(() => {
        // Checked again because the player may have closed, or changed its source, between the
        // frame and its paint.
        if (alive) latest.current.onReadyForDisplay?.();
      });
    };
    const video = media as Partial<HTMLVideoElement>;
    // Asked for before the engine starts, so the first frame is not missed. Stays undefined where
    // the browser lacks the method.
    const frameRequest = video.requestVideoFrameCallback?.call(media, showed);
    const onPlayingShown = () => {
      // With a width of 0 there is no picture and the frame callback would not come, so the start
      // of playback has to do.
      if (frameRequest === undefined || !video.videoWidth) showed();
    };
    const onWaiting = () => latest.current.onBuffer?.({ isBuffering: true });
    const onPlaying = () => latest.current.onBuffer?.({ isBuffering: false });
    // A stream whose engine gave up plays out its buffer; that is not the end of the item.
    const onEnded = () => {
      if (!failed) latest.current.onEnd?.();
    };
    const onMediaError = () => {
      // Code 0 stands for an element without an error object. Code 3 with no message gives "The
      // stream could not be decoded" and `media:3`.
      const code = media.error?.code ?? 0;
      fail(media.error?.message || MEDIA_ERRORS[code] || 'Playback failed', `media:${code}`);
    };
    // Attached before the engine is started, so events fired during its start are heard.
    media.addEventListener('loadedmetadata', onLoadedMetadata);
    media.addEventListener('waiting', onWaiting);
    media.addEventListener('playing', onPlaying);
    media.addEventListener('playing', onPlayingShown);
    media.addEventListener('canplay', onPlaying);
    media.addEventListener('ended', onEnded);
    media.addEventListener('error', onMediaError);

    // Lies outside the possible positions, so a first reading of 0 still counts as progress.
    let lastTime = -1;
    const stall = createStallWatch(limits.stallMs);
    // The interval is read once per source; a changed `progressUpdateInterval` takes effect with
    // the next one. The stall check stands before the early return, as a position that does not
    // move is just what it looks for.
    const timer = setInterval(() => {
      if (stall.check(media)) fail('The stream stopped and did not come back', 'stall');
      // A failed stream may play out what it had buffered; its player has already been told.
      if (failed || media.readyState < 1 || media.currentTime === lastTime) return;
      lastTime = media.currentTime;
      latest.current.onProgress?.({
        currentTime: media.currentTime,
        playableDuration: playableUntil(media),
        seekableDuration: finite(media.duration),
      });
    }, latest.current.progressUpdateInterval ?? 250);

    if (!uri) {
      fail('No stream address', 'source:empty');
    } else if (/^(udp|rtp|rtsp|rtmp):/i.test(uri)) {
      fail('This stream cannot be played in a browser', 'source:unsupported');
    } else {
      // Reached only by an address that passed the checks above, so a refused one gives an error
      // with no load start before it.
      latest.current.onLoadStart?.();
      const resolved: ResolvedSource = {
        uri,
        type,
        headers: allowedHeaders(source.headers),
        drm,
        buffer: bufferSeconds(latest.current.bufferConfig),
        limits,
      };
      const kind = chooseEngine({
        type,
        hasDrm: Boolean(drm),
        hlsJsSupported: hasMediaSource(),
        nativeHls: canPlayHlsNatively(media),
      });
      if (kind !== 'hls') releaseAheadMedia(media);
      // The second handler sees only a failed engine start; an error thrown inside the first one
      // does not pass through it.
      ENGINES[kind](media, resolved, { tracksChanged: reportTracks, failed: fail }).then(
        (engine) => {
          // The cleanup ran while the engine was still starting and found no engine in the ref, so
          // this is the one place left to destroy it.
          if (!alive) {
            engine.destroy();
            return;
          }
          // Must come before the catch-up calls, because `onLoadedMetadata` reads the tracks
          // through this ref.
          engineRef.current = engine;
          // An element whose stream started before its player was drawn may be ahead of these listeners.
          if (media.error) onMediaError();
          if (media.readyState >= 1) onLoadedMetadata();
          if (media.readyState >= 3) onPlaying();
          // Reads the newest `paused`, which may have changed while the engine was starting.
          if (!latest.current.paused) play(media);
        },
        (error: unknown) => fail(error instanceof Error ? error.message : 'Playback failed', `engine:${kind}`),
      );
    }

    return () => {
      // Cleared first, so a late engine start, failure or paint callback does nothing for this
      // source.
      alive = false;
      clearInterval(timer);
      media.removeEventListener('loadedmetadata', onLoadedMetadata);
      media.removeEventListener('waiting', onWaiting);
      media.removeEventListener('playing', onPlaying);
      media.removeEventListener('playing', onPlayingShown);
      media.removeEventListener('canplay', onPlaying);
      if (frameRequest !== undefined) video.cancelVideoFrameCallback?.call(media, frameRequest);
      media.removeEventListener('ended', onEnded);
      media.removeEventListener('error', onMediaError);
      // Comes after the listeners are gone, so events the element fires during teardown are not
      // reported as playback events.
      engineRef.current?.destroy();
      engineRef.current = null;
    };
  }, [sourceKey, audioOnly]);

  useEffect(() => {
    const media = mediaRef.current;
    if (!media) return;
    if (props.paused) media.pause();
    else if (engineRef.current) play(media);
  }, [props.paused]);

  useEffect(() => {
    const media = mediaRef.current;
    if (!media) return;
    media.muted = Boolean(props.muted);
    // The element throws on a volume outside 0 to 1, so 1.5 becomes 1. In the same way a rate of 0
    // or less falls back to 1.
    media.volume = Math.min(1, Math.max(0, props.volume ?? 1));
    media.playbackRate = props.rate && props.rate > 0 ? props.rate : 1;
    media.loop = Boolean(props.repeat);
  }, [props.muted, props.volume, props.rate, props.repeat]);

  // The position given at mount is the start, not a seek; later changes to another number seek.
  const lastSeek = useRef(props.seekPosition);
  useEffect(() => {
    const value = props.seekPosition;
    // The same number twice is no new seek, even with an undefined value in between, because only
    // numbers reach `lastSeek`.
    if (typeof value !== 'number' || value === lastSeek.current) return;
    lastSeek.current = value;
    const media = mediaRef.current;
    if (!media || !Number.isFinite(value)) return;
    if (media.readyState < 1) pendingSeek.current = Math.max(0, value);
    else media.currentTime = Math.max(0, value);
  }, [props.seekPosition]);

  // Text keys, so an equal selection object built anew on a render does not select the track
  // again.
  const audioKey = JSON.stringify(props.selectedAudioTrack ?? null);
  const textKey = JSON.stringify(props.selectedTextTrack ?? null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the keys stand for the selections read through `latest`.
  useEffect(() => {
    const engine = engineRef.current;
    // A choice made before the engine exists is not lost: `applySelection` reads it from `latest`
    // when the metadata or a track change comes in.
    if (!engine) return;
    const audioIndex = pickTrack(latest.current.selectedAudioTrack, engine.audioTracks());
    if (typeof audioIndex === 'number') engine.selectAudio(audioIndex);
    const textIndex = pickTrack(latest.current.selectedTextTrack, engine.textTracks());
    if (textIndex !== undefined) engine.selectText(textIndex);
  }, [audioKey, textKey]);

  return (
    <View ref={slotRef as never} style={[styles.root, props.style]} testID={props.testID}>
      {audioOnly ? (
        // biome-ignore lint/a11y/useMediaCaption: subtitles come from the stream's own text tracks.
        <audio
          ref={mediaRef as Ref<HTMLAudioElement>}
          controls={props.controls}
          autoPlay={!props.paused}
          preload="auto"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: '#000' },
});
