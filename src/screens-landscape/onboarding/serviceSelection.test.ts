import { beforeEach, describe, expect, it } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { digitsOnly } from '@/services/utils/text';
import { continueAfterSignIn, lookUpService, nextAfterLanguage, routeAfterServiceSettings } from './routeRules';
import { applyDigitKey, CLOUD_SERVER_ERROR, loadServiceSettings } from './serviceSelection';
import { freshState } from './testing';

beforeEach(freshState);

describe('next screen after the language', () => {
  it.each([
    [true, false, 'text', 'Services'],
    [true, true, 'text', 'Services_Text'],
    [true, true, '', 'Services'],
    [false, false, 'text', 'Authentication'],
    [false, true, 'text', 'Authentication_Text'],
    [false, true, '', 'Authentication'],
  ])('services %s, phone %s, support "%s" → %s', (hasService, isPhone, support, route) => {
    expect(nextAfterLanguage({ hasService, isPhone, support })).toBe(route);
  });
});

describe('route after a service’s login settings', () => {
  const base = {
    autoLogin: false,
    userId: '',
    password: '',
    useSocialLogin: false,
    isPhone: false,
    inAppPurchase: false,
    support: '',
  };
  it.each([
    ['known credentials with auto-login', { autoLogin: true, userId: 'u', password: 'p' }, 'DataLoader', 1],
    ['auto-login without a password', { autoLogin: true, userId: 'u' }, 'Authentication', 4],
    ['credentials without auto-login', { userId: 'u', password: 'p' }, 'Authentication', 4],
    ['social sign-up', { useSocialLogin: true, isPhone: true, support: 'x' }, 'Authentication', 2],
    ['in-app purchase falls through to sign-in', { inAppPurchase: true }, 'Authentication', 4],
    [
      'in-app purchase on a phone with text',
      { inAppPurchase: true, isPhone: true, support: 'x' },
      'Authentication_Text',
      5,
    ],
    ['a phone without support text', { isPhone: true }, 'Authentication', 4],
    ['a TV with support text', { support: 'x' }, 'Authentication', 4],
    ['a phone with support text', { isPhone: true, support: 'x' }, 'Authentication_Text', 5],
  ])('%s', (_name, input, route, rule) => {
    expect(routeAfterServiceSettings({ ...base, ...input })).toEqual({ route, rule });
  });
});

describe('service id look-up and entry', () => {
  const map = { '1001': 'pkg-a.demo', '1002': 'https://pkg-b.demo' };
  it.each([
    ['1001', 'pkg-a.demo'],
    ['1002', 'https://pkg-b.demo'],
    ['999', undefined],
    ['', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('id %j → %j', (id, url) => {
    expect(lookUpService(map, id)).toBe(url);
  });

  it('an empty or absent map refuses every id', () => {
    expect(lookUpService([], '1001')).toBeUndefined();
    expect(lookUpService(undefined, '1001')).toBeUndefined();
  });

  it.each([
    ['123', 12, '1235'],
    ['1235', 67, '123'],
    ['', 67, ''],
    [undefined, 67, undefined],
    [undefined, 7, '0'],
    ['12', 20, '12'],
  ])('%j with key %i → %j', (current, code, next) => {
    expect(applyDigitKey(current, code)).toBe(next);
  });

  it('the web field keeps digits only', () => {
    expect(digitsOnly('a1b2')).toBe('12');
  });
});

describe('sign-in continuation', () => {
  const base = { testUserId: 't5603146', testPassword: 'p1750864', isWeb: true, query: '' };
  it.each([
    ['the playlist test account', { userId: 't5603146', password: 'p1750864', query: '?connect' }, 'Sizing'],
    ['the test user with another password', { userId: 't5603146', password: 'x' }, 'DataLoader'],
    ['a web page opened with ?connect', { userId: 'u', password: 'p', query: '?connect' }, 'Connect'],
    ['another query text', { userId: 'u', password: 'p', query: '?connect&x=1' }, 'DataLoader'],
    ['?connect outside web builds', { userId: 'u', password: 'p', query: '?connect', isWeb: false }, 'DataLoader'],
  ])('%s', (_name, input, route) => {
    expect(continueAfterSignIn({ ...base, ...input })).toBe(route);
  });
});

describe('loading a service’s login settings', () => {
  const settings = {
    cms: 'c2',
    crm: 'r2',
    client: 'op2',
    account: { disclaimer: 'd', is_show_disclaimer: true },
    social: { social_enabled: true },
    contact: { selection_color: '#abc', logo: '//h/l.png', background: 'http://h/b.jpg', text: 'a &amp; b' },
  };
  const reply = (value: unknown) => async () => JSON.stringify(value);

  it('applies the record and picks the route', async () => {
    GLOBAL.HTTPvsHTTPS = 'https://';
    const outcome = await loadServiceSettings('Services', () => true, reply(settings));
    expect(outcome).toEqual({ ok: true, route: 'Authentication' });
    expect(GLOBAL.Logo).toBe('https://h/l.png');
    expect(GLOBAL.Support).toBe('a & b');
    expect(GLOBAL.Button_Color).toBe('#abc');
    expect(GLOBAL.UseSocialLogin).toBe(true);
  });

  it('reads auto-login and credentials before the request', async () => {
    Object.assign(GLOBAL, { AutoLogin: true, UserID: 'u', Pass: 'p' });
    const fetch = async () => {
      GLOBAL.AutoLogin = false;
      return JSON.stringify(settings);
    };
    expect(await loadServiceSettings('Services', () => true, fetch)).toEqual({ ok: true, route: 'DataLoader' });
  });

  it.each([
    ['no reply', async () => undefined, 'before'],
    ['a reply that is not JSON', async () => 'oops', 'before'],
    ['a reply without contact', reply({ ...settings, contact: undefined }), 'c2'],
    ['a contact without background', reply({ ...settings, contact: { logo: 'l' } }), 'c2'],
    ['a reply without account', reply({ ...settings, account: undefined }), 'c2'],
  ])('%s fails and keeps what was applied before', async (_name, fetch, cms) => {
    GLOBAL.CMS = 'before';
    const outcome = await loadServiceSettings('Services', () => true, fetch);
    expect(outcome).toEqual({ ok: false });
    expect(GLOBAL.CMS).toBe(cms);
  });

  it('the phone twin writes the failure text itself', async () => {
    await loadServiceSettings(
      'Services_Text',
      () => true,
      async () => undefined,
    );
    expect(GLOBAL.Show_Error).toBe(CLOUD_SERVER_ERROR);
  });

  it('a reply after the screen closed changes nothing', async () => {
    GLOBAL.CMS = 'before';
    const outcome = await loadServiceSettings('Services', () => false, reply(settings));
    expect(outcome).toEqual({ ok: false });
    expect(GLOBAL.CMS).toBe('before');
  });

  it('keeps the social flags on an Apple TV and never turns in-app purchase off', async () => {
    Object.assign(GLOBAL, { Device_IsAppleTV: true, UseSocialLogin: false, InAppPurchase: true });
    await loadServiceSettings('Services', () => true, reply({ ...settings, in_app_purchase_enabled: false }));
    expect(GLOBAL.UseSocialLogin).toBe(false);
    expect(GLOBAL.InAppPurchase).toBe(true);
  });
});
