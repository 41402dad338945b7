// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { createWebHttpClient } from '@/platform/http';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import { DEMO_OPERATOR } from '../../../sandbox/demo';
import { testSandbox } from '../../../test/testSandbox';
import { DAL } from '../DAL';
import { customerPath } from '../dal/account';
import { decodeDoubleEncoded } from '../http/doubleEncoded';
import { configureServices } from '../platform';
import { sendPageReport } from '../reports';
import { transformVideoUrlSync } from '../streamAuth';
import { UTILS } from '../UTILS';

const config = vi.hoisted(() => ({}) as Record<string, unknown>);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: string;
  status: number;
}

const sandbox = testSandbox(config);
const { control } = sandbox;
const log = async (prefix: string): Promise<Logged[]> =>
  (await control(`log?path=${encodeURIComponent(prefix)}`)).json() as Promise<Logged[]>;
const fault = (route: string, mode: '500' | 'malformed', times?: number) => control('fault', { route, mode, times });

const collection = `${DEMO_OPERATOR.ims}.${DEMO_OPERATOR.crm}`;

beforeAll(async () => {
  await sandbox.start();
  config.SETTING_JSON = '/settings/settings.json';
});
afterAll(sandbox.close);

beforeEach(async () => {
  await control('reset', {});
  configureServices({
    http: createWebHttpClient(),
    store: createFakeKeyValueStore(),
    secrets: createFakeSecureStorage(),
  });
  Object.assign(GLOBAL, {
    HTTPvsHTTPS: 'http://',
    IMS: DEMO_OPERATOR.ims,
    CRM: DEMO_OPERATOR.crm,
    CMS: DEMO_OPERATOR.cms,
    UserID: 'demo1001',
    Pass: 'zembra1001',
    ProfileID: 1,
    App_Version: 'V1.0.0',
    Device_UniqueID: '02:5A:00:00:10:01',
    Device_IpAddress: DEMO_OPERATOR.clientIp,
    Connected_Internet: true,
    CDN_Prefix: `${sandbox.url}/cdn`,
  });
});

describe('against the sandbox operator', () => {
  it('reads the double-encoded mapping documents and the login settings drive the customer API', async () => {
    const services = decodeDoubleEncoded(await DAL.getLoginServices(DEMO_OPERATOR.packageHost));
    expect(services).toMatchObject({ '1001': DEMO_OPERATOR.packageHost });
    expect(decodeDoubleEncoded(await DAL.getLoginServices(DEMO_OPERATOR.packageHostPlainServices))).toBeUndefined();
    const settings = decodeDoubleEncoded<{ web_api_location: string }>(
      await DAL.getLoginSettings(DEMO_OPERATOR.packageHost),
    );
    GLOBAL.Settings_Login = settings;
    expect(await DAL.forgotPassword('email')).toEqual({ status: 'sent' });
    expect(await DAL.registerDevice()).toEqual({ status: 'ok' });
    const [entry] = await log('/api/device/addDevice');
    expect(Object.keys(entry.query)).toEqual(['userId', 'password', 'uuid', 'model', 'cmsService', 'crmService']);
  });

  it('exchanges the credentials for a user token whose prefix authorises protected paths', async () => {
    const hash = await DAL.getUserHash(`${customerPath()}.json`);
    const token = await DAL.getUserToken(String(hash.CID));
    GLOBAL.USER_TOKEN = String(token.CID);
    expect(transformVideoUrlSync(`${sandbox.url}/streams/prosec/ch3/index.m3u8`)).toMatch(
      /\/streams\/cfip=\w+ip\/prosec\/ch3\//,
    );
    const [login] = await log('/login.php');
    expect(login.query.CID).toBe(hash.CID);
  });

  it('keeps the device registry intact across a failed read', async () => {
    expect(await DAL.getDevices(collection, 'nobody.none')).toEqual({ devices: undefined });
    await DAL.setDevices(collection, 'demo1001.zembra1001', [{ uuid: 'tv', valid: 4102444800 }]);
    expect((await DAL.getDevices(collection, 'demo1001.zembra1001')).devices).toEqual([
      { uuid: 'tv', valid: 4102444800 },
    ]);
    for (const mode of ['500', 'malformed'] as const) {
      await fault('/docs/getdevice', mode, 1);
      expect(await DAL.getDevices(collection, 'demo1001.zembra1001')).toEqual({ devices: undefined, failed: true });
    }
    await fault('/docs/getdevice', '500', 1);
    await UTILS.closeAppAndLogout();
    expect(await log('/docs/setdevice')).toHaveLength(1);
  });

  it('posts a profile write and a page report that land in the sandbox log', async () => {
    const profiles = [{ id: 1, name: 'Ann', data: { settings: {}, content: {} } }];
    Object.assign(GLOBAL, { Profiles: profiles, Selected_Profile: profiles[0] });
    UTILS.storeProfile('settings_audio', undefined, undefined, undefined, undefined, undefined, 'nl');
    await vi.waitFor(async () => expect(await log('/docs/setprofile')).toHaveLength(1));
    const doc = await DAL.getProfile(collection, 'demo1001.zembra1001.profile');
    expect(doc.profile?.[0].data?.settings?.audio).toBe('nl');

    sendPageReport('Home', 1700000000, 1700000060);
    await vi.waitFor(async () => expect(await log('/report/add')).toHaveLength(1));
    const [report] = await log('/report/add');
    expect(JSON.parse(String(report.body))).toMatchObject({
      ims: { operator: DEMO_OPERATOR.ims, type: 'Pages' },
      report: { page: 'Home', t_start: 1700000000, t_end: 1700000060, customer: { userid: 'demo1001' } },
    });
    expect(report.body).not.toContain('zembra1001');
  });

  it('retries a profile write once and rejects when both tries fail', async () => {
    await fault('/docs/setprofile', '500', 1);
    await expect(DAL.setProfile(collection, 'k.profile', [])).resolves.toEqual({ status: 'ok' });
    await fault('/docs/setprofile', '500', 2);
    await expect(DAL.setProfile(collection, 'k.profile', [])).rejects.toThrow('HTTP 500');
    expect((await log('/docs/setprofile')).map((e) => e.status)).toEqual([500, 200, 500, 500]);
  });

  it('rejects messages for unknown credentials and reads them for the account', async () => {
    await expect(DAL.getMessages(DEMO_OPERATOR.ims, DEMO_OPERATOR.crm, 'nobody', 'x')).rejects.toThrow('HTTP 401');
    const reply = await DAL.getMessages(DEMO_OPERATOR.ims, DEMO_OPERATOR.crm, 'demo1001', 'zembra1001');
    expect(Array.isArray(reply.messages)).toBe(true);
  });

  it('credits a voucher and passes a refusal message through', async () => {
    expect(await DAL.getUserRecharge(1001, DEMO_OPERATOR.rechargeCode)).toMatchObject({ success: true, Code: 200 });
    expect(await DAL.getUserRecharge(1001, 'BAD&key=ZEMBRA30')).toEqual({
      success: true,
      Code: 400,
      Message: 'Invalid code',
    });
  });
});
