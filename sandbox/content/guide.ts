import type { ChannelRecord } from './channels';
import { type ContentContext, dayKey, parseDayKey, unixSeconds } from './context';
import { childRng, sentence, title } from './random';

export interface GuideProgramme {
  id: string;
  s: number;
  e: number;
  n: string;
  d: string;
}

export interface GuideChannelEntry {
  id: number;
  number: number;
  name: string;
  icon: string;
  language_id: number;
  is_flussonic: number;
  is_dveo: number;
  epgdata: GuideProgramme[];
}

/** Days before and after today that the operator keeps guide files for. */
export const GUIDE_DAYS_BACK = 7;
export const GUIDE_DAYS_AHEAD = 7;
const LENGTHS = [30, 30, 45, 60, 60, 90, 120];

/** Programmes of one channel on one local day, back to back from midnight to midnight. */
export function channelDay(ctx: ContentContext, channel: ChannelRecord, day: Date): GuideProgramme[] {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  const key = dayKey(day);
  const rng = childRng(ctx.seed, `guide:${channel.channel_id}:${key}`);
  const out: GuideProgramme[] = [];
  let t = start;
  while (t < end) {
    const next = Math.min(end, t + rng.pick(LENGTHS) * 60_000);
    out.push({
      id: `${channel.channel_id}-${unixSeconds(t)}`,
      s: unixSeconds(t),
      e: unixSeconds(next),
      n: title(rng, 2),
      d: sentence(rng),
    });
    t = next;
  }
  return out;
}

/** Whole days between today (local) and the given day key, or undefined for a malformed key. */
export function dayOffset(ctx: ContentContext, key: string): number | undefined {
  const day = parseDayKey(key);
  if (!day) return undefined;
  const now = new Date(ctx.now());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((day.getTime() - today.getTime()) / 86_400_000);
}

export function inGuideWindow(ctx: ContentContext, key: string): boolean {
  const offset = dayOffset(ctx, key);
  return offset !== undefined && offset >= -GUIDE_DAYS_BACK && offset <= GUIDE_DAYS_AHEAD;
}

/** A day guide file: `{ channels: [{ id, epgdata: [{ s, e, n, d }] }] }`. */
export function guideFile(ctx: ContentContext, channels: ChannelRecord[], key: string) {
  const day = parseDayKey(key);
  if (!day || !inGuideWindow(ctx, key)) return undefined;
  return {
    channels: channels.map(
      (ch): GuideChannelEntry => ({
        id: ch.channel_id,
        number: ch.channel_number,
        name: ch.name,
        icon: ch.icon_big,
        language_id: ch.language_id,
        is_flussonic: ch.is_flussonic,
        is_dveo: ch.is_dveo,
        epgdata: channelDay(ctx, ch, day),
      }),
    ),
  };
}

/** The per-day catch-up file: only archive channels, only programmes that have started. */
export function catchupFile(ctx: ContentContext, channels: ChannelRecord[], key: string) {
  const offset = dayOffset(ctx, key);
  const day = parseDayKey(key);
  if (!day || offset === undefined || offset > 0 || offset < -GUIDE_DAYS_BACK) return undefined;
  const now = unixSeconds(ctx.now());
  return {
    channels: channels
      .filter((ch) => ch.is_flussonic === 1 || ch.is_dveo === 1)
      .map((ch) => ({
        channel_id: ch.channel_id,
        language_id: ch.language_id,
        channel_number: ch.channel_number,
        channel_name: ch.name,
        channel_icon: ch.icon_big,
        epgdata: channelDay(ctx, ch, day).filter((p) => p.s <= now),
      })),
  };
}
