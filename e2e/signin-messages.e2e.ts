import { describe, expect, it } from 'vitest';
import { sandboxLog, useBrowser } from './harness';
import { chooseEnglish, submitServiceId } from './road';

describe('the sign-in screen and the messaging service', () => {
  const browser = useBrowser({ width: 1920, height: 1080 });

  it('asks for no messages before an account is known', async () => {
    const since = Date.now();
    const page = await browser.open('?device=androidtv');
    await chooseEnglish(page);
    await submitServiceId(page, '1001');
    await page.getByTestId('authentication-screen').waitFor();
    await page.getByTestId('sign-in').waitFor();
    // Time for the message bar's request, and its transport's fallback, to have gone out.
    await page.waitForTimeout(1500);
    const asked = (await sandboxLog()).filter((e) => e.time >= since && e.path.includes('/messaging/'));
    expect(asked.filter((e) => !e.query.username || !e.query.password || e.status === 401)).toEqual([]);
  });
});
