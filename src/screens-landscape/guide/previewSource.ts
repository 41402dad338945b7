import type { VideoDrm } from '@/platform/video';
import {
  type DrmFields,
  liveField,
  liveStream,
  needsClientAddress,
  refreshClientAddress,
  type StreamType,
  streamTypeOf,
  videoDrmFor,
} from '@/services/playback';
import type { ChannelRecord } from '@/services/types';

/** What the preview box plays. */
export interface PreviewSource extends DrmFields {
  stream: string;
  type: StreamType;
}

/**
 * The preview's source for a channel: the device's live address as it stands (no time shift),
 * signed or given DRM settings as the channel's flags say; undefined when nothing can play.
 */
export async function previewSource(channel: ChannelRecord): Promise<PreviewSource | undefined> {
  if (needsClientAddress(channel)) await refreshClientAddress();
  const address = liveField(channel);
  if (address === '') return undefined;
  const type = streamTypeOf(address);
  const live = await liveStream(channel, address);
  if (!live) return undefined;
  const { url: stream, drm: _drm, ...fields } = live;
  return { ...fields, type, stream };
}

/** The video element's DRM settings for a preview source. */
export const previewDrm = (source: PreviewSource): VideoDrm | undefined => videoDrmFor(source);

/** Passes on only the answer to the latest request: a slow earlier answer gives undefined. */
export function latestOnly<A, R>(source: (arg: A) => Promise<R>): (arg: A) => Promise<R | undefined> {
  let latest = 0;
  return async (arg) => {
    const mine = ++latest;
    const answer = await source(arg);
    return mine === latest ? answer : undefined;
  };
}
