import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_OPERATOR } from '../sandbox/demo';
import { resetSandbox, sandboxLog, sandboxUrl, useBrowser } from './harness';

const crm = `/cdn/${DEMO_OPERATOR.ims}/jsons/${DEMO_OPERATOR.crm}`;
const cms = `/cdn/${DEMO_OPERATOR.ims}/jsons/${DEMO_OPERATOR.cms}`;
const pid = DEMO_OPERATOR.productId;

/** The chain's files in the order they are fetched for the active demo account. */
const CHAIN_FILES = [
  '/ip.php',
  '/encrypt.php',
  '/login.php',
  `/cdn/${DEMO_OPERATOR.ims}/customers/d/e/m/o/1/0/0/1/zembra1001.json`,
  '/location.php',
  `${crm}/whitelisted_${pid}_v2.json`,
  `${crm}/${pid}_product_v5.json`,
  `${crm}/${DEMO_OPERATOR.resellerId}_reseller.json`,
  `/cdn/${DEMO_OPERATOR.ims}/userinterfaces/${DEMO_OPERATOR.baseStartUrl}/settings/settings.json`,
  `${crm}/product_support.json`,
  '/docs/getdevice/',
  `${cms}/devices.json`,
  `${crm}/${pid}_update.json`,
  `${crm}/${pid}_product_channels_v3.json`,
];

async function seedDevices(uuids: string[]): Promise<void> {
  const now = Math.floor(Date.now() / 1000);
  await fetch(`${sandboxUrl()}/docs/setdevice/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      collection_key: `${DEMO_OPERATOR.ims}.${DEMO_OPERATOR.crm}`,
      document_key: 'demo1001.zembra1001',
      document_data: { devices: uuids.map((uuid, i) => ({ uuid, valid: now + 3600 + i, model: 'Phone' })) },
    }),
  });
}

describe('post-login loading chain', () => {
  const browser = useBrowser();
  beforeEach(resetSandbox);

  it('loads the demo account and reaches the profile chooser, fetching the chain files in order', async () => {
    const since = Date.now();
    const page = await browser.open('?kit=loading-chain&uuid=journey-device-1');
    await page.getByTestId('profile-chooser-placeholder').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('loaded-channels').textContent()).toMatch(/^[1-9]\d* channel categories$/);
    const paths = (await sandboxLog()).filter((e) => e.time >= since).map((e) => e.path);
    const positions = CHAIN_FILES.map((file) => paths.indexOf(file));
    expect(positions.filter((p) => p < 0)).toEqual([]);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('the expired account sees the account-expired notice', async () => {
    const page = await browser.open('?kit=loading-chain&user=demo2002&pass=zembra2002&uuid=journey-device-2');
    await page.getByTestId('account-expired').waitFor({ timeout: 20_000 });
    expect(await page.getByText('Your account has expired. Please recharge your account to continue.').count()).toBe(1);
  });

  it('over the device limit: the dialog, then removing the oldest device gets in', async () => {
    await seedDevices(['other-a', 'other-b', 'other-c']);
    const page = await browser.open('?kit=loading-chain&uuid=journey-device-3');
    await page.getByTestId('device-limit').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('show-error').textContent()).toBe('Maximum number concurrent devices reached');
    await page.getByTestId('device-limit-yes').click();
    await page.getByTestId('profile-chooser-placeholder').waitFor({ timeout: 20_000 });
    const write = (await sandboxLog()).filter((e) => e.path === '/docs/setdevice/' && e.method === 'POST').at(-1);
    const devices = JSON.parse(String(write?.body)).document_data.devices as { uuid: string }[];
    expect(devices.map((d) => d.uuid)).toEqual(['other-b', 'other-c', 'journey-device-3']);
  });

  it('a failing guide still reaches the profile chooser', async () => {
    await fetch(`${sandboxUrl()}/__sandbox/fault`, {
      method: 'POST',
      body: JSON.stringify({ route: `${crm}/${todayGuide()}`, mode: '500' }),
    });
    const since = Date.now();
    const page = await browser.open('?kit=loading-chain&uuid=journey-device-4');
    await page.getByTestId('profile-chooser-placeholder').waitFor({ timeout: 20_000 });
    const guide = (await sandboxLog()).filter((e) => e.time >= since && e.path === `${crm}/${todayGuide()}`);
    expect(guide.length).toBeGreaterThan(0);
    expect(guide.every((e) => e.status === 500)).toBe(true);
  });
});

function todayGuide(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}_${two(d.getMonth() + 1)}_${d.getFullYear()}_${pid}_product_epg_v4.json`;
}
