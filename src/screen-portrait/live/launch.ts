/*
 * Prepares a live channel for playing. The route's parameters are checked, the programme on now is
 * looked up in the guide, and an address is built and signed from them. A protected channel then
 * trades that address for a DRM answer, while an ordinary one plays it directly. The outcome is
 * one complete set of player props or null, so a caller has a single failure to handle.
 */
import dayjs from 'dayjs';
import { GLOBAL } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';
import type { PortraitRouteParams } from '@/screen-portrait/shell/nav/routeNames';
import { guideEntries } from '@/screens-landscape/guide/types';
import { getChannelUrl, protectAddress, refreshClientAddress, streamTypeOf } from '@/services/playback';
import { TOKEN } from '@/services/TOKEN';
import type { ChannelRecord, GuideProgramme } from '@/services/types';
import { getFastChannelsStream } from '@/services/utils/fastChannels';
import { looseEq } from '@/services/utils/text';
import { startText } from './programmeRules';

export type LaunchParams = PortraitRouteParams['Player_Channels'] & { orientation?: string; viaVia?: boolean };

/**
 * Flags may come as booleans, numbers or text: 1, '1' and true count as set, while 0, '0', an
 * empty string, null and undefined do not. Text that is no number counts as set.
 */
const isSet = (flag: unknown): boolean =>
  flag === true || (flag !== false && flag != null && Number(flag) !== 0 && flag !== '');
export type TokenKind = 'Akamai' | 'Legacy' | 'Flussonic' | undefined;

/** The token a channel's flags name: the edge token first, then the legacy one, then Flussonic's. */
export function getTokenType(channel: ChannelRecord): TokenKind {
  if (isSet(channel.akamai_token)) return 'Akamai';
  if (isSet(channel.secure_stream)) return 'Legacy';
  if (isSet(channel.flussonic_token)) return 'Flussonic';
  return undefined;
}

/** Signs after a fresh client address and server time; any failure leaves the address unsigned. */
export async function setPlayerTokenType(url: string, kind: TokenKind): Promise<string> {
  // A failed refresh is swallowed so that signing is still tried.
  await refreshClientAddress().catch(() => undefined);
  try {
    if (kind === 'Akamai') return TOKEN.getAkamaiToken(url);
    if (kind === 'Legacy') return TOKEN.getAkamaiTokenLegacy(url);
    if (kind === 'Flussonic') return TOKEN.getFlussonicToken(url);
  } catch {
    return url;
  }
  // Reached when the channel names no token: the address goes back unchanged.
  return url;
}

const streamTypeCasting = (url: string): string => {
  // The query is cut off first, as it may hold dots: 'live.mpd?t=x.y' gives 'mpd', where the whole
  // text would give 'y'.
  const type = url.split('?')[0].split('.').pop();
  if (type === 'mpd') return 'application/dash+xml';
  if (type === 'mp4') return 'video/mp4';
  if (type === 'mp3') return 'audio/mp3';
  return 'application/x-mpegURL';
};
/**
 * The mp3 ending is settled here; other addresses are left to streamTypeOf.
 */
const streamType = (url: string): string => (url.split('?')[0].endsWith('.mp3') ? 'audio/mp3' : streamTypeOf(url));

/** What the launcher hands the portrait player. */
export interface LaunchProps {
  content: Record<string, unknown>;
  streamUrl: string;
  streamType: string;
  streamTypeCasting: string;
  parentalControl: number;
  adsOverlay: number;
  adsPreroll: number;
  adsTicker: number;
  drmKey: string | undefined;
  drmType: undefined;
  drmLicenseServerUrl: string;
  drmCertificateUrl: string;
  drmSupplierType: '' | 'buydrm' | 'irdeto';
  playerType: 'Channel';
  reportContentName: string;
  vastUrl: '';
  orientation: string;
  viaVia?: boolean;
}

/**
 * Zero is not absent, so the first channel of the first category passes the parameter check.
 */
const absent = (v: unknown) => v === undefined || v === null;

/** The programme on now in the guide (inclusive bounds, first in list order) and the guide entry. */
export function currentProgramme(channel: ChannelRecord, now: number) {
  const entry = guideEntries(GLOBAL.EPG).find((e) => looseEq(e.id, channel.channel_id));
  const list = entry?.epgdata ?? [];
  // With programmes 100 to 200 and 200 to 300, now = 200 finds the first one.
  const index = list.findIndex((p) => p.s <= now && p.e >= now);
  // Index has two fallbacks: -1 when the guide entry exists but nothing is on now, 0 when there is
  // no entry. Readers must allow for -1.
  return { entry, programme: index >= 0 ? list[index] : undefined, index: entry ? index : 0 };
}

const flag = (v: unknown): number => (isSet(v) ? 1 : 0);

/**
 * Turns the route's channel into the player's props: the current programme, the device's address
 * (from the programme start on archive servers), the ad parameters, the signature or the DRM
 * settings. Null when nothing can play: a missing parameter, no address, or no DRM answer.
 */
export async function prepareLaunch(
  params: Partial<LaunchParams> | undefined,
  now: number,
): Promise<LaunchProps | null> {
  if (!params || [params.channels, params.index, params.channel, params.categories, params.category_index].some(absent))
    return null;
  const channel = params.channel as ChannelRecord;
  const { entry, programme, index } = currentProgramme(channel, now);
  // With no programme known, the start is the top of the current hour: at 10:40 it is 10:00.
  const start = programme ? programme.s : dayjs.unix(now).startOf('hour').unix();
  const address = getFastChannelsStream(getChannelUrl(channel, start, { fmp4: true }), String(channel.name ?? ''));
  // An empty address is not signed; it stays empty, which the checks below turn into null where an
  // address is needed.
  const signed = address ? await setPlayerTokenType(address, getTokenType(channel)) : '';
  const clock = String(GLOBAL.Clock_Setting || 'HH:mm');
  const content = {
    id: channel.channel_id,
    number: channel.channel_number,
    name: `${channel.channel_number}. ${channel.name}`,
    sub: programme?.n ?? '',
    extra: programme ? `${startText(programme.s)} - ${dateFn.unix(programme.e).format(clock)}` : '',
    image: `${GLOBAL.ImageUrlCMS}${channel.icon_big ?? ''}`,
    image_style: { width: 70, height: 70 },
    index: params.index,
    categories: params.categories,
    category_index: params.category_index,
    channel,
    channels: params.channels,
    interactivetv: isSet(channel.is_flussonic) || isSet(channel.is_dveo),
    program: programme ?? ({} as Partial<GuideProgramme>),
    programs: entry,
    program_index: index,
  };
  // Shared by both ways out. The stream address stays empty here, and each successful return fills
  // it in.
  const base: LaunchProps = {
    content,
    streamUrl: '',
    streamType: streamType(signed),
    streamTypeCasting: streamTypeCasting(signed),
    parentalControl: Number(channel.childlock) || 0,
    adsOverlay: flag(channel.overlay_enabled),
    adsPreroll: flag(channel.preroll_enabled),
    adsTicker: flag(channel.ticker_enabled),
    drmKey: undefined,
    drmType: undefined,
    drmLicenseServerUrl: '',
    drmCertificateUrl: '',
    drmSupplierType: '',
    playerType: 'Channel',
    reportContentName: `Channel :${channel.name ?? ''}`,
    vastUrl: '',
    orientation: params.orientation ?? 'portrait',
    viaVia: params.viaVia,
  };
  if (isSet(channel.drm_stream)) {
    const supplier = channel.drm?.drm_type;
    if (supplier !== 'buydrm' && supplier !== 'irdeto') return null;
    // Only buydrm needs the signed address here; irdeto may go on without one.
    if (supplier === 'buydrm' && !signed) return null;
    // The Irdeto answer carries the device's own field: no start-over form, ad parameters or signature.
    const drm = await protectAddress({ ...channel, drm_stream: true }, signed);
    if (!drm?.url) return null;
    return {
      ...base,
      streamUrl: drm.url,
      streamType: streamType(drm.url),
      drmSupplierType: supplier,
      drmKey: supplier === 'buydrm' ? drm.drmKey : undefined,
      drmLicenseServerUrl: drm.drmLicenseServerUrl,
      drmCertificateUrl: drm.drmCertificateUrl,
    };
  }
  // An unprotected channel has nothing else to play, so an empty address ends the launch.
  return signed ? { ...base, streamUrl: signed } : null;
}
