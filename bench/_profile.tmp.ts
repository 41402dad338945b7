/*
 * Samples the page's CPU from before navigation until the language screen is drawn, and prints
 * where the time went by script and by function. Both passes reset the sandbox and use a new
 * browser context, so neither starts with the other's cache. The first argument picks the
 * interface: `portrait`, or landscape for anything else.
 */
import { PHONE } from '../e2e/phone';
import { noteWhenDrawn, serveApp, shown } from './harness';
const which = process.argv[2] ?? 'landscape';
const app = await serveApp('pf');
const ctxOpts = which === 'portrait' ? PHONE : { viewport: { width: 1920, height: 1080 } };
const drawn = which === 'portrait' ? `${shown('route-Language')} && ${shown('language-English')}` : `${shown('languages-screen')} && ${shown('language-English')}`;
for (let i = 0; i < 2; i++) {
  await fetch(`${app.sandbox.url}/__sandbox/reset`, { method: 'POST' });
  const context = await app.browser.newContext(ctxOpts);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.addInitScript(noteWhenDrawn('screen', drawn));
  await page.goto(`${app.appUrl}/${which === 'portrait' ? '?device=phone' : ''}`);
  await page.waitForFunction(() => (globalThis as any).__drawnAt?.screen !== undefined, null, { timeout: 30000 });
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const byUrl = new Map<string, number>();
  const dt = new Map<number, number>();
  // Deltas are in microseconds and one node can own many samples: deltas of 200 and 300 on the
  // same node add up to 500, printed as 0.5 ms.
  profile.samples!.forEach((id, k) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas![k] ?? 0)));
  for (const n of profile.nodes) {
    const t = (dt.get(n.id) ?? 0) / 1000;
    const f = n.callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    // A function reached through different callers has a node for each call path, so their times
    // are summed under one key.
    self.set(key, (self.get(key) ?? 0) + t);
    // Engine entries such as `(idle)` have an empty URL and are listed by function name instead.
    const u = f.url.split('/').pop() || f.functionName;
    byUrl.set(u, (byUrl.get(u) ?? 0) + t);
  }
  console.log('run', i, await page.evaluate(() => (globalThis as any).__drawnAt.screen));
  if (i === 1) {
    console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join('\n'));
    console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join('\n'));
  }
  await context.close();
}
await app.close();
