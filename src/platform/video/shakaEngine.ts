/*
 * Plays a source through shaka, which is imported only when an engine is created. The player is
 * configured and given its request filter first, then attached, and the load starts last, so the
 * first manifest request already has the right limits and headers. Failures arrive by two ways,
 * the player's error event and the rejected load, and both go through the same description and the
 * same destroyed flag.
 */
import { toShakaDrm } from './drm';
import type { EngineFactory } from './engine';
import { shakaRetryParameters } from './loadLimits';
import { makeTrack } from './tracks';

/**
 * Shaka's severity for errors it cannot recover from; lesser ones are not reported as failures.
 */
const CRITICAL = 2;
/**
 * Given to the load so that shaka need not work out the kind from the address, which may have no
 * extension.
 */
const MIME: Record<string, string> = {
  mpd: 'application/dash+xml',
  m3u8: 'application/x-mpegurl',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

interface ShakaErrorLike {
  code?: number;
  severity?: number;
  message?: string;
}

/**
 * Returns message and code in the order the failure event takes them. An error with code 1001 and
 * no message gives "Playback failed (shaka:1001)".
 */
function describe(error: ShakaErrorLike): [string, string] {
  const code = `shaka:${error.code ?? 'unknown'}`;
  return [error.message || `Playback failed (${code})`, code];
}

// DASH and every protected stream: shaka maps the DRM settings to EME.
export const createShakaEngine: EngineFactory = async (media, source, events) => {
  const { default: shaka } = await import('shaka-player');
  shaka.polyfill.installAll();
  if (!shaka.Player.isBrowserSupported()) throw new Error('This browser cannot play this stream');
  const player = new shaka.Player();
  let destroyed = false;
  player.addEventListener('error', (event) => {
    const detail = (event as Event & { detail?: ShakaErrorLike }).detail ?? {};
    if (!destroyed && detail.severity === CRITICAL) events.failed(...describe(detail));
  });
  player.addEventListener('trackschanged', () => events.tracksChanged());

  const drm = source.drm ? toShakaDrm(source.drm) : undefined;
  const retries = shakaRetryParameters(source.limits);
  // Buffer goals are passed on only when set, so undefined or 0 keeps shaka's default. DRM
  // settings are spread after the retry parameters and win on a shared key.
  player.configure({
    manifest: retries.manifest,
    drm: { ...retries.drm, ...(drm ? drm.drm : {}) },
    streaming: {
      ...retries.streaming,
      ...(source.buffer.goal ? { bufferingGoal: source.buffer.goal } : {}),
      ...(source.buffer.rebuffer ? { rebufferingGoal: source.buffer.rebuffer } : {}),
    },
  });
  const licenseHeaders = drm?.licenseHeaders ?? {};
  player.getNetworkingEngine()?.registerRequestFilter((type, request) => {
    Object.assign(request.headers, source.headers);
    // Licence headers go on after the source's own, so they win where both set the same name, and
    // they stay off manifest and segment requests.
    if (type === shaka.net.NetworkingEngine.RequestType.LICENSE) Object.assign(request.headers, licenseHeaders);
  });

  const engine = {
    audioTracks: () => player.getAudioTracks().map((t, i) => makeTrack(i, t.label, t.language, t.id ?? i, t.active)),
    textTracks: () => player.getTextTracks().map((t, i) => makeTrack(i, t.label, t.language, t.id, t.active)),
    selectAudio(index: number) {
      const track = player.getAudioTracks()[index];
      // Choosing the active track again is skipped, so it causes no needless switch.
      if (track && !track.active) player.selectAudioTrack(track);
    },
    selectText(index: number | null) {
      const track = index === null ? undefined : player.getTextTracks()[index];
      player.selectTextTrack(track ?? null);
    },
    destroy() {
      // Set before the teardown, which interrupts a load still running; its rejection would
      // otherwise be reported as a playback failure.
      destroyed = true;
      void player.destroy();
    },
  };
  await player.attach(media);
  // Not awaited: a source change or unmount during a long load must be able to tear it down.
  player.load(source.uri, null, MIME[source.type]).catch((error: ShakaErrorLike) => {
    if (!destroyed) events.failed(...describe(error));
  });
  return engine;
};
