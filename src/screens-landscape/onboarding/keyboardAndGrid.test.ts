import { describe, expect, it } from 'vitest';
import { sortUpdates } from '@/services/updates/updatePrompt';
import {
  backTarget,
  getProfileFormParams,
  identifyCaller,
  initialText,
  submitTarget,
  validatePinKeyboardInput,
} from './keyboardRoute';
import { layoutGrid } from './layoutGrid';
import { makeApkInstaller, resolvePlatformFallbacks } from './platformFallbacks';

const labels: Record<string, string> = {
  userid: 'User ID',
  password: 'Password',
  serviceid: 'Service ID',
  m3u_your_url: 'URL',
};
const t = (key: string) => labels[key] ?? `#${key}`;

describe('keyboard route', () => {
  it.each([
    [{ PlaceHolder: 'User ID' }, 'userid'],
    [{ PlaceHolder: 'Password' }, 'password'],
    [{ PlaceHolder: 'Service ID', NumbersOnly: true }, 'serviceid'],
    [{ PlaceHolder: 'User ID', PinTarget: 'EditProfile' as const }, 'pin'],
    [{ PlaceHolder: 'Somebody else' }, null],
    [{}, null],
  ])('%j is called by %s', (params, caller) => {
    expect(identifyCaller(params, t)).toBe(caller);
  });

  it.each([
    ['userid', 'Authentication', { Username: 'abc' }, 'Authentication', undefined],
    ['serviceid', 'Services', { ServiceID: 'abc' }, 'Services', undefined],
    ['m3u_your_url', 'Player_M3U', { m3u_url: 'abc' }, 'Player_M3U', { m3u_url: 'abc' }],
    [
      'enter_recharge_code_pre_login',
      'Recharge',
      { fromLogin: true, recharge_value: 'abc' },
      'Recharge',
      { fromLogin: true, recharge_value: 'abc' },
    ],
    [
      'yourcurrentcode',
      'Settings',
      { settings_page: 'Childlock', Old: 'abc', New: 'n' },
      'Settings',
      { settings_page: 'Childlock' },
    ],
  ] as const)('%s: submit opens %s %j, back %s %j', (caller, route, params, back, backParams) => {
    const incoming = { New: 'n', Old: 'o' };
    expect(submitTarget(caller, incoming, 'abc')).toEqual({ route, params });
    expect(backTarget(caller, incoming, 'abc')).toEqual({ route: back, params: backParams });
  });

  it('an unknown caller gets no reaction', () => {
    expect(submitTarget(null, {}, 'x')).toBeNull();
    expect(backTarget(null, {}, 'x')).toBeNull();
  });

  it('starts from the PIN being edited, else the value', () => {
    expect(initialText({ PinField: 'confirmPin', pin: '1', confirmPin: '2', Value: 'v' })).toBe('2');
    expect(initialText({ PinField: 'pin', pin: '1', Value: 'v' })).toBe('1');
    expect(initialText({ Value: 'v' })).toBe('v');
    expect(initialText({})).toBe('');
  });

  it('the profile form: the name by precedence, the typed PIN written over its field, profile only when given', () => {
    const params = {
      profileName: '',
      formDraft: { name: 'Draft', age: 'TV-7' },
      Value: 'V',
      pin: '1111',
      PinField: 'confirmPin' as const,
    };
    expect(getProfileFormParams(params, { confirmPin: '2222' })).toEqual({
      formDraft: { name: '', age: 'TV-7', pin: '1111', confirmPin: '2222' },
      Value: '',
      pin: '1111',
      confirmPin: '2222',
    });
    const edit = getProfileFormParams({ Value: 'V', profile: { id: 1 }, index: 2 });
    expect(edit).toMatchObject({ Value: 'V', pin: '', confirmPin: '', profile: { id: 1 }, index: 2 });
    expect(backTarget('pin', { PinTarget: 'CreateProfile', pin: '1', confirmPin: '2' }, '9999')?.params).toMatchObject({
      pin: '1',
      confirmPin: '2',
    });
  });

  it.each([
    [{}, '123', 'pin_must_be_4_digits'],
    [{}, ' 1234 ', undefined],
    [{}, '12a4', 'pin_must_be_4_digits'],
    [{ PinField: 'confirmPin' as const, pin: '1234' }, '123', 'pin_must_be_4_digits'],
    [{ PinField: 'confirmPin' as const, pin: '1234' }, '4321', 'pin_codes_do_not_match'],
    [{ PinField: 'confirmPin' as const, pin: '1234' }, '1234', undefined],
  ])('PIN check %j with %j → %s', (params, text, key) => {
    expect(validatePinKeyboardInput(params, text)).toBe(key);
  });
});

describe('layout grid', () => {
  const base = { width: 1920, height: 1080, isPhone: false, menuWidth: 0 };
  it('Corla takes a sixth of the width for its menu', () => {
    const grid = layoutGrid({ ...base, theme: 'Corla' });
    expect([grid.COL_6, grid.Menu_Width, grid.COL_REMAINING_4]).toEqual([320, 320, 400]);
  });
  it.each([
    ['Vessa', false, 0, 0],
    ['Vessa', false, 320, 320],
    ['Pentar', false, 0, 192],
    ['Pentar', true, 55, 55],
  ])('%s (phone %s) keeps or writes the menu width: %i → %i', (theme, isPhone, before, after) => {
    const grid = layoutGrid({ ...base, theme, isPhone, menuWidth: before });
    expect(grid.Menu_Width).toBe(after);
    expect(grid.COL_REMAINING_2).toBe((1920 - after) / 2);
  });
  it('fractions are not rounded', () => {
    expect(layoutGrid({ ...base, theme: 'Vessa' }).ROW_7).toBeCloseTo(154.2857, 4);
  });
});

describe('update list order', () => {
  it('sorts by numeric version, newest first, equal versions in list order', () => {
    const list = [
      { id: 1, version_number: 'V1.9.0' },
      { id: 2, version_number: 'V1.10.0' },
      { id: 3, version_number: 'v1.10' },
      { id: 4, version_number: 'V26.09.03' },
      { id: 5, version_number: 'V2' },
    ];
    expect(sortUpdates(list).map((e) => e.id)).toEqual([4, 5, 2, 3, 1]);
    expect(sortUpdates(undefined)).toEqual([]);
  });
});

describe('platform fallbacks', () => {
  it('without platform objects everything answers harmlessly', async () => {
    const f = resolvePlatformFallbacks(undefined);
    const login = f.LoginManager.logInWithPermissions(['email']);
    expect(typeof login.done).toBe('function');
    expect(await login).toEqual({ isCancelled: true });
    expect(await f.AccessToken.getCurrentAccessToken()).toBeNull();
    expect(await f.PlayServices.checkPlayServicesStatus()).toBe('INVALID');
    await expect(f.GoogleSignin.signIn()).rejects.toThrow('GoogleSignin SDK unavailable');
    expect(await f.ApkInstallerShim.runApp('com.x')).toBe(false);
  });

  it('the installer asks the intent launcher only with an argument and an operation', async () => {
    const calls: string[] = [];
    const launcher = {
      openApp: async (name: string) => {
        calls.push(name);
        return true;
      },
    };
    const shim = makeApkInstaller(launcher);
    expect(await shim.runApp()).toBe(false);
    expect(await shim.runApp('com.y')).toBe(true);
    expect(await shim.installApp('/x.apk')).toBe(false);
    expect(calls).toEqual(['com.y']);
  });

  it('a platform installer that is not an object is ignored', async () => {
    const f = resolvePlatformFallbacks({ ApkInstallerShim: () => true });
    expect(await f.ApkInstallerShim.installApp('/x.apk')).toBe(false);
  });
});
