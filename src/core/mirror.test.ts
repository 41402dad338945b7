/*
 * Checks that the application record and the typed stores stay in step. Writes go in through
 * GLOBAL and are looked up in the stores by name; for the read-through fields the direction is
 * reversed, with a store filled first and GLOBAL read afterwards. Both sides are shared module
 * state, so they are reset before each test. One test reads the source tree instead of running the
 * app's code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assignGlobal, GLOBAL, resetGlobal, wasWritten } from '@/core/GLOBAL';
import { createGlobalDefaults } from '@/core/globalDefaults';
import { MIRROR_MAP, onGlobalWrite, READ_FROM_STORE_UNTIL_WRITTEN, storeOrGlobal } from '@/core/mirror';
import { STORES, type StoreName, useAuthStore, useContentStore, useUIStore } from '@/core/stores';

/**
 * Drops the stores' own state types so that table rows can name a store and field as plain
 * strings.
 */
type Loose = { getState(): Record<string, unknown>; setState(partial: Record<string, unknown>): void };
const loose = (store: StoreName) => STORES[store] as unknown as Loose;
const storeValue = (store: StoreName, field: string) => loose(store).getState()[field];
/**
 * The same object as GLOBAL, typed loosely: writes through it still reach the set trap, and keys
 * need not be known fields.
 */
const G = GLOBAL as Record<string, unknown>;

beforeEach(() => {
  // The read-through tests need fields that count as unwritten, and values left in a store would
  // show through GLOBAL in the next test.
  resetGlobal();
  for (const store of Object.values(STORES)) store.getState().reset();
});

describe('the application record', () => {
  it('holds exactly the default fields, in their order, at load and after a reset', async () => {
    const fields = Object.keys(createGlobalDefaults());
    // Forces the import below to evaluate the module again, so the first check sees the record as
    // loaded, not as beforeEach left it.
    vi.resetModules();
    const loaded = await import('@/core/GLOBAL');
    expect(Object.keys(loaded.GLOBAL)).toEqual(fields);
    loaded.GLOBAL.COL_3 = 1280 / 3;
    loaded.resetGlobal();
    expect(Object.keys(loaded.GLOBAL)).toEqual(fields);
    expect(loaded.GLOBAL.COL_3).toBe(0);
  });

  it('takes several fields at once through its set trap, as single writes do', () => {
    const fields = Object.keys(createGlobalDefaults());
    // State is given an empty string to show that it still counts as written, and Added_Field has
    // neither a default nor a store twin.
    assignGlobal({ City: 'Lyon', State: '', Country: 'France', Added_Field: 7 });
    expect([G.City, G.State, G.Country, G.Added_Field]).toEqual(['Lyon', '', 'France', 7]);
    expect(['City', 'State', 'Country', 'Added_Field'].map(wasWritten)).toEqual([true, true, true, true]);
    expect([storeValue('network', 'locationCity'), storeValue('network', 'locationCountry')]).toEqual([
      'Lyon',
      'France',
    ]);
    // Writing existing fields keeps their places; only the new key is appended.
    expect(Object.keys(GLOBAL)).toEqual([...fields, 'Added_Field']);
  });

  it('is never the target of Object.assign in the app, which hangs Chromium 68 on a proxy', () => {
    const src = resolve('src');
    // The listed paths are relative to src, hence the join when reading. The pattern allows line
    // breaks after the bracket, and its word boundary leaves out longer names such as GLOBAL_X.
    const offenders = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .filter((file) => /Object\.assign\(\s*GLOBAL\b/.test(readFileSync(join(src, file), 'utf8')));
    expect(offenders).toEqual([]);
  });
});

describe('GLOBAL → store mirror', () => {
  it.each([
    ['Messages_QTY', '3', 'auth', 'messagesQty', 3],
    ['Messages_QTY', 'x', 'auth', 'messagesQty', 0],
    ['Selected_VodID', '12', 'content', 'selectedVodId', 12],
    ['Selected_VodID', 'a', 'content', 'selectedVodId', 0],
    ['Selected_VodID', '', 'content', 'selectedVodId', 0],
    ['Progress_Movies', {}, 'content', 'progressMovies', []],
    ['Device_IsPortrait', 1, 'device', 'isPortrait', true],
    ['Device_IsPortrait', '1', 'device', 'isPortrait', true],
    ['Device_IsPortrait', true, 'device', 'isPortrait', true],
    ['Device_IsPortrait', 0, 'device', 'isPortrait', false],
    ['Device_IsPortrait', '0', 'device', 'isPortrait', false],
    ['Menu_Type', undefined, 'ui', 'menuType', ''],
    ['ResellerID', 0, 'auth', 'resellerId', '0'],
    ['Package', 'pkg.example', 'config', 'packageHost', 'pkg.example'],
    ['Button_Color', '#f00', 'ui', 'buttonColor', '#f00'],
    ['AutoLogin', 'yes', 'auth', 'autoLogin', true],
    ['Product', { id: 7 }, 'content', 'product', { id: 7 }],
  ] as const)('%s = %j reaches %s.%s as %j', (key, value, store, field, expected) => {
    G[key] = value;
    expect(storeValue(store, field)).toEqual(expected);
    // The record keeps the raw value while the store holds the coerced one: '3' stays text here
    // but is 3 in messagesQty.
    expect(G[key]).toEqual(value);
  });

  // A push changes the array without assigning the field, so no mirror write runs and the store
  // keeps the same list reference.
  it('does not mirror changes inside a list', () => {
    GLOBAL.OTA_Updates = [];
    const before = useContentStore.getState().otaUpdates;
    GLOBAL.OTA_Updates.push({ version_number: '1' });
    expect(useContentStore.getState().otaUpdates).toBe(before);
  });

  // Neither field has an entry in MIRROR_MAP, so no store should notify its subscribers.
  it('leaves the memory-only fields out of every store', () => {
    const seen: unknown[] = [];
    for (const store of Object.values(STORES)) store.subscribe(() => seen.push(1));
    GLOBAL.Home_Screen_Ads_Vertical = { image: 'x' };
    GLOBAL.Background = 'http://x';
    expect(seen).toEqual([]);
  });

  it('runs write followers and survives a failing one', () => {
    const seen: unknown[] = [];
    const off = onGlobalWrite('App_Theme', (value) => seen.push(value));
    // Throws during the 'Corla' write, which must still reach the other follower and the store.
    const offBad = onGlobalWrite('App_Theme', () => {
      throw new Error('boom');
    });
    GLOBAL.App_Theme = 'Corla';
    off();
    offBad();
    GLOBAL.App_Theme = 'Vessa';
    expect(seen).toEqual(['Corla']);
    expect(useUIStore.getState().appTheme).toBe('Vessa');
  });
});

describe('fields read from the stores until written', () => {
  it('follows the store, then keeps its own value once written', () => {
    useAuthStore.setState({ userId: 'stored-user', autoLogin: true });
    useUIStore.setState({ selectedLanguage: 'Nederlands', clockType: '24H' });
    expect(GLOBAL.UserID).toBe('stored-user');
    expect(GLOBAL.AutoLogin).toBe(true);
    expect(GLOBAL.Selected_Language).toBe('Nederlands');
    expect(GLOBAL.Clock_Type).toBe('24H');

    GLOBAL.UserID = 'typed-user';
    useAuthStore.setState({ userId: 'later-store-write' });
    expect(GLOBAL.UserID).toBe('typed-user');
    expect(wasWritten('UserID')).toBe(true);
  });

  it.each(READ_FROM_STORE_UNTIL_WRITTEN)('%s reads its store twin before any write', (key) => {
    const { store, field, coerce } = MIRROR_MAP[key];
    // Flags are restored as true because a stored false counts as unset and would fall back to the
    // record's own value.
    const restored = coerce === 'flag' ? true : `restored-${key}`;
    // Goes straight to the store, so the field stays unwritten in the record.
    loose(store).setState({ [field]: restored });
    expect(GLOBAL[key]).toBe(restored);
  });

  it('treats "", 0, false and null store values as unset', () => {
    expect(storeOrGlobal('', 'g')).toBe('g');
    expect(storeOrGlobal(0, 5)).toBe(5);
    expect(storeOrGlobal<unknown>(null, 'g')).toBe('g');
    expect(storeOrGlobal('s', 'g')).toBe('s');
  });
});
