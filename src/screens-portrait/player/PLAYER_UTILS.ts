import { GLOBAL } from '@/core/GLOBAL';
import { Logger } from '@/core/Logger';
import { getChannelUrl, refreshClientAddress, streamExtension } from '@/services/playback';
import { TOKEN } from '@/services/TOKEN';
import type { BuyDrmResult, IrdetoDrmResult, PlayerDrmConfig } from '@/services/types';
import type { AllStreamValues, CastMime, ChannelRecord, StreamType, TokenType } from './types';

const on = (value: unknown) => value === true || value === 1 || value === '1';
const isHttps = (url: string) => /^https:\/\//i.test(url);

/** "mpd", "mp4" and "audio/mp3" by the path's extension (any case); everything else plays as HLS. */
export function getStreamType(url: string | null | undefined): StreamType {
  const ext = streamExtension(String(url ?? ''));
  if (ext === 'mpd') return 'mpd';
  if (ext === 'mp4') return 'mp4';
  if (ext === 'mp3') return 'audio/mp3';
  return 'm3u8';
}

const CAST_MIME: Record<StreamType, CastMime> = {
  mpd: 'application/dash+xml',
  mp4: 'video/mp4',
  'audio/mp3': 'audio/mp3',
  m3u8: 'application/x-mpegURL',
};

export const getStreamTypeCasting = (url: string | null | undefined): CastMime => CAST_MIME[getStreamType(url)];

/** The signing a channel's flags ask for: legacy first, then edge, then Flussonic, as the landscape players sign. */
export function getTokenType(channel: Partial<ChannelRecord> | null | undefined): TokenType {
  if (on(channel?.secure_stream)) return 'Legacy';
  if (on(channel?.akamai_token)) return 'Akamai';
  if (on(channel?.flussonic_token)) return 'Flussonic';
  return '';
}

const SIGNERS: Record<Exclude<TokenType, ''>, (url: string) => string> = {
  Akamai: TOKEN.getAkamaiToken,
  Legacy: TOKEN.getAkamaiTokenLegacy,
  Flussonic: TOKEN.getFlussonicToken,
};

/**
 * Refreshes the client address and server time, then signs the address by `kind`. A failed
 * refresh signs with the values known from before; with none known the address stays unsigned.
 */
export async function setPlayerTokenType(url: string, kind: TokenType | string | null | undefined): Promise<string> {
  await refreshClientAddress().catch(() => undefined);
  const sign = SIGNERS[kind as Exclude<TokenType, ''>];
  if (!sign || !GLOBAL.Device_IpAddress) return url;
  try {
    return sign(url);
  } catch {
    Logger.logWarning('Stream signing failed');
    return url;
  }
}

/** The first supplier's licence data for a channel; rejects when the custom data cannot be fetched. */
export const getDrmWidevineFairplayBuyDRMKey = (url: string, channel: ChannelRecord): Promise<BuyDrmResult> =>
  TOKEN.getDrmWidevineFairplayBuyDRM(url, channel);

/** The second supplier's licence addresses for a channel; asks nothing of the network. */
export const getDrmWidevineFairplayIrdetoKey = (keyServer: string, channel: ChannelRecord): Promise<IrdetoDrmResult> =>
  TOKEN.getDrmWidevineFairplayIrdeto(keyServer, channel);

type DrmRecord = Pick<AllStreamValues, 'drmLicenseServerUrl' | 'drmCertificateUrl'> & { drmKey?: string | null };

/**
 * The video component's DRM settings for a supplier: {} without one, undefined for an unknown
 * supplier, and undefined when the licence or certificate address is not HTTPS.
 */
export function getDrmSetup(supplier: string, record: DrmRecord): PlayerDrmConfig | Record<string, never> | undefined {
  if (supplier === '') return {};
  const licence = String(record.drmLicenseServerUrl ?? '');
  const certificate = String(record.drmCertificateUrl ?? '');
  if (!isHttps(licence) || (certificate !== '' && !isHttps(certificate))) return undefined;
  return TOKEN.getDrmSetup(supplier, licence, certificate, String(record.drmKey ?? ''));
}

/** Helpers of the portrait players, shared with the home preview and the live launcher. */
export const PLAYER_UTILS = {
  getStreamType,
  getStreamTypeCasting,
  getTokenType,
  setPlayerTokenType,
  getDrmWidevineFairplayBuyDRMKey,
  getDrmWidevineFairplayIrdetoKey,
  getDrmSetup,
  getChannelUrl,
};
