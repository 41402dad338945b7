import { GLOBAL } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';
import { resolveLiveSource } from '@/services/playback';
import { looseEq } from '@/services/utils/text';
import { getStreamType, getStreamTypeCasting } from './PLAYER_UTILS';
import type {
  CastMime,
  CategorySummary,
  ChannelGuide,
  ChannelRecord,
  DrmSupplierType,
  GuideProgramme,
  PlayerContent,
  StreamType,
} from './types';

/** The stream fields of the player's props for one channel. */
export interface LiveChannelSource {
  streamUrl: string;
  streamType: StreamType;
  streamTypeCasting: CastMime;
  drmKey: string | null;
  drmLicenseServerUrl: string;
  drmCertificateUrl: string;
  drmSupplierType: DrmSupplierType;
  /** The address runs from the programme start: the bar follows the stream's own time. */
  interactivetv: boolean;
}

/** The channel's guide entry in `GLOBAL.EPG`, and the programme on now in it. */
export function guideFor(
  channel: ChannelRecord,
  now: number,
): { entry: ChannelGuide | null; programme: GuideProgramme | undefined; index: number } {
  const guide = Array.isArray(GLOBAL.EPG) ? GLOBAL.EPG : [];
  const entry = guide.find((g) => looseEq(g?.id, channel.channel_id)) ?? null;
  const list = Array.isArray(entry?.epgdata) ? entry.epgdata : [];
  const index = list.findIndex((p) => Number(p?.s) <= now && now < Number(p?.e));
  return { entry, programme: index >= 0 ? list[index] : undefined, index: entry ? index : 0 };
}

/** The programme start on archive servers: the programme on now, else the current hour. */
export const timeShiftStart = (programme: GuideProgramme | undefined, now: number): number =>
  programme ? Number(programme.s) : now - (now % 3600);

/**
 * The source of a live channel, the same for the launcher and for every zap in the player;
 * null when the channel cannot be played.
 */
export async function buildLiveChannelSource(channel: ChannelRecord, now: number): Promise<LiveChannelSource | null> {
  const { programme } = guideFor(channel, now);
  const source = await resolveLiveSource(channel, timeShiftStart(programme, now));
  if (!source?.stream) return null;
  return {
    streamUrl: source.stream,
    streamType: getStreamType(source.stream),
    streamTypeCasting: getStreamTypeCasting(source.stream),
    drmKey: source.drmKey || null,
    drmLicenseServerUrl: source.drmLicenseServerUrl,
    drmCertificateUrl: source.drmCertificateUrl,
    drmSupplierType: source.drmSupplierType,
    // Only the rewritten start-over form carries its own clock.
    interactivetv: /-\d+-now\./.test(source.stream),
  };
}

/** "ddd <clock> - <clock>" of a programme; "" without one. */
export function programmeSpan(programme: Pick<GuideProgramme, 's' | 'e'> | undefined): string {
  if (!programme) return '';
  const clock = String(GLOBAL.Clock_Setting || 'HH:mm');
  return `${dateFn.unix(programme.s).format(`ddd ${clock}`)} - ${dateFn.unix(programme.e).format(clock)}`;
}

export interface LiveContentInput {
  channels: ChannelRecord[];
  index: number;
  categories: CategorySummary[];
  category_index: number;
  interactivetv: boolean;
}

/** What the live player shows for a channel, with the guide of now. */
export function buildPlayerContent(channel: ChannelRecord, input: LiveContentInput, now: number): PlayerContent {
  const { entry, programme, index } = guideFor(channel, now);
  return {
    id: channel.channel_id,
    number: Number(channel.channel_number) || undefined,
    name: `${channel.channel_number ?? ''}. ${channel.name ?? ''}`,
    sub: programme?.n ?? '',
    extra: programmeSpan(programme),
    image: `${GLOBAL.ImageUrlCMS ?? ''}${channel.icon_big ?? ''}`,
    image_style: { width: 70, height: 70 },
    index: input.index,
    categories: input.categories,
    category_index: input.category_index,
    channel,
    channels: input.channels,
    interactivetv: input.interactivetv,
    program: programme ?? {},
    programs: entry,
    program_index: index,
    description: programme?.d ?? '',
  };
}
