import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { liveStream } from '@/services/playback';
import type { ChannelRecord } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { selectFirstCategory } from '@/services/utils/channels';

export interface PreviewFields {
  videoUrl: string;
  videoType: string;
  drmKey: string;
  drmSupplierType: string;
  drmLicenseServerUrl: string;
  drmCertificateUrl: string;
}

export const EMPTY_PREVIEW: PreviewFields = {
  videoUrl: '',
  videoType: 'mp4',
  drmKey: '',
  drmSupplierType: '',
  drmLicenseServerUrl: '',
  drmCertificateUrl: '',
};

/** An address that serves no stream: it ends the preview on a set-top box in the background. */
export const STOPPED_PREVIEW_URL = 'https://stopped.invalid/preview';

/** "m3u8" beats "mpd"; a match at the very start does not count. */
export function typeHint(address: string): string {
  let hint = 'video/mp4';
  if (address.indexOf('.mpd') > 0) hint = 'mpd';
  if (address.indexOf('.m3u8') > 0) hint = 'm3u8';
  return hint;
}

type Channel = ChannelRecord;

/** The channel at the selected position, choosing the first category when nothing is selected. */
export function choosePreviewChannel(): { channel: Channel; address: string } | null {
  try {
    let selected = GLOBAL.Channels_Selected;
    if (!Array.isArray(selected) || selected.length === 0) {
      if (!selectFirstCategory(false)) return null;
      selected = GLOBAL.Channels_Selected;
    }
    if (!Array.isArray(selected) || selected.length === 0) return null;
    if (selected[GLOBAL.Channels_Selected_Index] === undefined) GLOBAL.Channels_Selected_Index = 0;
    const id = selected[GLOBAL.Channels_Selected_Index]?.channel_id;
    const channel = chosen(UTILS.getChannel(id));
    if (!channel) return null;
    const field = GLOBAL.Device_IsSmartTV
      ? 'tizen_webos'
      : GLOBAL.Device_Manufacturer === 'Apple' || GLOBAL.Device_IsPwaIOS
        ? 'ios_tvos'
        : 'url_high';
    const address = channel[field];
    if (typeof address !== 'string' || address === '') return null;
    return { channel, address };
  } catch {
    return null;
  }
}

/** Signs the address or asks the DRM supplier, then hands the result to `apply` (later, once it answers). */
export function startMiniTV(address: string, channel: Channel, apply: (fields: Partial<PreviewFields>) => void): void {
  if (Number(channel.childlock) === 1) return;
  const url = String(address).replace(' ', '');
  const videoType = typeHint(url);
  liveStream(channel, url).then(
    (live) => {
      if (!live) return;
      const { url: videoUrl, drm, ...fields } = live;
      apply(drm ? { videoUrl, videoType, ...fields } : { videoUrl, videoType });
    },
    () => undefined,
  );
}

/** The four conditions of the preview frame. */
export function previewFrameShown(videoUrl: string): boolean {
  const home = GLOBAL.UserInterface?.home;
  return (
    home?.enable_tv_preview === true && GLOBAL.Focus !== 'Music' && GLOBAL.Device_IsSmartTV !== true && videoUrl !== ''
  );
}
