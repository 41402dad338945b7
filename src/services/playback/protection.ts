import { GLOBAL } from '@/core/GLOBAL';
import { setting } from '../config';
import { getJson } from '../dal/hostCalls';
import { deps } from '../platform';
import { TOKEN } from '../TOKEN';
import type { ChannelRecord, DrmFields } from './types';

/** How a channel's address is protected, by the flags it carries. */
export type Protection = 'plain' | 'legacy' | 'edge' | 'flussonic' | 'buydrm' | 'irdeto' | 'unplayable';

/**
 * The sign or DRM decision. DRM wins whatever the token flags say; a record without a
 * `drm_stream` value, or naming no known DRM supplier, plays nothing.
 */
export function protectionOf(channel: ChannelRecord): Protection {
  if (channel.drm_stream === true) {
    const supplier = channel.drm?.drm_type;
    return supplier === 'buydrm' || supplier === 'irdeto' ? supplier : 'unplayable';
  }
  if (channel.drm_stream !== false) return 'unplayable';
  if (channel.secure_stream === true) return 'legacy';
  if (channel.akamai_token === true) return 'edge';
  if (channel.flussonic_token === true) return 'flussonic';
  return 'plain';
}

/** Signed or protected streams need the client address and the server time first. */
export const needsClientAddress = (channel: ChannelRecord): boolean =>
  channel.secure_stream === true ||
  channel.drm_stream === true ||
  channel.akamai_token === true ||
  channel.flussonic_token === true;

/**
 * Asks the authorisation service's built-in host for the client address and server time;
 * a missing or failed answer keeps the ones obtained before.
 */
export async function refreshClientAddress(): Promise<void> {
  const scheme = GLOBAL.HTTPvsHTTPS || setting('HTTP_SCHEME') || 'https://';
  const reply = await getJson(`${scheme}${setting('AUTH_HOST')}/ip.php?_=${deps.now()}`).catch(() => undefined);
  const record = reply as { ip?: unknown; time?: unknown } | undefined;
  // The reply goes into every signed address: only an address and a finite time are taken.
  const ip = typeof record?.ip === 'string' && /^[0-9A-Fa-f.:]{2,45}$/.test(record.ip) ? record.ip : undefined;
  const time = Number(record?.time);
  if (ip && record?.time !== undefined && record.time !== null && Number.isFinite(time)) {
    GLOBAL.Device_IpAddress = ip;
    GLOBAL.Device_Time = time;
  }
}

export const NO_DRM: DrmFields = { drmSupplierType: '', drmLicenseServerUrl: '', drmCertificateUrl: '', drmKey: '' };

export interface ProtectedAddress extends DrmFields {
  url: string;
  drm: boolean;
}

/** A plain channel's address as it plays: unchanged, without DRM. */
export const plainAddress = (url: string): ProtectedAddress => ({ url, drm: false, ...NO_DRM });

/** Signs the address or asks the DRM supplier; null when the channel cannot be played. */
export async function protectAddress(channel: ChannelRecord, url: string): Promise<ProtectedAddress | null> {
  const kind = protectionOf(channel);
  switch (kind) {
    case 'legacy':
      return { url: TOKEN.getAkamaiTokenLegacy(url), drm: false, ...NO_DRM };
    case 'edge':
      return { url: TOKEN.getAkamaiToken(url), drm: false, ...NO_DRM };
    case 'flussonic':
      return { url: TOKEN.getFlussonicToken(url), drm: false, ...NO_DRM };
    case 'plain':
      return plainAddress(url);
    case 'buydrm': {
      const reply = await TOKEN.getDrmWidevineFairplayBuyDRM(url, channel).catch(() => null);
      if (!reply?.url) return null;
      return {
        url: reply.url,
        drm: true,
        drmSupplierType: 'buydrm',
        drmKey: reply.drmKey,
        drmLicenseServerUrl: reply.licenseServer ?? '',
        drmCertificateUrl: reply.certificateUrl ?? '',
      };
    }
    case 'irdeto': {
      const base = String(GLOBAL.DRM_KeyServerURL ?? '');
      const reply = await TOKEN.getDrmWidevineFairplayIrdeto(base, channel).catch(() => null);
      if (!reply?.url) return null;
      return {
        url: reply.url,
        drm: true,
        drmSupplierType: 'irdeto',
        drmKey: '',
        drmLicenseServerUrl: reply.drmServerUrl,
        drmCertificateUrl: reply.certificateUrl,
      };
    }
    default:
      return null;
  }
}
