import { GLOBAL } from '@/core/GLOBAL';
import { deps } from '../platform';
import { sendCatchupTVReport, sendChannelReport, sendPageReport } from '../reports';
import type { ChannelRecord, GuideProgramme } from './types';

export interface ViewingReports {
  /** Reports the period that ends now and starts the next one. */
  report(
    channel: ChannelRecord | null | undefined,
    programme: Partial<GuideProgramme> | undefined,
    catchup: boolean,
  ): void;
  /** The page report of the player, from its opening until now. */
  page(name: string): void;
}

/** Viewing periods of one player: each runs from one start to the next and is reported then. */
export function createViewingReports(openedAt = deps.now()): ViewingReports {
  let periodStart = openedAt;
  return {
    report(channel, programme, catchup) {
      const start = periodStart;
      const now = deps.now();
      periodStart = now;
      if (!channel) return;
      const send = catchup ? sendCatchupTVReport : sendChannelReport;
      send(
        channel.channel_id,
        channel.channel_number,
        String(channel.name ?? ''),
        String(channel.icon_big ?? ''),
        start,
        now,
        Number(programme?.s ?? 0),
        Number(programme?.e ?? 0),
        String(programme?.n ?? ''),
      );
    },
    page(name) {
      sendPageReport(name, openedAt, deps.now());
    },
  };
}

/** Apple TV sends neither report when a player closes. */
export const sendsClosingReports = (): boolean => !GLOBAL.Device_IsAppleTV;
