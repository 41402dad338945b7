import { GLOBAL } from '@/core/GLOBAL';
import { deps } from '../platform';
import type { ChannelRecord, PlayerKind, StreamType } from './types';

// Channel files send 1; guide and search entries also true or "1".
const isOne = (value: unknown) => value === 1 || value === true || value === '1';
const isAppleOrIosWeb = () => GLOBAL.Device_Manufacturer === 'Apple' || GLOBAL.Device_IsPwaIOS === true;
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The channel offers catch-up and start-over: its server keeps an archive. */
export const offersCatchup = (channel: { is_flussonic?: unknown; is_dveo?: unknown } | null | undefined): boolean =>
  Boolean(channel) && (isOne(channel?.is_flussonic) || isOne(channel?.is_dveo));

/** The live address field for this device kind. */
export function liveField(channel: ChannelRecord): string {
  if (GLOBAL.Device_IsSmartTV) return text(channel.tizen_webos);
  if (isAppleOrIosWeb()) return text(channel.ios_tvos);
  return text(channel.url_high);
}

const START_OVER: { file: string; apple: boolean }[] = [
  { file: 'index.fmp4.m3u8', apple: true },
  { file: 'index.mpd', apple: false },
  { file: 'index.m3u8', apple: true },
  { file: 'video.m3u8', apple: true },
  { file: 'mono.m3u8', apple: true },
];

// The portrait launcher also knows fMP4 playlists: after the DASH form, or after the HLS one on Apple.
const START_OVER_FMP4 = { file: 'index.fmp4.m3u8', apple: true };
const withFmp4 = (apple: boolean) => {
  const rules = [...START_OVER];
  rules.splice(apple ? 2 : 1, 0, START_OVER_FMP4);
  return rules;
};

/** The live address, rewritten to run from the programme start `s` on archive servers. */
export function getChannelUrl(channel: ChannelRecord, s: number, options: { fmp4?: boolean } = {}): string {
  const field = liveField(channel);
  if (!isOne(channel.is_flussonic)) return field;
  const apple = isAppleOrIosWeb();
  let result = '';
  for (const rule of options.fmp4 ? withFmp4(apple) : START_OVER) {
    if (apple && !rule.apple) continue;
    if (field.includes(rule.file)) result = field.replace(rule.file, rule.file.replace('.', `-${s}-now.`));
  }
  return result;
}

function dveoArchive(channel: ChannelRecord, s: number, now: number): string {
  const archive = text(channel.url_interactivetv);
  const rest = archive.replace(GLOBAL.HTTPvsHTTPS, '').replace('https://', '');
  const [host, p1, p2, p3, p4] = rest.split('/');
  const scheme = archive.includes('https://') ? 'https://' : GLOBAL.HTTPvsHTTPS;
  return `${scheme}${host}/-${now - s}-/${p1}/${p2}/${p3}/${p4}`;
}

function flussonicArchive(channel: ChannelRecord, s: number, e: number): string {
  const source = channel.url_interactivetv != null ? text(channel.url_interactivetv) : liveField(channel);
  const length = e - s;
  if (source.includes('.mpd'))
    return `${source.replace('Manifest.mpd', '').replace('index.mpd', '')}index-${s}-${length}.mpd?ignore_gaps=true`;
  return `${source.replace('mono.m3u8', '').replace('index.m3u8', '')}index-${s}-${length}.m3u8?ignore_gaps=true`;
}

/** The archive address of the programme `s`–`e`; "" when the channel keeps no archive. */
export function getCatchupUrl(channel: ChannelRecord, s: number, e: number, now = deps.now()): string {
  let result = '';
  if (isOne(channel.is_dveo) && channel.url_interactivetv != null) result = dveoArchive(channel, s, now);
  if (isOne(channel.is_flussonic)) result = flussonicArchive(channel, s, e);
  return result;
}

const extension = (url: string) => {
  const parts = url.split('?')[0].split('.');
  return parts[parts.length - 1] ?? '';
};

/** The extension of the address's path, in lower case; "" without one. */
export function streamExtension(url: string): string {
  const name = text(url).split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The stream type from the address; catch-up archives are HLS or DASH only. */
export function streamTypeOf(url: string, catchup = false): StreamType {
  const ext = extension(url);
  if (ext === 'mpd') return 'mpd';
  if (ext === 'mp4' && !catchup) return 'mp4';
  return 'm3u8';
}

export const isUdp = (url: string): boolean => url.includes('udp://');

export const playerKindOf = (url: string): PlayerKind => (url.indexOf('player=native') > 0 ? 'native' : 'exo');

function pictureBase(url: string): string {
  const [scheme, , host, name] = text(url).split('/');
  return `${scheme}//${host}/${name}`;
}

/** Preview pictures of a stream address on archive servers. */
export const previewAt = (url: string, t: number): string => `${pictureBase(url)}/${t}-preview.jpg`;
export const livePreview = (url: string): string => `${pictureBase(url)}/preview.jpg`;
export const livePreviewFresh = (url: string, now = deps.now()): string => `${livePreview(url)}?time=${now}`;
