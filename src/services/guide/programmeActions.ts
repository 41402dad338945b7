import { GLOBAL } from '@/core/GLOBAL';
import { type ChannelRead, refreshChannels } from '@/services/session/contentLoader';
import type { ChannelRecord } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { channelRecordFor, uiFlags } from './channelSelection';
import type { GuideProgramme } from './types';

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

export const hasEnded = (p: GuideProgramme, now: number): boolean => p.e < now;
export const isFuture = (p: GuideProgramme, now: number): boolean => p.s > now;

export type PressAction = 'catchup' | 'record' | 'live' | 'none';

export interface GuidePressRules {
  now: number;
  /** `EPG_Days`. */
  days: number;
  catchupDays: number;
  enableCatchup: boolean;
  enableRecordings: boolean;
}

/** What pressing a programme of the guide does; the first matching row decides. */
export function guidePressAction(p: GuideProgramme, capable: boolean, rules: GuidePressRules): PressAction {
  if (hasEnded(p, rules.now) && capable && rules.enableCatchup)
    return -rules.days >= rules.catchupDays ? 'none' : 'catchup';
  if (isFuture(p, rules.now) && capable && rules.enableRecordings) {
    if (rules.days >= rules.catchupDays || p.e === p.s) return 'none';
    return 'record';
  }
  return 'live';
}

/** The operator's guide switches, read at the moment of use. */
export function generalFlags() {
  const general = uiFlags('general');
  return {
    catchupDays: Number(general.catchup_days),
    enableCatchup: general.enable_catchuptv === true,
    enableRecordings: general.enable_recordings === true,
  };
}

/**
 * Hands a programme to the live player as catch-up. Nothing happens for a channel that no
 * category holds: the player would otherwise open the channel played before.
 */
export function handOverCatchup(
  channelId: unknown,
  programme: GuideProgramme,
  programmeIndex: (list: GuideProgramme[]) => number,
): ChannelRecord | undefined {
  const channel = channelRecordFor(channelId);
  if (!channel) return undefined;
  const list = (UTILS.getCurrentEpg(channelId) ?? []) as GuideProgramme[];
  GLOBAL.Catchup_Selected = list;
  GLOBAL.Channels_Selected_Index = UTILS.getChannelIndex(channelId);
  GLOBAL.Catchup_Selected_Index = programmeIndex(list);
  GLOBAL.Catchup_Selected_Program = programme;
  GLOBAL.Channel = channel;
  return channel;
}

/**
 * `handOverCatchup` once the channel list has been read again: for a press that found no channel
 * record because the list failed at sign-in (or came empty). Gives the channel, or why there is none.
 */
export async function handOverCatchupAfterReading(
  channelId: unknown,
  programme: GuideProgramme,
  programmeIndex: (list: GuideProgramme[]) => number,
): Promise<ChannelRecord | Exclude<ChannelRead, 'channels'>> {
  const read = await refreshChannels();
  return handOverCatchup(channelId, programme, programmeIndex) ?? (read === 'failed' ? 'failed' : 'none');
}

/** The position of the programme with the same start and end, −1 when none. */
export const sameSlot =
  (p: GuideProgramme) =>
  (list: GuideProgramme[]): number =>
    list.findIndex((q) => q?.s === p.s && q?.e === p.e);
