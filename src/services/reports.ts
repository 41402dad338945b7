import dayjs from 'dayjs';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { setting } from './config';
import { text } from './globals';
import { REQUEST_TIMEOUT_MS } from './http/transport';
import { deps } from './platform';
import type { AnalyticsAction, ReportCustomer, ReportEnvelope } from './types';
import { lateWork } from './utils/lateWork';

/** Who sent the report: identity only, never a password, token or key. */
export function customerBlock(): ReportCustomer {
  return {
    userid: text(GLOBAL.UserID),
    uuid: text(GLOBAL.Device_UniqueID),
    mac: text(GLOBAL.Device_MacAddress),
    device_type: text(GLOBAL.Device_Type),
    model: text(GLOBAL.Device_Model),
    app_version: text(GLOBAL.App_Version),
    productid: text(GLOBAL.ProductID),
    resellerid: text(GLOBAL.ResellerID),
    profile_id: text(GLOBAL.ProfileID),
    ip: text(GLOBAL.Device_IpAddress),
    city: text(GLOBAL.City),
    state: text(GLOBAL.State),
    country: text(GLOBAL.Country),
    client: text(chosen(GLOBAL.Settings_Gui)?.client),
  };
}

export function envelope(type: string, fields: Record<string, unknown>): ReportEnvelope {
  return {
    ims: { operator: text(GLOBAL.IMS), crm: text(GLOBAL.CRM), cms: text(GLOBAL.CMS), type },
    report: { ...fields, customer: customerBlock() },
  };
}

/**
 * Reports go out one at a time: a report server that does not answer then holds one of the few
 * connections a browser opens to a server, never the ones the screens' own requests need.
 */
const WAITING_REPORTS = 50;
const waitingReports: (() => Promise<unknown>)[] = [];
let reportOnTheWire = false;

function sendNextReport(): void {
  const next = waitingReports.shift();
  reportOnTheWire = next !== undefined;
  if (!next) return;
  next()
    .catch(() => {})
    .finally(sendWhenFree);
}

/** Each report, also one queued behind another, waits out a hold on late work on its own. */
function sendWhenFree(): void {
  void lateWork(async () => sendNextReport());
}

/** Fire and forget: no retry, nothing reaches the caller; while the server is slow the oldest waiting ones are dropped. */
export function postReport(url: string, body: ReportEnvelope): void {
  if (!url) return;
  if (waitingReports.length >= WAITING_REPORTS) waitingReports.shift();
  waitingReports.push(async () =>
    deps.http.request({
      url,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      timeoutMs: REQUEST_TIMEOUT_MS,
    }),
  );
  if (reportOnTheWire) return;
  reportOnTheWire = true;
  sendWhenFree();
}

const content = (type: string, fields: Record<string, unknown>) =>
  postReport(setting('REPORTING_CONTENT_URL'), envelope(type, fields));
const usage = (type: string, fields: Record<string, unknown>) =>
  postReport(setting('REPORTING_ADD_URL'), envelope(type, fields));

export function sendPageReport(page: string, t_start: number, t_end: number): void {
  usage('Pages', { page, t_start, t_end });
}

export function sendActionReport(action: string, page: string, time: number, value?: unknown): void {
  usage('Actions', value === undefined ? { action, page, time } : { action, page, time, value });
}

type ProgrammeReport = [
  id: unknown,
  number: unknown,
  name: string,
  icon: string,
  t_start: number,
  t_end: number,
  pr_start: number,
  pr_end: number,
  pr_name: string,
];

const programmeFields = ([id, number, name, icon, t_start, t_end, pr_start, pr_end, pr_name]: ProgrammeReport) => ({
  id,
  number,
  name,
  icon,
  t_start,
  t_end,
  pr_start,
  pr_end,
  pr_name,
});

export const sendChannelReport = (...args: ProgrammeReport): void => content('Channel', programmeFields(args));
export const sendCatchupTVReport = (...args: ProgrammeReport): void => content('CatchupTV', programmeFields(args));
export const sendRecordingReport = (...args: ProgrammeReport): void => content('Recordings', programmeFields(args));

export function sendMovieReport(id: unknown, name: string, poster: string, t_start: number, t_end: number): void {
  content('Movies', { name, id, poster, t_start, t_end });
}

export function sendSeriesReport(
  series: string,
  series_id: unknown,
  season: string,
  season_id: unknown,
  episode: string,
  episode_id: unknown,
  season_poster: string,
  episode_poster: string,
  t_start: number,
  t_end: number,
): void {
  content('Series', {
    series,
    series_id,
    season,
    season_id,
    episode,
    episode_id,
    season_poster,
    episode_poster,
    t_start,
    t_end,
  });
}

export function sendEducationReport(
  year: string,
  year_id: unknown,
  course: string,
  course_id: unknown,
  lesson: string,
  lesson_id: unknown,
  course_poster: string,
  lesson_poster: string,
  t_start: number,
  t_end: number,
): void {
  content('Education', {
    year,
    year_id,
    course,
    course_id,
    lesson,
    lesson_id,
    course_poster,
    lesson_poster,
    t_start,
    t_end,
  });
}

export function sendAnalytics(actions: AnalyticsAction[]): void {
  const list = actions.map(({ key: _key, ...action }) => ({
    ...action,
    date: dayjs.unix(Number(action.from ?? deps.now())).format('YYYY-MM-DD'),
  }));
  postReport(setting('REPORT_ANALYTICS_URL'), envelope('Analytics', { actions: list }));
}
