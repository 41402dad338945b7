import { asArray, asRecord, asString } from '@/core/guards';
import { protectAddress, refreshClientAddress } from './protection';
import { bufferFor } from './sources';
import type { ChannelRecord, PlaybackSource, StreamType } from './types';

/** One stream of a movie, an episode or a lesson. */
export interface VodStream {
  url: string;
  language: string;
  secure_stream: boolean;
  drm_stream: boolean;
  akamai_token: boolean;
  flussonic_token: boolean;
  /** The DRM supplier, in the form a channel names it (`drm.drm_type`); "" when none is named. */
  drmType: string;
  /** False only for an explicit false or 0: an absent flag asks for the client address. */
  allFlagsOff: boolean;
}

const flag = (v: unknown) => v === true || v === 1;
const off = (v: unknown) => v === false || v === 0;

export function readVodStreams(list: unknown): VodStream[] {
  return asArray(list).flatMap((item) => {
    const r = asRecord(item);
    if (!r) return [];
    return [
      {
        url: asString(r.url).replace(' ', ''),
        language: asString(r.language),
        secure_stream: flag(r.secure_stream),
        drm_stream: flag(r.drm_stream),
        akamai_token: flag(r.akamai_token),
        flussonic_token: flag(r.flussonic_token),
        drmType: asString(asRecord(r.drm)?.drm_type),
        allFlagsOff: off(r.secure_stream) && off(r.drm_stream) && off(r.akamai_token) && off(r.flussonic_token),
      },
    ];
  });
}

/** The stream in the interface language, else the first. */
export function streamForLanguage(streams: readonly VodStream[], englishLanguage: string): string {
  if (streams.length === 0) return '';
  if (streams.length === 1) return streams[0].url;
  return (streams.find((s) => s.language === englishLanguage) ?? streams[0]).url;
}

/** "mpd" and "m3u8" by the extension before any query (with case); anything else plays as "mp4". */
export function vodTypeOf(url: string): StreamType {
  const path = url.split('?')[0];
  const extension = path.slice(path.lastIndexOf('.') + 1);
  return extension === 'mpd' ? 'mpd' : extension === 'm3u8' ? 'm3u8' : 'mp4';
}

/** A protected stream without a usable licence path on this device. */
export const UNPLAYABLE = 'unplayable';
export const UNPLAYABLE_TEXT = 'This protected stream cannot be played on this device';

export interface VodItem {
  id: unknown;
  name: string;
  /** Another address to play under the first stream's protection (a trailer); the language choice otherwise. */
  address?: string;
  /** The English name of the interface language. */
  language: string;
}

/**
 * The source of an on-demand item: the client address unless every flag of the first stream is
 * off, the stream in the interface language (or the given address), then the sign or the DRM
 * licence by the first stream's flags, as a channel's. Null when there is nothing to play.
 */
export async function resolveVodSource(
  streams: readonly VodStream[],
  item: VodItem,
): Promise<PlaybackSource | typeof UNPLAYABLE | null> {
  const first = streams[0];
  if (!first) return null;
  if (!first.allFlagsOff) await refreshClientAddress();
  const address = item.address ?? streamForLanguage(streams, item.language);
  if (!address) return null;
  const record: ChannelRecord = {
    channel_id: String(item.id ?? ''),
    name: item.name,
    url_high: address,
    tizen_webos: address,
    ios_tvos: address,
    secure_stream: first.secure_stream,
    drm_stream: first.drm_stream,
    akamai_token: first.akamai_token,
    flussonic_token: first.flussonic_token,
    drm: { drm_type: first.drmType },
  };
  const protectedAddress = await protectAddress(record, address);
  if (!protectedAddress) return UNPLAYABLE;
  const { url, drm: _drm, ...drmFields } = protectedAddress;
  return { stream: url, type: vodTypeOf(address), player_type: 'exo', buffer_config: bufferFor(address), ...drmFields };
}
