import { GLOBAL } from '@/core/GLOBAL';
import { Logger } from '@/core/Logger';
import { joinUrl } from '../http/query';
import { plainGet, ServiceError } from '../http/transport';
import type { BuyDrmResult, ChannelRecord, IrdetoDrmResult, PlayerDrmConfig } from '../types';

export const DrmType = { WIDEVINE: 'widevine', FAIRPLAY: 'fairplay' } as const;

/** The first supplier tells Apple devices by maker, the second by system (and the iOS web app). */
export const isAppleForBuyDrm = (): boolean => GLOBAL.Device_Manufacturer === 'Apple';
export const isAppleForIrdeto = (): boolean => GLOBAL.Device_System === 'Apple';
const isAppleOrIosWeb = () => isAppleForIrdeto() || GLOBAL.Device_IsPwaIOS === true;

/** Where a channel's licence custom data lives on the content network. */
export function buyDrmKeyUrl(channel: ChannelRecord): string {
  return `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/drm/${encodeURIComponent(String(channel.channel_id))}.txt`;
}

export const secureScheme = (url: string): string => String(url ?? '').replace(/^(?:https?:)?\/\//i, 'https://');

/** Rejects when the custom data cannot be fetched. */
export async function getDrmWidevineFairplayBuyDRM(url: string, channel: ChannelRecord): Promise<BuyDrmResult> {
  const response = await plainGet(buyDrmKeyUrl(channel));
  if (!response.ok) throw new ServiceError('status', response.status);
  const apple = isAppleForBuyDrm();
  return {
    supplier: 'buydrm',
    url: secureScheme(url),
    drmKey: response.text.trim(),
    licenseServer: apple ? GLOBAL.DRM_LicenseServerApple : GLOBAL.DRM_LicenseServer,
    certificateUrl: apple ? GLOBAL.DRM_CertificateUrl : '',
  };
}

/** No request; every address is joined with exactly one "/". */
export async function getDrmWidevineFairplayIrdeto(
  keyServerUrl: string,
  channel: ChannelRecord,
): Promise<IrdetoDrmResult> {
  const account = GLOBAL.DRM_AccountID;
  const base = String(keyServerUrl ?? '');
  const url = GLOBAL.Device_IsSmartTV ? channel.tizen_webos : isAppleOrIosWeb() ? channel.ios_tvos : channel.url_high;
  return {
    supplier: 'irdeto',
    url: String(url ?? ''),
    drmServerUrl: isAppleOrIosWeb()
      ? joinUrl(base, `licenseServer/streaming/v1/${account}/getckc`)
      : joinUrl(base, `licenseServer/widevine/v1/${account}/license?contentId=channel1`),
    certificateUrl: joinUrl(
      base,
      `licenseServer/streaming/v1/${account}/getcertificate?applicationId=${encodeURIComponent(GLOBAL.Device_UniqueID)}`,
    ),
    licenseServer: GLOBAL.DRM_LicenseServer,
  };
}

export function getDrmSetup(
  supplier: string,
  licenseServer: string,
  certificateUrl: string,
  customData: string,
): PlayerDrmConfig | Record<string, never> | undefined {
  if (supplier === '') return {};
  if (supplier === 'buydrm') {
    return isAppleForBuyDrm()
      ? { type: DrmType.FAIRPLAY, licenseServer, certificateUrl, headers: { customData } }
      : {
          type: DrmType.WIDEVINE,
          licenseServer,
          base64Certificate: true,
          certificateUrl,
          headers: { customData },
          supplier: 'buydrm',
        };
  }
  if (supplier === 'irdeto') {
    return {
      type: isAppleForIrdeto() ? DrmType.FAIRPLAY : DrmType.WIDEVINE,
      licenseServer,
      certificateUrl,
      supplier: 'irdeto',
    };
  }
  return undefined;
}

/**
 * On-demand titles have no licence operation: an empty address makes the player show its
 * error instead of crashing on a missing function.
 */
export function getWidevineDRM(_url?: string, _record?: unknown): { url: string; drmKey: string } {
  Logger.logInfo('DRM stream without licence operation');
  return { url: '', drmKey: '' };
}
