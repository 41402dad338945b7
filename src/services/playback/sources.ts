import { getFastChannelsStream } from '../utils/fastChannels';
import { needsClientAddress, type ProtectedAddress, protectAddress, refreshClientAddress } from './protection';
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

/**
 * A live address signed or handed to its DRM supplier, with the ad parameters on a stream
 * without DRM; null when nothing may play.
 */
export async function liveStream(channel: ChannelRecord, address: string): Promise<ProtectedAddress | null> {
  const signed = await protectAddress(channel, address);
  if (!signed || signed.drm) return signed;
  return { ...signed, url: getFastChannelsStream(signed.url, String(channel.name ?? '')) };
}

/**
 * The live source of a channel: client address when needed, the device's address (from the
 * programme start `s` on archive servers), then the token or DRM, then the ad parameters
 * (never on DRM sources). Null when nothing can be played.
 */
export async function resolveLiveSource(channel: ChannelRecord, s: number): Promise<PlaybackSource | null> {
  await lookupFor(channel);
  const address = getChannelUrl(channel, s);
  if (!address) return null;
  const type = streamTypeOf(address);
  const player_type = playerKindOf(address);
  const buffer_config = bufferFor(address);
  const live = await liveStream(channel, address);
  if (!live) return null;
  const { url: stream, drm: _drm, ...drmFields } = live;
  return { stream, type, player_type, buffer_config, ...drmFields };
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
