// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { createFakeHttpClient, type FakeHttpClient } from '@/platform/http/fake';
import type { HttpRequest, HttpResponse } from '@/platform/http/types';
import { configureServices } from '../platform';
import { REPORT } from '../REPORT';
import {
  sendActionReport,
  sendCatchupTVReport,
  sendChannelReport,
  sendEducationReport,
  sendMovieReport,
  sendPageReport,
  sendRecordingReport,
  sendSeriesReport,
} from '../reports';
import { holdLateWork, releaseLateWork } from '../utils/lateWork';

/**
 * Created through vi.hoisted because the mock factory below runs before ordinary constants of this
 * module are set. The three addresses differ in their last part, which lets the tests tell where a
 * report was sent.
 */
const config = vi.hoisted(
  () =>
    ({
      REPORTING_CONTENT_URL: 'http://r/report/content',
      REPORTING_ADD_URL: 'http://r/report/add',
      REPORT_ANALYTICS_URL: 'http://r/report/analytics',
    }) as Record<string, unknown>,
);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

let http: FakeHttpClient;
/**
 * The services read this through a closure, so raising it in a test moves their time forward
 * without configuring them again.
 */
let clock = 0;
const sent = () => http.requests.map((r) => ({ url: r.url, body: JSON.parse(String(r.body)) }));

beforeEach(() => {
  http = createFakeHttpClient();
  http.on('/report/', { status: 204 });
  clock = 1700000000;
  configureServices({ http, now: () => clock });
  // REPORT keeps its open and waiting actions between calls. Without the reset, an action left
  // open by one test would be closed and sent by the next.
  REPORT.reset();
  Object.assign(GLOBAL, {
    IMS: 'demo',
    CRM: 'democrm',
    CMS: 'democms',
    UserID: 'ab c1!',
    Pass: 'p@ss 9',
    USER_TOKEN: 'secret-token',
    Device_UniqueID: 'AA:BB',
    Connected_Internet: true,
    Settings_Gui: { client: 'demo' },
  });
});

describe('report senders', () => {
  // The columns are the call, the last part of the expected address, the type in the ims block,
  // and the report fields. Fields are matched as a subset, so the catch-up and recording rows list
  // just a few of theirs.
  it.each([
    ['page', () => sendPageReport('Signin', 1, 2), 'add', 'Pages', { page: 'Signin', t_start: 1, t_end: 2 }],
    [
      'action with a value',
      () => sendActionReport('Toggle View', 'Home', 5, true),
      'add',
      'Actions',
      { action: 'Toggle View', page: 'Home', time: 5, value: true },
    ],
    [
      'action without a value',
      () => sendActionReport('Logout', 'Settigns', 5),
      'add',
      'Actions',
      { action: 'Logout', page: 'Settigns', time: 5 },
    ],
    [
      'channel',
      () => sendChannelReport(7, 1, 'Demo', 'i.png', 10, 20, 5, 30, 'News'),
      'content',
      'Channel',
      {
        id: 7,
        number: 1,
        name: 'Demo',
        icon: 'i.png',
        t_start: 10,
        t_end: 20,
        pr_start: 5,
        pr_end: 30,
        pr_name: 'News',
      },
    ],
    [
      'catch-up',
      () => sendCatchupTVReport('7', '1', 'Demo', 'i', 1, 2, 3, 4, 'P'),
      'content',
      'CatchupTV',
      { id: '7', number: '1', pr_name: 'P' },
    ],
    [
      'recording',
      () => sendRecordingReport(7, 1, 'Demo', 'i', 1, 2, 3, 4, 'P'),
      'content',
      'Recordings',
      { icon: 'i', id: 7, t_end: 2, pr_end: 4 },
    ],
    [
      'movie',
      () => sendMovieReport(9, 'Film', 'p.jpg', 1, 2),
      'content',
      'Movies',
      { id: 9, name: 'Film', poster: 'p.jpg', t_start: 1, t_end: 2 },
    ],
    [
      'series',
      () => sendSeriesReport('S', 1, 'S1', 2, 'E1', 3, 'sp', 'ep', 4, 5),
      'content',
      'Series',
      {
        series: 'S',
        series_id: 1,
        season: 'S1',
        season_id: 2,
        episode: 'E1',
        episode_id: 3,
        season_poster: 'sp',
        episode_poster: 'ep',
        t_start: 4,
        t_end: 5,
      },
    ],
    [
      'education',
      () => sendEducationReport('Y', 1, 'C', 2, 'L', 3, 'cp', 'lp', 4, 5),
      'content',
      'Education',
      {
        year: 'Y',
        year_id: 1,
        course: 'C',
        course_id: 2,
        lesson: 'L',
        lesson_id: 3,
        course_poster: 'cp',
        lesson_poster: 'lp',
        t_start: 4,
        t_end: 5,
      },
    ],
  ])('%s', (_name, send, sink, type, fields) => {
    send();
    const [{ url, body }] = sent();
    expect(url).toBe(`http://r/report/${sink}`);
    expect(body.ims).toEqual({ operator: 'demo', crm: 'democrm', cms: 'democms', type });
    expect(body.report).toMatchObject({ ...fields, customer: { userid: 'ab c1!', uuid: 'AA:BB', client: 'demo' } });
    // A subset match does not notice extra keys, so the absence of value needs its own check.
    if (!('value' in fields)) expect(body.report).not.toHaveProperty('value');
    expect(http.requests[0].headers).toMatchObject({ 'Content-Type': 'application/json' });
    // The customer block identifies; it never carries credentials or tokens.
    expect(JSON.stringify(body)).not.toMatch(/p@ss|secret-token/);
  });

  it('drops failures without a retry or an error reaching the caller', async () => {
    // The fake now fails the request itself, where a status code would still be a response.
    http.on('/report/', 'network');
    expect(() => sendPageReport('Home', 1, 2)).not.toThrow();
    await Promise.resolve();
    expect(http.requests).toHaveLength(1);
  });
});

describe('reports in the background', () => {
  /** A report server that answers only when told to; each request is listed by its page. */
  function stuckServer() {
    // The promise body runs at once, so a request is listed here as soon as it is made and stays
    // open until its answer is called.
    const waiting: { page: string; answer(): void }[] = [];
    const request = (req: HttpRequest) =>
      new Promise<HttpResponse>((resolve) =>
        waiting.push({
          page: JSON.parse(String(req.body)).report.page,
          answer: () => resolve({ status: 204, ok: true, headers: {}, text: '' }),
        }),
      );
    // Replaces the fake from beforeEach, so these tests look at waiting and not at http.requests.
    configureServices({ http: { request, requestFallback: request }, now: () => clock });
    return waiting;
  }
  // A timer callback runs after the pending promise callbacks, which gives the sender time to
  // handle an answer and start its next request.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const answerAll = async (waiting: { answer(): void }[]) => {
    // The length is read again on each pass because answering one report makes the next one appear
    // in the list. Answering an already answered request has no effect, so starting from 0 is
    // fine.
    for (let i = 0; i < waiting.length; i++) {
      waiting[i].answer();
      await settle();
    }
  };

  it('keep one report on the wire while the server does not answer, so the screens keep their connections', async () => {
    const waiting = stuckServer();
    // Eight reports are queued at once, yet P1 may not start until P0 has been answered.
    for (let i = 0; i < 8; i++) sendPageReport(`P${i}`, i, i + 1);
    await settle();
    expect(waiting.map((w) => w.page)).toEqual(['P0']);
    waiting[0].answer();
    await settle();
    expect(waiting.map((w) => w.page)).toEqual(['P0', 'P1']);
    await answerAll(waiting);
    expect(waiting).toHaveLength(8);
  });

  it('wait out a hold on late work, also one queued behind a report already on its way', async () => {
    const waiting = stuckServer();
    // P0 has to be sent before the hold starts, so that it is already on its way. It goes out
    // within the call itself, which is why waiting[0] can be answered below without settling
    // first.
    sendPageReport('P0', 0, 1);
    holdLateWork();
    // The hold is shared module state. The finally block lifts it even when an expectation fails,
    // so later tests do not find their reports stuck.
    try {
      sendPageReport('P1', 1, 2);
      waiting[0].answer();
      await settle();
      expect(waiting.map((w) => w.page)).toEqual(['P0']);
      releaseLateWork();
      await settle();
      expect(waiting.map((w) => w.page)).toEqual(['P0', 'P1']);
      // Held again between two queued reports: the next one waits too.
      sendPageReport('P2', 2, 3);
      // P1 is on the wire and P2 is queued when the hold returns. Answering P1 must not start P2,
      // so the hold has to be checked before each queued report and not just when the queue
      // starts.
      holdLateWork();
      waiting[1].answer();
      await settle();
      expect(waiting.map((w) => w.page)).toEqual(['P0', 'P1']);
    } finally {
      releaseLateWork();
    }
    await settle();
    expect(waiting.map((w) => w.page)).toEqual(['P0', 'P1', 'P2']);
    await answerAll(waiting);
  });

  it('drop the oldest waiting reports once too many wait', async () => {
    const waiting = stuckServer();
    for (let i = 0; i < 60; i++) sendPageReport(`P${i}`, i, i + 1);
    await answerAll(waiting);
    // P0 is already on the wire and does not count as waiting. Of the 59 behind it 50 are kept, so
    // P1 to P9 are dropped and P10 to P59 follow in order.
    expect(waiting.map((w) => w.page)).toEqual(['P0', ...Array.from({ length: 50 }, (_, i) => `P${i + 10}`)]);
  });
});

describe('REPORT analytics actions', () => {
  // Gives one list of actions per request, so the nested arrays below show how actions were
  // grouped into sends.
  const actions = () => sent().map((r) => r.body.report.actions);

  // An action is sent when it ends, not when it starts, so the first set makes no request. The
  // second closes 'home' with 30 seconds between from and to, and 'horizontal' stays open and
  // unsent.
  it('closes the open action when the next one starts', () => {
    REPORT.set({ type: 21, name: 'home' });
    expect(http.requests).toHaveLength(0);
    clock += 30;
    REPORT.set({ type: 4, name: 'horizontal' });
    expect(actions()).toEqual([[{ type: 21, name: 'home', from: 1700000000, to: 1700000030, date: '2023-11-14' }]]);
    expect(sent()[0].url).toBe('http://r/report/analytics');
  });

  // A keyed action is ended by its key, and endAction tells whether one was found. The key serves
  // for matching and is left out of the sent action. Ending it removes it, so the second call with
  // the same key gives false.
  it('keeps keyed actions waiting until their key ends', () => {
    REPORT.set({ type: 33, id: 12, key: 'ads-home-ads' });
    expect(REPORT.endAction('other')).toBe(false);
    clock += 5;
    expect(REPORT.endAction('ads-home-ads')).toBe(true);
    expect(actions()).toEqual([[{ type: 33, id: 12, from: 1700000000, to: 1700000005, date: '2023-11-14' }]]);
    expect(REPORT.endAction('ads-home-ads')).toBe(false);
  });

  // Setting type 7 closes type 2, which is kept because there is no connection. Setting type 13
  // closes type 7 and sends both in one request, oldest first, while 13 itself is still open.
  it('holds closed actions while offline and sends them with the next send', () => {
    GLOBAL.Connected_Internet = false;
    REPORT.set({ type: 2 });
    REPORT.set({ type: 7 });
    expect(http.requests).toHaveLength(0);
    GLOBAL.Connected_Internet = true;
    REPORT.set({ type: 13 });
    expect(actions()).toHaveLength(1);
    expect(actions()[0].map((a: { type: number }) => a.type)).toEqual([2, 7]);
  });
});
