/*
 * Loads the app three times, each from a reset sandbox and a new browser context, and prints when
 * the loading text and the language screen appeared beside the end of the HTML response. The last
 * run also lists the page's requests.
 */
import { PHONE } from '../e2e/phone';
import { noteWhenDrawn, serveApp, shown } from './harness';
const which = process.argv[2] ?? 'landscape';
const app = await serveApp('tl');
const ctxOpts = which === 'portrait' ? PHONE : { viewport: { width: 1920, height: 1080 } };
const drawn = which === 'portrait' ? `${shown('route-Language')} && ${shown('language-English')}` : `${shown('languages-screen')} && ${shown('language-English')}`;
for (let i = 0; i < 3; i++) {
  await fetch(`${app.sandbox.url}/__sandbox/reset`, { method: 'POST' });
  const context = await app.browser.newContext(ctxOpts);
  const page = await context.newPage();
  await page.addInitScript(noteWhenDrawn('screen', drawn));
  // Nothing below waits for this mark, so a run's output can lack `loader`.
  await page.addInitScript(noteWhenDrawn('loader', `document.body.innerText.includes('Loading your gateway')`));
  await page.goto(`${app.appUrl}/${which === 'portrait' ? '?device=phone' : ''}`);
  await page.waitForFunction(() => (globalThis as any).__drawnAt?.screen !== undefined, null, { timeout: 30000 });
  // Each row gives start and response end in milliseconds since navigation began, so rows compare
  // directly with the HTML end.
  const r = await page.evaluate(() => ({ marks: (globalThis as any).__drawnAt, res: performance.getEntriesByType('resource').map((e: any) => `${e.startTime.toFixed(0).padStart(5)} ${e.responseEnd.toFixed(0).padStart(5)} ${e.name.replace(location.origin, '').slice(0, 90)}`), nav: (performance.getEntriesByType('navigation')[0] as any).responseEnd }));
  console.log('run', i, JSON.stringify(r.marks), 'html end', r.nav.toFixed(0));
  if (i === 2) console.log(r.res.join('\n'));
  await context.close();
}
await app.close();
