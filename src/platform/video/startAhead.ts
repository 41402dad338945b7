import { bufferSeconds } from './drm';
import type { ResolvedSource } from './engine';
import { startHlsAhead } from './hlsEngine';
import { loadLimits } from './loadLimits';
import { allowedHeaders, hasMediaSource, inferSourceType } from './source';
import type { BufferConfig, VideoSource } from './types';

/**
 * Starts on a stream before its player is drawn (its screen changing, the zap keys resting): only
 * one that hls.js will play without DRM, as the player for the same source and settings then
 * takes it; any other is left to its player. `withVideo`: the player is yet to be drawn, and the
 * stream plays into the video element it will take.
 */
export function startStreamAhead(
  source: VideoSource,
  settings: { bufferConfig?: BufferConfig; loadTimeoutMs?: number; withVideo?: boolean },
) {
  const uri = source.uri.trim();
  const type = inferSourceType(source);
  if (!uri || source.drm || type !== 'm3u8' || !hasMediaSource()) return;
  const resolved: ResolvedSource = {
    uri,
    type,
    headers: allowedHeaders(source.headers),
    buffer: bufferSeconds(settings.bufferConfig),
    limits: loadLimits(settings.loadTimeoutMs),
  };
  startHlsAhead(resolved, Boolean(settings.withVideo));
}
