// @vitest-environment node
import { createCipheriv, createHash, createHmac } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { createFakeHttpClient } from '@/platform/http/fake';
import { configureServices } from '../platform';
import { parseAuthorizationData, transformVideoUrlSync } from '../streamAuth';
import { TOKEN } from '../TOKEN';
import { aclFor } from '../token/edgeToken';

const config = vi.hoisted(() => ({ AUTH_DATA_AES_KEY: '' }) as Record<string, unknown>);
vi.mock('@/core/AppConfig', () => ({ AppConfig: config }));

const NOW = 1700000000;
const EDGE_KEY = '0123456789abcdef0123456789abcdef';

function expectedEdgeToken(key: string, start: number, acl: string, data: string): string {
  const body = `st=${start}~exp=${start + 30000}~acl=${acl}~data=${data}`;
  return `${body}~hmac=${createHmac('sha256', Buffer.from(key, 'hex')).update(body).digest('hex')}`;
}

beforeEach(() => {
  configureServices({ now: () => NOW, randomText: (n) => 'abcdefghijklmnop'.slice(0, n) });
  Object.assign(GLOBAL, {
    Device_IpAddress: '203.0.113.7',
    Device_FormFactor: 'TV',
    Device_Time: NOW,
    AKAMAI_KEY: EDGE_KEY,
    AKAMAI_LEGACY_KEY: 'fedcba9876543210fedcba9876543210',
    FLUSSONIC_KEY: 'flukey',
    Device_Manufacturer: '',
    Device_System: '',
    Device_IsSmartTV: false,
    Device_IsPwaIOS: false,
  });
});

describe('edge token', () => {
  it('matches the known vector', () => {
    expect(TOKEN.getAkamaiToken('https://cdn.example/live/ch1/index.m3u8')).toBe(
      'https://cdn.example/live/ch1/index.m3u8?hdnts=st=1700000000~exp=1700030000~acl=/live/ch1/*~data=203.0.113.7-TV~hmac=a1fb190da9e2ffffb367d8f2cefb782d8c1a0a1c7fa11d7904b1832ace8d6c08',
    );
  });

  it.each([
    [
      'legacy key, address with a query',
      'getAkamaiTokenLegacy',
      'https://h/a/b/c.m3u8?x=1',
      'fedcba9876543210fedcba9876543210',
      '/a/b/*',
      '&',
    ],
    ['current key, no directories', 'getAkamaiToken', 'https://h/index.m3u8', EDGE_KEY, '/*', '?'],
    ['current key, trailing slash path', 'getAkamaiToken', 'http://h:8080/live/', EDGE_KEY, '/live/*', '?'],
  ] as const)('%s', (_name, member, url, key, acl, joiner) => {
    expect(TOKEN[member](url)).toBe(`${url}${joiner}hdnts=${expectedEdgeToken(key, NOW, acl, '203.0.113.7-TV')}`);
  });

  it.each([0, undefined, Number.NaN])('signs from the device clock when the server time is %s', (time) => {
    Object.assign(GLOBAL, { Device_Time: time });
    configureServices({ now: () => NOW + 50 });
    expect(TOKEN.getAkamaiToken('https://h/x/i.m3u8')).toContain(`st=${NOW + 50}~exp=${NOW + 30050}`);
  });

  it.each([
    ['https://h/live/ch1/index.m3u8', '/live/ch1/*'],
    ['https://h/index.m3u8', '/*'],
    ['https://h/a/b/index.m3u8?acl=/x/y/z', '/a/b/*'],
    ['/relative/dir/file.ts', '/relative/dir/*'],
  ])('acl of %s is %s', (url, acl) => {
    expect(aclFor(url)).toBe(acl);
  });
});

describe('Flussonic token', () => {
  it('matches the known vector', () => {
    expect(TOKEN.getFlussonicToken('https://edge.example/ch2/index.m3u8')).toBe(
      'https://edge.example/ch2/index.m3u8?token=b726d5f0455e1201ac934cb86bc7c738971aa1d0-abcdefghijklmnop-1700009600-1699999820',
    );
  });

  it('signs the whole directory path and joins with "&" after a query', () => {
    const salt = 'abcdefghijklmnop';
    const hash = createHash('sha1')
      .update(`streams/flu/ch2203.0.113.7${NOW - 180}${NOW + 9600}flukey${salt}`)
      .digest('hex');
    expect(TOKEN.getFlussonicToken('http://h/streams/flu/ch2/index.m3u8?a=1')).toBe(
      `http://h/streams/flu/ch2/index.m3u8?a=1&token=${hash}-${salt}-${NOW + 9600}-${NOW - 180}`,
    );
  });
});

describe('protected-path authorisation prefix', () => {
  const data = { AuthorizationData: { CFIP: '/cfip=tok123', CFNOIP: '/cfnoip=tok456' } };
  const base64 = Buffer.from(JSON.stringify(data)).toString('base64');
  const aesKey = '0123456789abcdef';
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(aesKey), null);
  const aes = Buffer.concat([cipher.update(JSON.stringify(data)), cipher.final()]).toString('base64');

  it.each([
    ['plain JSON', JSON.stringify(data), ''],
    ['Base64 JSON', base64, ''],
    ['AES-128-ECB over Base64', aes, aesKey],
  ])('reads %s', (_name, token, key) => {
    config.AUTH_DATA_AES_KEY = key;
    expect(parseAuthorizationData(token)).toEqual(data.AuthorizationData);
  });

  it.each([['not a token'], [''], ['bnVsbA=='], [aes]])('reads nothing from %j without a matching form', (token) => {
    config.AUTH_DATA_AES_KEY = '';
    expect(parseAuthorizationData(token)).toBeUndefined();
  });

  it.each([
    [
      'client address known',
      base64,
      '203.0.113.7',
      'http://h/streams/prosec/ch3/index.m3u8',
      'http://h/streams/cfip=tok123/prosec/ch3/index.m3u8',
    ],
    [
      'no client address',
      base64,
      '',
      'http://h/prosec/a/prosec/b.m3u8',
      'http://h/cfnoip=tok456/prosec/a/prosec/b.m3u8',
    ],
    ['unprotected address', base64, '203.0.113.7', 'http://h/live/a.m3u8', 'http://h/live/a.m3u8'],
    ['unreadable token', 'garbage', '203.0.113.7', 'http://h/prosec/a.m3u8', 'http://h/prosec/a.m3u8'],
    [
      'empty prefix',
      Buffer.from('{"AuthorizationData":{"CFIP":""}}').toString('base64'),
      '1.2.3.4',
      'http://h/prosec/a.m3u8',
      'http://h/prosec/a.m3u8',
    ],
  ])('%s', (_name, token, ip, url, expected) => {
    Object.assign(GLOBAL, { USER_TOKEN: token, Device_IpAddress: ip });
    expect(transformVideoUrlSync(url)).toBe(expected);
  });
});

describe('DRM settings', () => {
  const channel = { channel_id: 7, url_high: 'u-high', tizen_webos: 'u-tv', ios_tvos: 'u-ios' };

  beforeEach(() => {
    Object.assign(GLOBAL, {
      DRM_LicenseServer: 'https://lic',
      DRM_LicenseServerApple: 'https://lic-fps',
      DRM_CertificateUrl: 'https://cert',
      DRM_AccountID: 'demo',
      Device_UniqueID: 'AA:BB',
      CDN_Prefix: 'http://cdn',
      IMS: 'demo',
    });
  });

  it.each([
    ['other device', {}, 'u-high', 'https://keys/licenseServer/widevine/v1/demo/license?contentId=channel1'],
    ['Apple system', { Device_System: 'Apple' }, 'u-ios', 'https://keys/licenseServer/streaming/v1/demo/getckc'],
    ['iOS web app', { Device_IsPwaIOS: true }, 'u-ios', 'https://keys/licenseServer/streaming/v1/demo/getckc'],
    [
      'smart TV',
      { Device_IsSmartTV: true },
      'u-tv',
      'https://keys/licenseServer/widevine/v1/demo/license?contentId=channel1',
    ],
  ])('Irdeto on %s joins every address with one "/"', async (_name, device, url, drmServerUrl) => {
    Object.assign(GLOBAL, device);
    for (const keyServer of ['https://keys', 'https://keys/']) {
      expect(await TOKEN.getDrmWidevineFairplayIrdeto(keyServer, channel)).toEqual({
        supplier: 'irdeto',
        url,
        drmServerUrl,
        certificateUrl: 'https://keys/licenseServer/streaming/v1/demo/getcertificate?applicationId=AA%3ABB',
        licenseServer: 'https://lic',
      });
    }
  });

  it('BuyDRM fetches and trims the channel custom data, with Apple servers on Apple makers', async () => {
    const http = createFakeHttpClient();
    http.on('/demo/drm/7.txt', { text: '  demo-custom-data\n' });
    configureServices({ http });
    expect(await TOKEN.getDrmWidevineFairplayBuyDRM('http://s/live.mpd', channel)).toEqual({
      supplier: 'buydrm',
      url: 'https://s/live.mpd',
      drmKey: 'demo-custom-data',
      licenseServer: 'https://lic',
      certificateUrl: '',
    });
    GLOBAL.Device_Manufacturer = 'Apple';
    expect(await TOKEN.getDrmWidevineFairplayBuyDRM('//s/live.m3u8', channel)).toMatchObject({
      url: 'https://s/live.m3u8',
      licenseServer: 'https://lic-fps',
      certificateUrl: 'https://cert',
    });
    expect(http.requests[0].url).toBe('http://cdn/demo/drm/7.txt');
    http.on('/demo/drm/7.txt', { status: 404 });
    await expect(TOKEN.getDrmWidevineFairplayBuyDRM('http://s/x', channel)).rejects.toThrow('HTTP 404');
    http.on('/demo/drm/7.txt', 'network');
    await expect(TOKEN.getDrmWidevineFairplayBuyDRM('http://s/x', channel)).rejects.not.toThrow(/cdn/);
  });

  it.each([
    ['', {}, {}],
    [
      'buydrm',
      {},
      {
        type: 'widevine',
        licenseServer: 'L',
        base64Certificate: true,
        certificateUrl: 'C',
        headers: { customData: 'D' },
        supplier: 'buydrm',
      },
    ],
    [
      'buydrm',
      { Device_Manufacturer: 'Apple' },
      { type: 'fairplay', licenseServer: 'L', certificateUrl: 'C', headers: { customData: 'D' } },
    ],
    ['irdeto', {}, { type: 'widevine', licenseServer: 'L', certificateUrl: 'C', supplier: 'irdeto' }],
    [
      'irdeto',
      { Device_System: 'Apple' },
      { type: 'fairplay', licenseServer: 'L', certificateUrl: 'C', supplier: 'irdeto' },
    ],
    ['other', {}, undefined],
  ])('player settings for %j on %j', (supplier, device, expected) => {
    Object.assign(GLOBAL, device);
    expect(TOKEN.getDrmSetup(supplier, 'L', 'C', 'D')).toEqual(expected);
  });

  it('answers on-demand DRM with an empty address instead of failing', () => {
    expect(TOKEN.getWidevineDRM('https://x/movie.mpd', {})).toEqual({ url: '', drmKey: '' });
  });
});
