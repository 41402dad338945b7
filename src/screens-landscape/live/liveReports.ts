import { logError } from '@/core/Logger';
import { DAL } from '@/services/DAL';
import { createViewingReports, sendsClosingReports } from '@/services/playback';
import type { LiveStore } from './liveStore';

/** What the player tells the operator: the viewing reports and the viewer's problem report. */
export function createReports(store: LiveStore, { fadeBackOut }: { fadeBackOut: () => void }) {
  const { get, set, once, timers } = store;
  const reports = createViewingReports();

  function sentReport() {
    reports.report(get().selected_channel, get().selected_epg_program, get().playing_catchup);
  }

  /** The last report of the channel in force and the page's, where the operator wants them on leaving. */
  function closingReports() {
    if (!sendsClosingReports()) return;
    sentReport();
    reports.page('Player Channels');
  }

  function _onPressProblemReport(description: string) {
    const ch = get().selected_channel;
    set({ show_popup: false, button_support: false, button_thanks: false, button_report_failed: false });
    // The thank-you only for a report the operator took; otherwise the viewer learns it was not sent.
    void DAL.setProblemReportContent('Channel', String(ch.name ?? ''), ch.channel_id, description).then(
      () => answerReport(true),
      () => {
        logError('The problem report could not be sent', { channel: String(ch.channel_id) });
        answerReport(false);
      },
    );
  }

  function answerReport(sent: boolean) {
    if (timers.closed) return;
    set({ button_thanks: sent, button_report_failed: !sent });
    once('resumeTimer', 5000, () => {
      set({ button_thanks: false, button_report_failed: false });
      fadeBackOut();
    });
  }

  return { sentReport, closingReports, _onPressProblemReport };
}
