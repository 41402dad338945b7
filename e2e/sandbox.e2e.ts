/*
 * Checks the sandbox operator from inside a real browser page, where cross-origin rules,
 * preflights and media decoding apply as they do for the app. The first two tests send their
 * requests through page.evaluate and compare the answers in Node. The playback tests build a
 * stream path, inject hls.js as an init script, and let a bare video element run until it passes a
 * given position, meets a fatal error or runs out of time. Stream times come from the harness
 * clock, so the live and catch-up paths refer to the time the tests work with.
 */
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { sandboxUrl, testNow, useBrowser } from './harness';

/**
 * An ES module has no require of its own, so one is made to find the file on disk. Only the path
 * is needed: the library has to run in the page, not in Node.
 */
const hlsScript = createRequire(import.meta.url).resolve('hls.js/dist/hls.min.js');

/** Plays a source in a plain <video> through hls.js (an init script of the page) and gives the seconds played and any fatal error. */
async function play(page: Page, src: string, seconds = 1): Promise<{ played: number; error?: string }> {
  // The callback runs in the page and cannot see this function's variables, so the source and the
  // limit travel as a serialised argument.
  return page.evaluate(
    ({ source, seconds }) =>
      new Promise<{ played: number; error?: string }>((resolve) => {
        const video = document.createElement('video');
        // Browsers let a muted video start without a user gesture; with sound, play() could be
        // refused.
        video.muted = true;
        document.body.appendChild(video);
        // biome-ignore lint/suspicious/noExplicitAny: hls.js is loaded as a page script
        const Hls = (window as any).Hls;
        const hls = new Hls();
        // Three events can end the run: a fatal error, enough playback, or the timer. The first to
        // call this decides the result, because a promise ignores later resolves.
        const done = (result: { played: number; error?: string }) => {
          hls.destroy();
          resolve(result);
        };
        // hls.js recovers from non-fatal errors by itself, so only a fatal one ends the run.
        hls.on(Hls.Events.ERROR, (_: unknown, data: { fatal: boolean; details: string }) => {
          if (data.fatal) done({ played: video.currentTime, error: data.details });
        });
        // The comparison is strict, so a successful run returns a position above the limit, which
        // is what the test asserts afterwards.
        video.addEventListener('timeupdate', () => {
          if (video.currentTime > seconds) done({ played: video.currentTime });
        });
        // A stall gives a result with an error text and the position reached, so the test fails
        // with a reason instead of hanging.
        setTimeout(() => done({ played: video.currentTime, error: 'timed out' }), 20_000);
        hls.loadSource(source);
        hls.attachMedia(video);
        // A rejected play() is ignored because success is judged by the playback position and the
        // errors hls.js reports.
        video.play().catch(() => {});
      }),
    { source: src, seconds },
  );
}

/** A catch-up form that starts two segments before the clip loops, so playback crosses a discontinuity. */
function acrossLoop(): string {
  // Counts in two-second segments and starts 200 of them, or 400 seconds, back. It then steps back
  // at most nine more until the number ends in 8. At 1,000,000 seconds, k is 499800, then 499798,
  // and the path starts at 999596 for 60 seconds. Segments 8 and 9 play for four seconds before
  // the loop, so the six-second limit in the table lies beyond it.
  let k = Math.floor(testNow() / 2000) - 200;
  while (k % 10 !== 8) k--;
  return `/streams/live/ch1001/index-${k * 2}-60.m3u8?ignore_gaps=true`;
}

describe('sandbox operator seen from the browser', () => {
  const browser = useBrowser();

  it('serves the login-side files across origins, double-encoded', async () => {
    const page = await browser.open();
    const result = await page.evaluate(
      async ({ base, host }) => {
        const services = await fetch(`${base}/mappings/${host}/settings/services.json?time=1`);
        const settings = await fetch(`${base}/mappings/${host}/settings/settings.json?time=1`);
        // A JSON POST with the app-version header goes through a preflight.
        const write = await fetch(`${base}/docs/setdevice/`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-App-Version': 'V1.0.0' },
          body: JSON.stringify({
            collection_key: 'zembra.zembracrm',
            document_key: 'browser.check',
            document_data: { devices: [{ uuid: 'browser' }] },
          }),
        });
        const read = await fetch(
          `${base}/docs/getdevice/?collection_key=zembra.zembracrm&document_key=browser.check&version=V1.0.0`,
          { headers: { 'X-App-Version': 'V1.0.0' } },
        );
        // The files hold JSON inside a JSON string: json() removes the outer layer and gives a
        // string, and JSON.parse reads the object within.
        return {
          services: JSON.parse(await services.json()),
          settings: JSON.parse(await settings.json()),
          write: write.status,
          stored: await read.json(),
        };
      },
      { base: sandboxUrl(), host: DEMO_OPERATOR.packageHost },
    );
    expect(result.services).toEqual(DEMO_OPERATOR.services);
    expect(result.settings.client).toBe(DEMO_OPERATOR.ims);
    expect(result.settings.web_api_location).toBe(`${sandboxUrl()}/api`);
    expect(result.write).toBe(200);
    expect(result.stored).toEqual({ devices: [{ uuid: 'browser' }] });
  });

  it('loads the HLS playlist and a segment with the right types', async () => {
    const page = await browser.open();
    const result = await page.evaluate(async (base) => {
      const list = await fetch(`${base}/streams/vod/index.m3u8`);
      const text = await list.text();
      // Takes the first segment line and resolves it against the playlist address. With no such
      // line the empty string resolves to the playlist itself, and the segment type check below
      // fails.
      const first = text.split('\n').find((l) => l.endsWith('.ts')) ?? '';
      const segment = await fetch(new URL(first, `${base}/streams/vod/index.m3u8`));
      return {
        listType: list.headers.get('content-type'),
        segmentType: segment.headers.get('content-type'),
        segmentBytes: (await segment.arrayBuffer()).byteLength,
        h264: MediaSource.isTypeSupported('video/mp4; codecs="avc1.42E01E,mp4a.40.2"'),
      };
    }, sandboxUrl());
    expect(result.listType).toBe('application/vnd.apple.mpegurl');
    expect(result.segmentType).toBe('video/mp2t');
    expect(result.segmentBytes).toBeGreaterThan(1000);
    // Not every Chromium build has the H.264 decoder; this tells a browser that cannot decode from
    // a stream that is wrong.
    expect(result.h264).toBe(true);
  });

  // The table is built when the tests are collected, so the start-over and catch-up times are
  // fixed then, not when each case runs.
  it.each([
    ['the VOD stream', '/streams/vod/index.m3u8', 1],
    ['the live stream', '/streams/live/ch1001/index.m3u8', 1],
    ['a start-over form', `/streams/live/ch1001/index-${Math.floor(testNow() / 1000) - 120}-now.m3u8`, 1],
    ['a catch-up form across a loop of the clip', acrossLoop(), 6],
  ])('plays %s in a plain video element', async (_name, path, seconds) => {
    // Put in before the page loads: the page's policy refuses scripts added to it later.
    const page = await browser.open('', async (p) => {
      await p.addInitScript({ path: hlsScript });
    });
    const result = await play(page, `${sandboxUrl()}${path}`, seconds);
    // Checked before the position, so a failure shows the hls.js detail first.
    expect(result.error).toBeUndefined();
    expect(result.played).toBeGreaterThan(seconds);
  });
});
