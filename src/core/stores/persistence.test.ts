/*
 * Drives the auth and UI stores through GLOBAL and checks what reaches two fake backends, one for
 * plain entries and one for secrets. Each case begins from reset stores and new fakes, assigns
 * GLOBAL fields, then waits for the deferred writes before it reads the fakes. The first group
 * covers restoring, grouping and flushing of the stored fields, the second where the password may
 * be kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import {
  AUTH_STORE_KEY,
  passwordSaved,
  setStorageBackend,
  UI_STORE_KEY,
  useAuthStore,
  useUIStore,
} from '@/core/stores';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeSecureStorage, type FakeSecureStorage } from '@/platform/secureStorage/fake';

let kv: FakeKeyValueStore;
let secure: FakeSecureStorage;

/**
 * Order matters: the resets and the wait for the password come before the fakes are replaced, so a
 * password write left over from the previous case cannot land in the new secure fake. Rehydrating
 * last makes the stores read the given entries.
 */
async function start(entries: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  resetGlobal();
  useAuthStore.getState().reset();
  useUIStore.getState().reset();
  await passwordSaved();
  kv = createFakeKeyValueStore(entries);
  secure = createFakeSecureStorage(secrets);
  setStorageBackend({ keyValue: kv, secure });
  await Promise.all([useAuthStore.rehydrate(), useUIStore.rehydrate()]);
}

/**
 * A missing entry parses as null and gives undefined here, so an assertion fails on the value
 * instead of a parse error.
 */
const stored = (key: string) => JSON.parse(kv.data.get(key) ?? 'null')?.state;
/**
 * A zero timer fires after the queued promise callbacks, which gives the deferred writes time to
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The property is redefined as configurable so that a later call can switch it again; the event
 * has to be sent by hand because redefining it sends none.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('stored stores', () => {
  // Wrapped in an arrow function because the runner passes its own context to the hook, which
  // would otherwise arrive as the entries.
  beforeEach(() => start());

  it('restores the stored preferences and session into the stores and GLOBAL', async () => {
    // The secret is held as JSON text, hence the inner quotes: "zembra1001" in quotes comes back
    // as the bare word.
    await start(
      {
        [UI_STORE_KEY]: JSON.stringify({
          state: { selectedLanguage: 'Deutsch', appTheme: 'Corla', buttonColor: 'red' },
        }),
        [AUTH_STORE_KEY]: JSON.stringify({ state: { userId: 'demo1001', autoLogin: true, isAuthenticated: true } }),
      },
      { Pass: '"zembra1001"' },
    );
    expect(GLOBAL.Selected_Language).toBe('Deutsch');
    expect(GLOBAL.App_Theme).toBe('Corla');
    expect(GLOBAL.UserID).toBe('demo1001');
    expect(GLOBAL.Pass).toBe('zembra1001');
    expect(GLOBAL.AutoLogin).toBe(true);
    // Only the preference fields are taken back; the rest start as at every launch.
    expect(useUIStore.getState().buttonColor).toBe('black');
    // The stored entry says true, yet a restored session must not count as signed in.
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  // Three kinds of damage: text that does not parse, fields of the wrong type, and valid JSON
  // without the state part.
  it.each([
    ['not JSON', '{oops'],
    ['a wrong shape', JSON.stringify({ state: { selectedLanguage: 42, clockType: null } })],
    ['no state', JSON.stringify({ version: 0 })],
  ])('starts from defaults when the entry holds %s', async (_label, raw) => {
    await start({ [UI_STORE_KEY]: raw });
    expect(useUIStore.getState().selectedLanguage).toBe('');
    expect(useUIStore.getState().clockType).toBe('AM/PM');
  });

  it('writes only the listed fields, and a refused write neither crashes nor loses the value', async () => {
    GLOBAL.Selected_Language = 'Français';
    GLOBAL.Button_Color = 'blue';
    await settle();
    // An exact comparison: the button colour changed above would fail it if it were written along.
    expect(stored(UI_STORE_KEY)).toEqual({
      appTheme: 'Default',
      selectedLanguage: 'Français',
      channelToggle: 'Channel View',
      menuType: 'full',
      clockType: 'AM/PM',
      clockSetting: 'hh:mm A',
    });
    // From here the two sides part: the store takes 24H while the entry keeps AM/PM from the last
    // write that worked.
    kv.failWrites();
    expect(() => {
      GLOBAL.Clock_Type = '24H';
    }).not.toThrow();
    await settle();
    expect(useUIStore.getState().clockType).toBe('24H');
    expect(stored(UI_STORE_KEY).clockType).toBe('AM/PM');
  });

  it('writes the changes of one task once, with their last values, and leaves an unchanged entry alone', async () => {
    const writes: string[] = [];
    // Bound to the fake before its method is replaced, so the wrapper can count a write and still
    // carry it out.
    const setItem = kv.setItem.bind(kv);
    kv.setItem = (key, value) => {
      writes.push(key);
      return setItem(key, value);
    };
    // Six assignments run before anything is awaited, so they must end in a single write.
    // AutoLogin goes from true to false on the way, and only false may be stored.
    GLOBAL.UserID = 'demo1001';
    GLOBAL.ServiceID = '1001';
    GLOBAL.AutoLogin = true;
    GLOBAL.Profiles = [{ id: 1, name: 'Anna' }];
    GLOBAL.USER_TOKEN = 'token';
    GLOBAL.AutoLogin = false;
    await settle();
    expect(writes).toEqual([AUTH_STORE_KEY]);
    expect(stored(AUTH_STORE_KEY)).toMatchObject({ userId: 'demo1001', serviceId: '1001', autoLogin: false });
    // Neither assignment alters the text of the entry, so the count of writes must stay at one.
    GLOBAL.Profiles = [];
    GLOBAL.UserID = 'demo1001';
    await settle();
    expect(writes).toEqual([AUTH_STORE_KEY]);
  });

  it.each([
    ['hidden', () => setVisibility('hidden')],
    ['left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('has a change on storage as soon as the page is %s', (_label, leave) => {
    GLOBAL.UserID = 'demo1001';
    GLOBAL.Selected_Language = 'Deutsch';
    // Nothing is awaited between leaving and the checks: a page that goes away may run no later
    // task, so the write has to happen inside the event handler.
    leave();
    expect(stored(AUTH_STORE_KEY)).toMatchObject({ userId: 'demo1001' });
    expect(stored(UI_STORE_KEY)).toMatchObject({ selectedLanguage: 'Deutsch' });
    // The document is shared by the cases, so it is made visible again for the next one.
    setVisibility('visible');
  });

  it('reads back the entry an earlier build wrote, and writes it in the same form', async () => {
    // Compared as raw text further down, so the order of the fields and the version number count
    // too, not just the values.
    const earlier =
      '{"state":{"userId":"demo1001","serviceId":"1001","selectedService":"Zembra","autoLogin":true,"autoLoginBlocked":false},"version":0}';
    await start({ [AUTH_STORE_KEY]: earlier });
    expect(GLOBAL.UserID).toBe('demo1001');
    expect(GLOBAL.AutoLogin).toBe(true);
    GLOBAL.AutoLogin = false;
    await settle();
    expect(kv.data.get(AUTH_STORE_KEY)).toBe(earlier.replace('"autoLogin":true', '"autoLogin":false'));
  });

  it('keeps a value written before the stored ones came back', async () => {
    // Set up by hand because the start helper waits for the restore, and this case has to write
    // while the restore is still running.
    kv = createFakeKeyValueStore({
      [UI_STORE_KEY]: JSON.stringify({ state: { selectedLanguage: 'Deutsch', clockType: '24H' } }),
    });
    setStorageBackend({ keyValue: kv });
    const restoring = useUIStore.rehydrate();
    GLOBAL.Selected_Language = 'Español';
    await restoring;
    await settle();
    // The merge goes field by field: the language written meanwhile wins over Deutsch, while the
    // untouched clock type still comes from the entry.
    expect(useUIStore.getState().selectedLanguage).toBe('Español');
    expect(useUIStore.getState().clockType).toBe('24H');
    expect(stored(UI_STORE_KEY)).toMatchObject({ selectedLanguage: 'Español', clockType: '24H' });
  });
});

describe('the password', () => {
  // Joins every plain entry, keys included, so a password left under an unexpected key is found as
  // well.
  const everyEntry = () => [...kv.data.entries()].map(([key, value]) => `${key}=${value}`).join('\n');

  it('after a sign-in write lives only in protected storage', async () => {
    await start();
    GLOBAL.UserID = 'demo1001';
    GLOBAL.Pass = 'zembra1001';
    GLOBAL.AutoLogin = true;
    await settle();
    // Two waits, because the plain entry and the protected one are written separately.
    await passwordSaved();
    expect(stored(AUTH_STORE_KEY)).toMatchObject({ userId: 'demo1001', autoLogin: true });
    expect(everyEntry()).not.toContain('zembra1001');
    expect(secure.data.get('Pass')).toBe('"zembra1001"');
  });

  it('is moved out of clear-text entries of older versions', async () => {
    // Three clear-text places at once: inside the auth entry, under its own key, and inside the
    // last manual session.
    await start({
      [AUTH_STORE_KEY]: JSON.stringify({ state: { userId: 'demo1001', password: 'zembra1001' } }),
      Pass: 'zembra1001',
      LastManualSession: JSON.stringify({ userId: 'demo1001', password: 'zembra1001' }),
    });
    await settle();
    await passwordSaved();
    expect(GLOBAL.Pass).toBe('zembra1001');
    expect(everyEntry()).not.toContain('zembra1001');
    expect(stored(AUTH_STORE_KEY)).toMatchObject({ userId: 'demo1001' });
    expect(secure.data.get('Pass')).toBe('"zembra1001"');
    // The session moves as a whole JSON text, so the password is looked up inside it.
    expect(JSON.parse(secure.data.get('LastManualSession') ?? '{}').password).toBe('zembra1001');
  });

  it('is removed from protected storage on sign-out', async () => {
    await start({}, { Pass: '"zembra1001"' });
    GLOBAL.Pass = '';
    await passwordSaved();
    // The key itself must be gone; an empty text stored under it would not pass.
    expect(secure.data.has('Pass')).toBe(false);
  });
});
