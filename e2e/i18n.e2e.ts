import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

describe('interface languages in the browser build', () => {
  const browser = useBrowser();

  it('switches texts and date names with the chosen language, keeping file-name digits', async () => {
    const page = await browser.open('?kit=i18n-preview');
    await page.getByTestId('kit-i18n').waitFor();
    const text = (id: string) => page.getByTestId(id).innerText();

    expect(await text('i18n-text-TV Guide')).toContain('"TV Guide"');
    expect(await text('i18n-date-long')).toBe('March 5, 2025');
    const fileDate = await text('i18n-date-file');
    expect(fileDate).toMatch(/^05_03_2025 \d+$/);

    await page.getByTestId('lang-nl').click();
    await expect.poll(() => text('i18n-text-TV Guide')).toContain('"TV Gids"');
    expect(await text('i18n-text-Recharge')).toContain('null');
    expect(await text('i18n-date-long')).toBe('5 maart 2025');

    await page.getByTestId('lang-ar').click();
    await expect.poll(() => text('i18n-locale')).toBe('locale: ar');
    expect(await text('i18n-text-payment_method')).toContain(' :طريقة الدفع او السداد');
    expect(await text('i18n-date-long')).toContain('مارس');
    expect(await text('i18n-date-file')).toBe(fileDate);

    await page.getByTestId('lang-de').click();
    await expect.poll(() => text('i18n-locale')).toBe('locale: de');
    expect(await text('i18n-date-long')).toBe('5. März 2025');
  });

  it('reads a selecting name from the address', async () => {
    const page = await browser.open(`?kit=i18n-preview&lang=${encodeURIComponent('Papiamentu')}`);
    await expect.poll(() => page.getByTestId('i18n-text-TV Guide').innerText()).toContain('"Guia"');
    expect(await page.getByTestId('i18n-date-long').innerText()).toBe('March 5, 2025');
  });
});
