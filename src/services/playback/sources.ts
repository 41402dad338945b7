import { getFastChannelsStream, takesAdParameters } from '../utils/fastChannels';
import {
  needsClientAddress,
  type ProtectedAddress,
  plainAddress,
  protectAddress,
  protectionOf,
  refreshClientAddress,
} from './protection';
import { getCatchupUrl, getChannelUrl, isUdp, playerKindOf, streamTypeOf } from './timeShift';
import type { BufferConfig, CatchupProgramme, ChannelRecord, PlaybackSource } from './types';

export const DEFAULT_BUFFER: BufferConfig = Object.freeze({
  minBufferMs: 15000,
  maxBufferMs: 50000,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
});

/** Multicast streams start on shorter buffers. */
export function bufferFor(url: string): BufferConfig {
  return isUdp(url)
    ? { ...DEFAULT_BUFFER, bufferForPlaybackMs: 1000, bufferForPlaybackAfterRebufferMs: 2000 }
    : { ...DEFAULT_BUFFER };
}

async function lookupFor(channel: ChannelRecord): Promise<void> {
  if (needsClientAddress(channel)) await refreshClientAddress();
}

/** The ad parameters go on a stream without DRM. */
function withAdParameters(channel: ChannelRecord, signed: ProtectedAddress | null): ProtectedAddress | null {
  if (!signed || signed.drm) return signed;
  return { ...signed, url: getFastChannelsStream(signed.url, String(channel.name ?? '')) };
}

/**
 * A live address signed or handed to its DRM supplier, with the ad parameters on a stream
 * without DRM; null when nothing may play.
 */
export async function liveStream(channel: ChannelRecord, address: string): Promise<ProtectedAddress | null> {
  return withAdParameters(channel, await protectAddress(channel, address));
}

function liveSourceOf(address: string, live: ProtectedAddress | null): PlaybackSource | null {
  if (!live) return null;
  const { url: stream, drm: _drm, ...drmFields } = live;
  return {
    stream,
    type: streamTypeOf(address),
    player_type: playerKindOf(address),
    buffer_config: bufferFor(address),
    ...drmFields,
  };
}

async function lookedUpLiveSource(channel: ChannelRecord, s: number): Promise<PlaybackSource | null> {
  await lookupFor(channel);
  const address = getChannelUrl(channel, s);
  if (!address) return null;
  return liveSourceOf(address, await liveStream(channel, address));
}

/**
 * The live source of a channel: client address when needed, the device's address (from the
 * programme start `s` on archive servers), then the token or DRM, then the ad parameters
 * (never on DRM sources). Null when nothing can be played. A plain channel asks nobody, so
 * its source comes at once rather than as a promise: the player can start it in the same pass.
 */
export function resolveLiveSource(
  channel: ChannelRecord,
  s: number,
): PlaybackSource | null | Promise<PlaybackSource | null> {
  if (protectionOf(channel) !== 'plain') return lookedUpLiveSource(channel, s);
  const address = getChannelUrl(channel, s);
  return address ? liveSourceOf(address, withAdParameters(channel, plainAddress(address))) : null;
}

/**
 * The live source a plain channel will start, known without asking anyone or tracking a start;
 * null for any other channel, and where each start gets parameters of its own.
 */
export function plainLiveSource(channel: ChannelRecord, s: number): PlaybackSource | null {
  if (protectionOf(channel) !== 'plain') return null;
  const address = getChannelUrl(channel, s);
  if (!address || takesAdParameters(address)) return null;
  return liveSourceOf(address, plainAddress(address));
}

/** The archive source of a past programme on its channel; null when there is none. */
export async function resolveCatchupSource(
  channel: ChannelRecord,
  programme: CatchupProgramme,
): Promise<PlaybackSource | null> {
  await lookupFor(channel);
  const address = getCatchupUrl(channel, Number(programme.s), Number(programme.e));
  if (!address) return null;
  const protectedAddress = await protectAddress(channel, address);
  if (!protectedAddress) return null;
  const { url, drm: _drm, ...drmFields } = protectedAddress;
  return {
    // The second supplier answers with the live address: the archive keeps its own, with the licence.
    stream: drmFields.drmSupplierType === 'irdeto' ? address : url,
    type: streamTypeOf(address, true),
    player_type: 'exo',
    buffer_config: bufferFor(address),
    ...drmFields,
  };
}
