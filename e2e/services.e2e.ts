/*
 * Drives a kit page that sends a report and saves a profile, then confirms both from the sandbox's
 * request log. The page's own success text only starts the check; the logged path, method and body
 * decide it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandbox, sandboxLog, useBrowser } from './harness';

describe('services in the browser', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('a page report and a profile write reach the operator', async () => {
    const page = await browser.open('?kit=services-reports');
    await page.getByTestId('send-report').click();
    await page.getByTestId('save-profile').click();
    await page.getByText('report sent, profile saved').waitFor();
    const until = Date.now() + 5000;
    let log = await sandboxLog();
    // Asks every 100 ms for up to five seconds until both paths are logged. Running out of time
    // does not throw here: a missing report becomes the text "undefined" below, which JSON.parse
    // rejects.
    while (
      Date.now() < until &&
      !(log.some((e) => e.path === '/report/add') && log.some((e) => e.path === '/docs/setprofile/'))
    ) {
      await new Promise((ok) => setTimeout(ok, 100));
      log = await sandboxLog();
    }
    const report = log.find((e) => e.path === '/report/add' && e.method === 'POST');
    expect(JSON.parse(String(report?.body))).toMatchObject({
      ims: { type: 'Pages' },
      report: { page: 'Kit Services' },
    });
    const write = log.find((e) => e.path === '/docs/setprofile/' && e.method === 'POST');
    expect(write?.status).toBe(200);
    // Extra properties are allowed, but arrays must have equal length, so exactly one profile may
    // be written.
    expect(JSON.parse(String(write?.body))).toMatchObject({
      collection_key: 'kit.kitcrm',
      document_key: 'kituser.kitpass.profile',
      document_data: { profile: [{ id: 1, data: { settings: { audio: 'nl' } } }] },
    });
  });
});
