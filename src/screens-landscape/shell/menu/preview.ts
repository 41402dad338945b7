import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { TOKEN } from '@/services/TOKEN';
import type { ChannelRecord } from '@/services/types';
import { UTILS } from '@/services/UTILS';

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

type Channel = Record<string, unknown>;

/** The channel at the selected position, choosing the first category when nothing is selected. */
export function choosePreviewChannel(): { channel: Channel; address: string } | null {
  try {
    let selected = GLOBAL.Channels_Selected;
    if (!Array.isArray(selected) || selected.length === 0) {
      const first = asRecord(GLOBAL.Channels[0]);
      if (!first) return null;
      selected = first.channels as ChannelRecord[];
      GLOBAL.Channels_Selected = selected;
      GLOBAL.Channels_Selected_Category_ID = first.id as number;
      GLOBAL.Channels_Selected_Category_Index = UTILS.getCategoryIndex(first.id);
    }
    if (!Array.isArray(selected) || selected.length === 0) return null;
    if (selected[GLOBAL.Channels_Selected_Index] === undefined) GLOBAL.Channels_Selected_Index = 0;
    const id = asRecord(selected[GLOBAL.Channels_Selected_Index])?.channel_id;
    const channel = asRecord(UTILS.getChannel(id));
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

/** Chooses the protection of the address and hands the result to `apply` (later, for DRM suppliers). */
export function startMiniTV(address: string, channel: Channel, apply: (fields: Partial<PreviewFields>) => void): void {
  if (Number(channel.childlock) === 1) return;
  const url = String(address).replace(' ', '');
  const hint = typeHint(url);
  let signed = url;
  const drm = channel.drm_stream;
  const drmType = asRecord(channel.drm)?.drm_type;
  if (channel.secure_stream === true && drm === false) signed = TOKEN.getAkamaiTokenLegacy(url);
  else if (drm !== true) {
    if (channel.akamai_token === true) signed = TOKEN.getAkamaiToken(url);
    else if (channel.flussonic_token === true) signed = TOKEN.getFlussonicToken(url);
  } else if (drmType === 'buydrm') {
    TOKEN.getDrmWidevineFairplayBuyDRM(url, channel as never).then(
      (r) =>
        apply({
          videoUrl: r.url,
          videoType: hint,
          drmKey: r.drmKey,
          drmSupplierType: 'buydrm',
          drmLicenseServerUrl: r.licenseServer,
          drmCertificateUrl: r.certificateUrl,
        }),
      () => {},
    );
  } else if (drmType === 'irdeto') {
    TOKEN.getDrmWidevineFairplayIrdeto(String(GLOBAL.DRM_KeyServerURL ?? ''), channel as never).then(
      (r) =>
        apply({
          videoUrl: r.url,
          videoType: hint,
          drmKey: '',
          drmSupplierType: 'irdeto',
          drmLicenseServerUrl: r.drmServerUrl,
          drmCertificateUrl: r.certificateUrl,
        }),
      () => {},
    );
  }
  const withAds = UTILS.getFastChannelsStream(signed, String(channel.name ?? ''));
  if (drm === false) apply({ videoUrl: withAds, videoType: hint });
}

/** The four conditions of the preview frame. */
export function previewFrameShown(videoUrl: string): boolean {
  const home = GLOBAL.UserInterface?.home;
  return (
    home?.enable_tv_preview === true && GLOBAL.Focus !== 'Music' && GLOBAL.Device_IsSmartTV !== true && videoUrl !== ''
  );
}
