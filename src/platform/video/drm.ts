/*
 * Translates the player's DRM and buffer settings into what the web engines take. `toShakaDrm`
 * files the licence server and certificate under the one key system of the chosen type, while
 * headers are filtered and returned separately; `bufferSeconds` converts milliseconds.
 */
import { allowedHeaders } from './source';
import type { BufferConfig, DrmType, VideoDrm } from './types';

const KEY_SYSTEMS: Record<DrmType, string> = {
  widevine: 'com.widevine.alpha',
  fairplay: 'com.apple.fps',
  playready: 'com.microsoft.playready',
  clearkey: 'org.w3.clearkey',
};

export function keySystemFor(type: DrmType): string {
  return KEY_SYSTEMS[type];
}

export interface ShakaDrmSetup {
  drm: {
    servers: Record<string, string>;
    clearKeys?: Record<string, string>;
    advanced?: Record<string, { serverCertificateUri: string }>;
    preferredKeySystems: string[];
  };
  /** Added to every licence request. */
  licenseHeaders: Record<string, string>;
}

/** The DRM settings of a source as shaka's configuration and licence request headers. */
export function toShakaDrm(drm: VideoDrm): ShakaDrmSetup {
  const keySystem = keySystemFor(drm.type);
  const setup: ShakaDrmSetup = {
    drm: { servers: {}, preferredKeySystems: [keySystem] },
    licenseHeaders: allowedHeaders(drm.headers),
  };
  const server = drm.licenseServer?.trim();
  // A missing or blank address leaves `servers` empty instead of entering an empty one.
  if (server) setup.drm.servers[keySystem] = server;
  // Keys are copied for clearkey only and ignored for other types; an empty set is left out.
  if (drm.type === 'clearkey' && drm.clearKeys && Object.keys(drm.clearKeys).length > 0) {
    setup.drm.clearKeys = { ...drm.clearKeys };
  }
  const certificate = drm.certificateUrl?.trim();
  if (certificate) setup.drm.advanced = { [keySystem]: { serverCertificateUri: certificate } };
  return setup;
}

/** Device buffer sizes (ms) as the web engines' seconds. */
export function bufferSeconds(config: BufferConfig | undefined): { goal?: number; rebuffer?: number } {
  if (!config) return {};
  // 50,000 ms becomes 50. A missing, zero or negative size becomes undefined, which sets no size.
  const seconds = (ms: number | undefined) => (typeof ms === 'number' && ms > 0 ? ms / 1000 : undefined);
  return { goal: seconds(config.maxBufferMs), rebuffer: seconds(config.bufferForPlaybackAfterRebufferMs) };
}
