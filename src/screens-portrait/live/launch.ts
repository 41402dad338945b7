/*
 * Builds the props that start a live channel in the player, from the route parameters and the
 * current time in Unix seconds. The channel's programme fixes the start time, which goes into the
 * stream address; that address is signed before the stream types are read from it. One base object
 * then serves channels without DRM as it is, while each DRM branch copies it and replaces the
 * address and licence fields. A caller must handle both null and a rejected promise, since only
 * the DRM calls are guarded.
 */
import dayjs from 'dayjs';
import { GLOBAL } from '@/core/GLOBAL';
import { buildPlayerContent, guideFor } from '@/screens-portrait/player/liveContent';
import { PLAYER_UTILS } from '@/screens-portrait/player/PLAYER_UTILS';
import type { CategorySummary, PlayerProps } from '@/screens-portrait/player/types';
import type { PortraitRouteParams } from '@/screens-portrait/shell/nav/routeNames';
import { getChannelUrl } from '@/services/playback';
import type { ChannelRecord } from '@/services/types';
import { getFastChannelsStream } from '@/services/utils/fastChannels';

export type LaunchParams = PortraitRouteParams['Player_Channels'] & { orientation?: string; viaVia?: boolean };

/**
 * Accepts flags as booleans, numbers or text: '1' and 1 are set, while '0', 0, '' and null are
 * not. Text that is no number, such as 'yes', counts as set because NaN differs from 0.
 */
const isSet = (flag: unknown): boolean =>
  flag === true || (flag !== false && flag != null && flag !== '' && Number(flag) !== 0);
const flag = (v: unknown): 0 | 1 => (isSet(v) ? 1 : 0);
/**
 * Tests for missing values only, so index 0 and category 0 remain valid.
 */
const absent = (v: unknown) => v === undefined || v === null;

/** The token the launcher signs with: the edge token before the legacy one, then Flussonic's. */
export function launchTokenType(channel: ChannelRecord): 'Akamai' | 'Legacy' | 'Flussonic' | '' {
  if (isSet(channel.akamai_token)) return 'Akamai';
  if (isSet(channel.secure_stream)) return 'Legacy';
  if (isSet(channel.flussonic_token)) return 'Flussonic';
  // This empty type still goes to the signing call, which runs for every address that is not
  // empty.
  return '';
}

/**
 * Turns the route's channel into the player's props: the current programme, the device's address
 * (from the programme start on archive servers, fMP4 playlists included), the ad parameters, then
 * the signature or the DRM settings. Null when nothing can play: a missing parameter, no address,
 * an unknown DRM supplier or no DRM answer.
 */
export async function prepareLaunch(
  params: Partial<LaunchParams> | undefined,
  now: number,
): Promise<PlayerProps | null> {
  if (!params || [params.channels, params.index, params.channel, params.categories, params.category_index].some(absent))
    return null;
  const channel = params.channel as ChannelRecord;
  const { programme } = guideFor(channel, now);
  // Without a current programme the start falls back to the top of the hour: at 20:47 it is 20:00.
  const start = programme ? Number(programme.s) : dayjs.unix(now).startOf('hour').unix();
  const address = getFastChannelsStream(getChannelUrl(channel, start, { fmp4: true }), String(channel.name ?? ''));
  const signed = address ? await PLAYER_UTILS.setPlayerTokenType(address, launchTokenType(channel)) : '';
  const content = buildPlayerContent(
    channel,
    {
      channels: params.channels as ChannelRecord[],
      index: Number(params.index),
      categories: (params.categories ?? []) as CategorySummary[],
      category_index: Number(params.category_index),
      interactivetv: isSet(channel.is_flussonic) || isSet(channel.is_dveo),
    },
    now,
  );
  const base: PlayerProps = {
    content,
    streamUrl: signed,
    streamType: PLAYER_UTILS.getStreamType(signed),
    streamTypeCasting: PLAYER_UTILS.getStreamTypeCasting(signed),
    parentalControl: Number(channel.childlock) || 0,
    adsOverlay: flag(channel.overlay_enabled),
    adsPreroll: flag(channel.preroll_enabled),
    adsTicker: flag(channel.ticker_enabled),
    drmKey: null,
    drmType: null,
    drmLicenseServerUrl: '',
    drmCertificateUrl: '',
    drmSupplierType: '',
    playerType: 'Channel',
    reportContentName: `Channel :${channel.name ?? ''}`,
    vastUrl: '',
    orientation: params.orientation ?? 'portrait',
    viaVia: params.viaVia,
  };
  // Channels without DRM finish here, and an empty address gives null.
  if (!isSet(channel.drm_stream)) return signed ? base : null;
  const supplier = channel.drm?.drm_type;
  try {
    // An empty address skips this branch and ends at the final null.
    if (supplier === 'buydrm' && signed) {
      const drm = await PLAYER_UTILS.getDrmWidevineFairplayBuyDRMKey(signed, channel);
      if (!drm?.url) return null;
      // The spread comes first so that the DRM values below override the base ones.
      return {
        ...base,
        streamUrl: drm.url,
        streamType: PLAYER_UTILS.getStreamType(drm.url),
        drmSupplierType: 'buydrm',
        drmKey: drm.drmKey ?? null,
        drmLicenseServerUrl: drm.licenseServer ?? '',
        drmCertificateUrl: drm.certificateUrl ?? '',
      };
    }
    // Needs no signed address, so this branch can succeed even when the channel's own address was
    // empty.
    if (supplier === 'irdeto') {
      // The Irdeto answer carries the device's own field: no start-over form, ad parameters or signature.
      const drm = await PLAYER_UTILS.getDrmWidevineFairplayIrdetoKey(String(GLOBAL.DRM_KeyServerURL ?? ''), channel);
      if (!drm?.url) return null;
      return {
        ...base,
        streamUrl: drm.url,
        streamType: PLAYER_UTILS.getStreamType(drm.url),
        drmSupplierType: 'irdeto',
        drmLicenseServerUrl: drm.drmServerUrl ?? '',
        drmCertificateUrl: drm.certificateUrl ?? '',
      };
    }
  } catch {
    // A rejected key request ends as null, like an answer without an address.
    return null;
  }
  return null;
}
