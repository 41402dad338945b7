import { GLOBAL } from '@/core/GLOBAL';
import type { VideoDrm } from '@/platform/video';
import { authHost } from '@/services/config';
import { DAL } from '@/services/DAL';
import { TOKEN } from '@/services/TOKEN';
import type { ChannelRecord } from '@/services/types';
import { UTILS } from '@/services/UTILS';

/** What the preview box plays. */
export interface PreviewSource {
  stream: string;
  type: 'm3u8' | 'mp4' | 'mpd';
  drmKey: string;
  drmSupplierType: '' | 'buydrm' | 'irdeto';
  drmLicenseServerUrl: string;
  drmCertificateUrl: string;
}

/** The part after the last "." before any "?". */
export function streamType(address: string): PreviewSource['type'] {
  const path = address.split('?')[0] ?? '';
  const ext = path.slice(path.lastIndexOf('.') + 1);
  return ext === 'mp4' ? 'mp4' : ext === 'mpd' ? 'mpd' : 'm3u8';
}

/** The channel's address for this kind of device. */
export function deviceAddress(channel: ChannelRecord): string {
  const field = GLOBAL.Device_IsSmartTV
    ? 'tizen_webos'
    : GLOBAL.Device_Manufacturer === 'Apple' || GLOBAL.Device_IsPwaIOS
      ? 'ios_tvos'
      : 'url_high';
  const address = channel[field];
  return typeof address === 'string' ? address : '';
}

const protectedChannel = (c: ChannelRecord) =>
  c.secure_stream === true || c.drm_stream === true || c.akamai_token === true || c.flussonic_token === true;

/** The client address and server time the tokens need, from the configured authorisation host. */
async function refreshIpAddress(channel: ChannelRecord): Promise<void> {
  if (!protectedChannel(channel)) return;
  try {
    const reply = (await DAL.getJson(`${authHost()}/ip.php?_=${Math.floor(Date.now() / 1000)}`)) as
      | { ip?: unknown; time?: unknown }
      | undefined;
    if (reply && typeof reply === 'object') {
      if (typeof reply.ip === 'string') GLOBAL.Device_IpAddress = reply.ip;
      if (reply.time !== undefined) GLOBAL.Device_Time = Number(reply.time) || 0;
    }
  } catch {
    // The tokens use the address and time obtained before.
  }
}

/**
 * The preview's source for a channel: the device's address, signed or given DRM settings as the
 * channel's flags say; undefined when nothing can play (no address, an unknown DRM kind, no
 * supplier reply).
 */
export async function previewSource(channel: ChannelRecord): Promise<PreviewSource | undefined> {
  await refreshIpAddress(channel);
  const address = deviceAddress(channel);
  if (address === '') return undefined;
  const type = streamType(address);
  const drm = channel.drm_stream;
  const drmType = (channel.drm as { drm_type?: unknown } | undefined)?.drm_type;
  let signed = address;
  if (channel.secure_stream === true && drm === false) signed = TOKEN.getAkamaiTokenLegacy(address);
  else if (drm !== true && channel.akamai_token === true) signed = TOKEN.getAkamaiToken(address);
  else if (drm !== true && channel.flussonic_token === true) signed = TOKEN.getFlussonicToken(address);
  else if (drm === true) {
    try {
      if (drmType === 'buydrm') {
        const r = await TOKEN.getDrmWidevineFairplayBuyDRM(address, channel);
        if (!r?.url) return undefined;
        return {
          stream: r.url,
          type,
          drmKey: r.drmKey,
          drmSupplierType: 'buydrm',
          drmLicenseServerUrl: r.licenseServer ?? '',
          drmCertificateUrl: r.certificateUrl ?? '',
        };
      }
      if (drmType === 'irdeto') {
        const r = await TOKEN.getDrmWidevineFairplayIrdeto(String(GLOBAL.DRM_KeyServerURL ?? ''), channel);
        if (!r?.url) return undefined;
        return {
          stream: r.url,
          type,
          drmKey: '',
          drmSupplierType: 'irdeto',
          drmLicenseServerUrl: r.drmServerUrl ?? '',
          drmCertificateUrl: r.certificateUrl ?? '',
        };
      }
    } catch {
      return undefined;
    }
    return undefined;
  }
  const stream = UTILS.getFastChannelsStream(signed, String(channel.name ?? ''));
  if (drm !== false) return undefined;
  return { stream, type, drmKey: '', drmSupplierType: '', drmLicenseServerUrl: '', drmCertificateUrl: '' };
}

/** The video element's DRM settings for a preview source. */
export function previewDrm(source: PreviewSource): VideoDrm | undefined {
  const setup = TOKEN.getDrmSetup(
    source.drmSupplierType,
    source.drmLicenseServerUrl,
    source.drmCertificateUrl,
    source.drmKey,
  );
  if (!setup || !('type' in setup)) return undefined;
  return {
    type: setup.type,
    licenseServer: setup.licenseServer,
    certificateUrl: setup.certificateUrl,
    base64Certificate: setup.base64Certificate,
    headers: setup.headers,
  };
}
