// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_CONFIG_SPEC } from '@/core/AppConfig';
import { sandboxBuildEnv } from './buildEnv';
import { customerPath, DEMO_ACCOUNTS, DEMO_OPERATOR } from './demo';
import { type RunningSandbox, startSandbox } from './server';

let sandbox: RunningSandbox;
let env: Record<string, string>;
/**
 * A missing key gives an empty string, so the host check fails under that key's name instead of
 * throwing.
 */
const setting = (key: string) => env[`ZEMBRA_${key}`] ?? '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the settings can only be built afterwards, from
  // the address the server reports.
  sandbox = await startSandbox({ port: 0 });
  env = sandboxBuildEnv(sandbox.url);
});
afterAll(() => sandbox.close());

// Keys that name a file, a mapping name or an outside service the sandbox does not stand in for.
const NOT_ADDRESSES = new Set(['APP_UPDATE_NOTIFICATION_URL', 'ERROR_REPORTING_URL', 'APP_PACKAGE_HOST']);

describe('sandbox build settings', () => {
  it('points every service address of the app at the sandbox', () => {
    const addressKeys = Object.keys(APP_CONFIG_SPEC).filter(
      (key) => /(HOST|URL|BASE|PREFIX)/i.test(key) && !NOT_ADDRESSES.has(key),
    );
    // Guards the loop below: if the name pattern stopped matching, it would run over nothing and
    // pass.
    expect(addressKeys.length).toBeGreaterThan(10);
    const host = new URL(sandbox.url).host;
    // Compares the host alone, since some settings carry a scheme and others are bare hosts.
    for (const key of addressKeys) expect(setting(key), key).toContain(host);
    // The reverse check: a setting the app's specification does not know, for example a misspelt
    // one, fails here.
    for (const key of Object.keys(env)) expect(Object.keys(APP_CONFIG_SPEC)).toContain(key.replace(/^ZEMBRA_/, ''));
  });

  // Each address is a function because this table is built while tests are collected, before
  // `beforeAll` has filled `env`; a plain string would hold empty settings.
  it.each([
    [
      'services list',
      () =>
        `${setting('HTTP_SCHEME')}${setting('AUTH_HOST')}/mappings/${setting('APP_PACKAGE_HOST')}/settings/services.json?time=1`,
      true,
    ],
    ['MAC look-up', () => `${setting('AUTH_HTTPS_BASE')}/mac_lookup.php?mac=Not%20Set`, false],
    [
      'customer record, second network',
      () => {
        const a = DEMO_ACCOUNTS[0];
        return `${setting('CDN_PREFIX_NEBRIX_04')}${customerPath(a?.userId ?? '', a?.password ?? '')}.json?time=1`;
      },
      true,
    ],
    [
      'interface settings',
      () =>
        `${setting('HTTP_SCHEME')}${setting('NEBRIX_ASSETS_HOST')}/${DEMO_OPERATOR.ims}/userinterfaces/${DEMO_OPERATOR.baseStartUrl}/settings/settings.json?time=25`,
      true,
    ],
    [
      'catalogue picture',
      () =>
        `${setting('HTTP_SCHEME')}${setting('NEBRIX_ASSETS_HOST')}/${DEMO_OPERATOR.ims}/images/${DEMO_OPERATOR.cms}/movies/1_poster.jpg`,
      false,
    ],
    ['content languages', () => setting('LANGUAGE_JSON_URL'), false],
    ['IP geolocation', () => `${setting('IP_API_JSON_BASE')}203.0.113.7?key=${setting('IP_API_KEY')}`, false],
    [
      'fallback IP look-up',
      () => `${setting('GEO_IPIFY_BASE_URL')}/api/v1?apiKey=${setting('GEO_IPIFY_API_KEY')}`,
      false,
    ],
    ['reachability probe', () => setting('REACHABILITY_URL'), false],
    ['preset playlist', () => setting('M3U_Playlist_Url'), false],
  ])('reaches the %s through the settings the app builds addresses from', async (_name, address, doubleEncoded) => {
    const res = await fetch(address());
    expect(res.ok).toBe(true);
    // These files hold JSON inside a JSON string: `res.json()` yields text, and only the second
    // parse yields the object. An answer encoded once would make `JSON.parse` throw.
    if (doubleEncoded) expect(typeof JSON.parse(await res.json())).toBe('object');
  });
});
