/*
 * Covers the start road from restoring credentials, through finding the package host and its
 * services list, to applying the login settings and opening a route. `fakeDeps` supplies canned
 * replies and records routes and storage writes, while the results in the state record are read
 * from `GLOBAL`. That record is shared by all tests and is therefore reset before each one; a test
 * that needs a different starting value sets it before calling the code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import * as Logger from '@/core/Logger';
import { type DeviceRouteDeps, getSettings, loadApp, restoreSession, runDeviceRoute } from './deviceRoute';
import { freshState } from './testing';

/**
 * A complete settings reply; the failure cases below each take one needed part away from it.
 */
const SETTINGS = {
  cms: 'cms1',
  crm: 'crm1',
  client: 'op',
  web_api_location: 'http://h/api/api',
  contact: { selection_color: '#123', logo: '//h/logo.png', background: 'https://h/bg.jpg', text: '<b>Hi</b>' },
  languages: [{ language: 'English' }],
};
/**
 * Gives a reply as JSON text, the form the start road decodes. A services list handed over as a
 * plain object is not accepted, as the table below shows.
 */
const dbl = (value: unknown) => JSON.stringify(value);

/**
 * A reply left out comes back as undefined, just like no answer. `resolve` answers both ways of
 * resolving a host.
 */
interface Fake {
  stored?: Record<string, unknown>;
  services?: unknown;
  settings?: unknown;
  mac?: unknown;
  resolve?: unknown;
  stock?: string;
  host?: string;
}

function fakeDeps(f: Fake = {}) {
  // Copied, so that writes during a test do not change the object the case was declared with.
  const stored: Record<string, unknown> = { ...f.stored };
  const routes: [string, unknown][] = [];
  const writes: string[] = [];
  const deps: DeviceRouteDeps = {
    getLoginServices: vi.fn(async () => f.services),
    getLoginSettings: vi.fn(async () => f.settings),
    getLoginInfoByMac: vi.fn(async () => f.mac),
    getJson: vi.fn(async () => f.resolve),
    resolveStartUrl: vi.fn(async () => f.resolve),
    retrieveJson: async (key) => stored[key],
    storeJson: async (key, value) => {
      stored[key] = value;
      writes.push(key);
      return true;
    },
    go: (name, params) => routes.push([name, params]),
    // Read at each call, because the code writes a resolved host to `GLOBAL.Package` and then asks
    // again; a fixed value here would hide the new host.
    packageHost: () => String(GLOBAL.Package),
    stockHost: () => f.stock ?? '',
  };
  GLOBAL.Package = f.host ?? 'pkg.demo';
  return { deps, stored, routes, writes };
}

beforeEach(() => {
  freshState();
  // The look-up by MAC is skipped without an address, so the restore tests need one.
  GLOBAL.Device_MacAddress = '02:00:00:00:00:01';
});

const session = { username: 'u1', password: 'p1', serviceId: '1001', loginTime: 'x', loginType: 'manual' };

describe('session restore', () => {
  it.each([
    [
      'a complete last manual session wins',
      { LastManualSession: session, UserID: 'other', Pass: 'x' },
      'session',
      'u1',
    ],
    [
      'a session without service id falls to stored credentials',
      { LastManualSession: { ...session, serviceId: '' }, UserID: 's', Pass: 'sp' },
      'stored',
      's',
    ],
    ['stored credentials', { UserID: 's', Pass: 'sp', AutoLogin: false }, 'stored', 's'],
    ['a user id without password goes to the MAC look-up', { UserID: 's' }, 'mac', 'm'],
  ])('%s', async (_name, stored, expected, user) => {
    // The MAC account is on offer in every case, so a result of "session" or "stored" proves that
    // the earlier source was preferred.
    const { deps } = fakeDeps({ stored, mac: { data: { username: 'm', password: 'mp' } } });
    expect(await restoreSession(deps)).toBe(expected);
    expect(GLOBAL.UserID).toBe(user);
    // Holds even where the stored flag is false: usable credentials turn automatic sign-in on
    // without that flag being consulted.
    expect(GLOBAL.AutoLogin).toBe(true);
  });

  it('a restored session stores its credentials and turns auto-login on again', async () => {
    const { deps, stored, writes } = fakeDeps({ stored: { LastManualSession: session, AutoLogin: false } });
    await restoreSession(deps);
    expect(writes).toEqual(['UserID', 'Pass', 'AutoLogin', 'AutoLoginBlocked']);
    expect(stored).toMatchObject({ UserID: 'u1', Pass: 'p1', AutoLogin: true, AutoLoginBlocked: false });
    // The service id of a session goes to the state record only; it is not among the stored keys
    // above.
    expect(GLOBAL.ServiceID).toBe('1001');
  });

  it('the MAC account takes the stored service id', async () => {
    const { deps } = fakeDeps({ stored: { ServiceID: '1002' }, mac: { data: { username: 'm', password: 'mp' } } });
    await restoreSession(deps);
    expect([GLOBAL.UserID, GLOBAL.Pass, GLOBAL.ServiceID]).toEqual(['m', 'mp', '1002']);
  });

  it.each([
    ['an empty password', { data: { username: 'm', password: '' } }],
    ['no data', { error: 'none' }],
    ['no reply', undefined],
  ])('a MAC reply with %s binds no account and is logged without a password', async (_n, mac) => {
    const log = vi.spyOn(Logger, 'logError');
    const { deps } = fakeDeps({ mac });
    expect(await restoreSession(deps)).toBe('none');
    // The restore does not clear this flag itself; it is still at its fresh value because no
    // account was bound.
    expect(GLOBAL.AutoLogin).toBe(false);
    // "info" marks a reply without a usable account, whereas an exception in the restore is logged
    // as "error".
    expect(log.mock.calls[0][0]).toMatch(/^Device@AutoLogin - info /);
  });

  it('never logs a password that comes without a user name', async () => {
    const log = vi.spyOn(Logger, 'logError');
    const { deps } = fakeDeps({ mac: { data: { username: '', password: 'secret-pass' } } });
    await restoreSession(deps);
    expect(String(log.mock.calls[0][0])).not.toContain('secret-pass');
  });

  it('looks the "Not Set" marker up like any address', async () => {
    GLOBAL.Device_MacAddress = 'Not Set';
    const { deps } = fakeDeps();
    await restoreSession(deps);
    expect(deps.getLoginInfoByMac).toHaveBeenCalledWith('Not Set');
  });
});

describe('start road', () => {
  const list = dbl({ '1001': 'pkg-a.demo' });
  it.each([
    ['services list and settings', { services: list, settings: dbl(SETTINGS) }, false, 'Languages', true],
    ['no services list', { services: undefined, settings: dbl(SETTINGS) }, false, 'Languages', false],
    ['a plain object list on a box', { services: { '1001': 'x' }, settings: dbl(SETTINGS) }, false, 'NoService', true],
    [
      'a plain object list on the web',
      { services: { '1001': 'x' }, settings: dbl(SETTINGS) },
      true,
      'Languages',
      false,
    ],
    ['settings that are not JSON', { services: undefined, settings: 'nope' }, false, 'NoService', false],
    [
      'settings without contact',
      { services: undefined, settings: dbl({ ...SETTINGS, contact: undefined }) },
      false,
      'NoService',
      false,
    ],
    [
      'settings without background',
      { services: undefined, settings: dbl({ ...SETTINGS, contact: { logo: 'l' } }) },
      false,
      'NoService',
      false,
    ],
    [
      'settings without customer API',
      { services: undefined, settings: dbl({ ...SETTINGS, web_api_location: undefined }) },
      false,
      'NoService',
      false,
    ],
  ])('%s', async (_name, fake, web, route, hasService) => {
    GLOBAL.Device_IsWebTV = web;
    const { deps, routes } = fakeDeps(fake);
    await loadApp(deps);
    expect(routes.map((r) => r[0])).toEqual([route]);
    // On a box the plain object still leaves this true: `loadApp` sets it for any reply that is
    // not null, before the list is decoded and refused. On the web the same refusal sets it to
    // false and goes on to the settings.
    expect(GLOBAL.HasService).toBe(hasService);
  });

  it('opens Imports when Play Services are flagged', async () => {
    GLOBAL.PlayServices = true;
    const { deps, routes } = fakeDeps({ settings: dbl(SETTINGS) });
    await loadApp(deps);
    expect(routes).toEqual([['Imports', undefined]]);
  });

  it('writes the settings into the state record, asking for the services list once', async () => {
    // The logo comes without a scheme and the background with https, yet both are expected below
    // with the scheme set here.
    GLOBAL.HTTPvsHTTPS = 'http://';
    const { deps } = fakeDeps({ services: list, settings: dbl(SETTINGS) });
    await loadApp(deps);
    // `loadApp` passes its probe reply on to `getServices`, which would otherwise ask the host a
    // second time.
    expect(deps.getLoginServices).toHaveBeenCalledTimes(1);
    expect(GLOBAL.Services_Login).toEqual({ '1001': 'pkg-a.demo' });
    expect([GLOBAL.CMS, GLOBAL.CRM, GLOBAL.IMS]).toEqual(['cms1', 'crm1', 'op']);
    expect(GLOBAL.IMS_Prefix_Staging).toBe('http://h/nebrix/api');
    expect(GLOBAL.Logo).toBe('http://h/logo.png');
    expect(GLOBAL.Background).toBe('http://h/bg.jpg');
    expect(GLOBAL.Button_Color).toBe('#123');
    expect(GLOBAL.Settings_Services_Login).toEqual(SETTINGS);
  });

  it('a second showing routes at once and a failed re-read changes nothing', async () => {
    // A filled `CMS` marks a second showing: the route opens before the settings are read, and a
    // failed read then stays silent instead of opening NoService.
    GLOBAL.CMS = 'earlier';
    const { deps, routes } = fakeDeps({ settings: undefined });
    await loadApp(deps);
    expect(routes).toEqual([['Languages', undefined]]);
    expect(GLOBAL.CMS).toBe('earlier');
  });

  it.each([
    ['a stock host', { host: 'stock.demo', stock: 'stock.demo', resolve: 'pkg.real' }, 'pkg.real', 'Languages'],
    ['a start-address host', { host: 'myquorvel.demo', resolve: { url: 'pkg.real' } }, 'pkg.real', 'Languages'],
    ['a host that begins with the word', { host: 'quorvel.demo' }, 'quorvel.demo', 'Languages'],
    [
      'a stock host that does not resolve',
      { host: 'stock.demo', stock: 'stock.demo', resolve: undefined },
      'stock.demo',
      'NoService',
    ],
  ])('%s', async (_n, fake, pkg, route) => {
    // The word must come after the first character: "myquorvel.demo" has it at index 2 and is
    // resolved, while "quorvel.demo" has it at index 0 and is used as it is. The resolver may
    // answer with a plain string or with an object holding `url`.
    const { deps, routes } = fakeDeps({ ...fake, services: dbl({ 1: 'a' }), settings: dbl(SETTINGS) });
    await loadApp(deps);
    expect(GLOBAL.Package).toBe(pkg);
    expect(routes.map((r) => r[0])).toEqual([route]);
  });

  it('gives up on a host that keeps resolving to one that needs resolving', async () => {
    // The host resolves to itself, so passes 0, 1 and 2 each ask again, and the pass numbered 3
    // reaches the limit and opens NoService once.
    const { deps, routes } = fakeDeps({
      host: 'stock.demo',
      stock: 'stock.demo',
      resolve: 'stock.demo',
      settings: dbl(SETTINGS),
    });
    await loadApp(deps);
    expect(routes.map((r) => r[0])).toEqual(['NoService']);
  });

  it('runs the restore before the discovery, whatever the restore meets', async () => {
    const { deps, routes } = fakeDeps({ settings: dbl(SETTINGS) });
    // Every stored read fails: the restore catches this and ends with no account, and the later
    // read of "AutoLogin" has its own catch, so discovery still runs.
    deps.retrieveJson = async () => {
      throw new Error('storage down');
    };
    await runDeviceRoute(deps);
    expect(routes.map((r) => r[0])).toEqual(['Languages']);
  });

  it('a reply after the route closed writes and opens nothing, except the silent re-read', async () => {
    const first = fakeDeps({ services: list, settings: dbl(SETTINGS) });
    // Closed from the start, so the first check after the probe reply returns before anything is
    // written.
    first.deps.alive = () => false;
    await loadApp(first.deps);
    expect(first.routes).toEqual([]);
    expect(GLOBAL.Services_Login).toEqual([]);
    GLOBAL.CMS = 'earlier';
    const second = fakeDeps({ settings: dbl(SETTINGS) });
    let shown = true;
    second.deps.alive = () => shown;
    // Opening the route also closes the start route, so the settings reply arrives when `alive` is
    // already false. Since this is the silent re-read, it is applied all the same and `CMS`
    // changes from "earlier" to "cms1".
    second.deps.go = (name, params) => {
      second.routes.push([name, params]);
      shown = false;
    };
    await getSettings(second.deps);
    expect(second.routes).toEqual([['Languages', undefined]]);
    expect(GLOBAL.CMS).toBe('cms1');
  });
});
