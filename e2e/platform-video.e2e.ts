import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sandboxUrl, useBrowser } from './harness';

const TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
};

// A small stream folder served with CORS, for streams the sandbox does not offer.
async function serveFolder(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const headers = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };
    try {
      const body = readFileSync(join(dir, path));
      res.writeHead(200, { ...headers, 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404, headers);
      res.end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

const LAVFI = ['-f', 'lavfi', '-i', 'testsrc=size=320x180:rate=25', '-f', 'lavfi', '-i', 'sine=frequency=440'];
// Main-profile 4:2:0 video: what TV decoders and EME codec checks accept.
const H264 = ['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-profile:v', 'main', '-g', '25'];

async function readNumber(page: Page, testId: string): Promise<number> {
  const text = await page.getByTestId(testId).innerText();
  return Number(text.replace(/^[a-z ]+/, ''));
}

async function waitForNumber(page: Page, testId: string, test: (n: number) => boolean, timeout = 20_000) {
  const until = Date.now() + timeout;
  let value = await readNumber(page, testId);
  while (!test(value)) {
    if (Date.now() > until) throw new Error(`${testId} stayed at ${value}`);
    await page.waitForTimeout(200);
    value = await readNumber(page, testId);
  }
  return value;
}

describe('video player', () => {
  const browser = useBrowser();
  const folder = mkdtempSync(join(tmpdir(), 'zembra-video-'));
  let local: { url: string; server: Server };
  let hlsUrl = '';

  beforeAll(async () => {
    local = await serveFolder(folder);
    const sandboxStream = `${sandboxUrl()}/streams/vod/index.m3u8`;
    const reply = await fetch(sandboxStream).catch(() => null);
    if (reply?.ok) {
      hlsUrl = sandboxStream;
    } else {
      ffmpeg([
        ...LAVFI,
        '-t',
        '12',
        ...H264,
        '-c:a',
        'aac',
        '-f',
        'hls',
        '-hls_time',
        '2',
        '-hls_playlist_type',
        'vod',
        join(folder, 'index.m3u8'),
      ]);
      hlsUrl = `${local.url}/index.m3u8`;
    }
  }, 60_000);

  afterAll(async () => {
    await new Promise<void>((ok) => local?.server.close(() => ok()));
    rmSync(folder, { recursive: true, force: true });
  });

  it('plays an HLS stream, pauses and seeks', async () => {
    const page = await browser.open(`?kit=video&src=${encodeURIComponent(hlsUrl)}`);
    const duration = await waitForNumber(page, 'video-duration', (n) => n > 0);
    expect(duration).toBeGreaterThan(4);
    const started = await waitForNumber(page, 'video-time', (n) => n > 0.3);
    await waitForNumber(page, 'video-time', (n) => n > started + 0.5);
    expect(await page.getByTestId('video-error').innerText()).toBe('');

    await page.getByTestId('video-pause').click();
    await page.waitForTimeout(400);
    const pausedAt = await page.$eval('video', (v) => (v as HTMLVideoElement).currentTime);
    await page.waitForTimeout(1000);
    expect(await page.$eval('video', (v) => (v as HTMLVideoElement).paused)).toBe(true);
    expect(await page.$eval('video', (v) => (v as HTMLVideoElement).currentTime)).toBeCloseTo(pausedAt, 1);

    await page.getByTestId('video-seek').click();
    await waitForNumber(page, 'video-time', (n) => Math.abs(n - 5) < 0.6);
    await page.getByTestId('video-pause').click();
    await waitForNumber(page, 'video-time', (n) => n > 5.6);
  });

  it('reports a dead stream through onError', async () => {
    const page = await browser.open(`?kit=video&src=${encodeURIComponent(`${local.url}/missing/index.m3u8`)}`);
    await page.getByTestId('video-error').filter({ hasText: /.+/ }).waitFor({ timeout: 20_000 });
  });
});
