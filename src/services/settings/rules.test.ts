import { afterEach, describe, expect, it } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { loadLanguage } from '@/i18n/Languages';
import { offsetSeconds } from '@/services/profiles/recordingOffset';
import {
  accountStatusText,
  deviceGlyphs,
  filterApps,
  judgePinChange,
  kilobytesText,
  marketLayout,
  nextLanguageSelection,
  pageOf,
  percentText,
  sortUpdates,
  supportEntries,
  toggledClock,
  withInstalledFirst,
  withoutSystemPackages,
} from './rules';

describe('settings rules', () => {
  it.each([
    ['AM/PM', { Clock_Type: '24h', Clock_Setting: 'HH:mm' }],
    ['24h', { Clock_Type: 'AM/PM', Clock_Setting: 'hh:mm A' }],
    ['other', { Clock_Type: 'AM/PM', Clock_Setting: 'hh:mm A' }],
  ])('the clock toggle turns %s into %o', (current, next) => expect(toggledClock(current)).toEqual(next));

  it.each([
    [undefined, 'About'],
    ['Quality', 'Quality'],
    ['Logout', 'About'],
    ['nothing', 'About'],
  ])('settings_page %s shows %s', (value, page) => expect(pageOf(value)).toBe(page));

  it.each([
    ['1234', '1234', '5678', 'changed'],
    [1234, '1234', '5678', 'changed'],
    ['1234', '0000', '5678', 'wrong'],
    ['1234', '1234', '', 'empty'],
    ['1234', '1234', '567', 'invalid'],
    ['1234', '1234', '56a8', 'invalid'],
    ['1234', '1234', '56789', 'invalid'],
  ])('PIN %s, entered %s, new %s: %s', (pin, entered, next, verdict) =>
    expect(judgePinChange(pin, entered, next)).toBe(verdict),
  );

  it.each([
    [undefined, 120],
    ['', 120],
    [5, 300],
    [15, 900],
    [120, 120],
    ['600', 600],
    ['junk', 120],
  ])('a stored offset %j is %d seconds', (stored, seconds) => expect(offsetSeconds(stored)).toBe(seconds));

  it('lists updates greatest version first, by number', () => {
    const list = ['V1.2.9', 'V2.0.1', 'V1.10.0', 'V1.2.10', 'V1.9.0'].map((v) => ({ version_number: v }));
    expect(sortUpdates(list).map((e) => e.version_number)).toEqual([
      'V2.0.1',
      'V1.10.0',
      'V1.9.0',
      'V1.2.10',
      'V1.2.9',
    ]);
    expect(sortUpdates(undefined)).toEqual([]);
  });

  it('writes progress texts', () => {
    expect(percentText(0.375)).toBe('37.50%');
    expect(kilobytesText(499, 1500)).toBe('0Kb / 2Kb');
    expect(kilobytesText(500, 2_000_000)).toBe('1Kb / 2000Kb');
  });

  it.each([
    [['All'], 'Dutch', ['Dutch']],
    [['Dutch'], 'English', ['Dutch', 'English']],
    [['Dutch', 'English'], 'Dutch', ['English']],
    [['Dutch'], 'Dutch', []],
    [['Dutch'], 'All', ['All']],
  ])('content languages %j pressed %s give %j', (selection, name, next) =>
    expect(nextLanguageSelection(selection, name, 'All')).toEqual(next),
  );

  it.each([
    [{ type: '_Android_Tablet', model: 'X' }, ['tablet']],
    [{ type: '_AndroidHandheld' }, ['mobile']],
    [{ type: '_PWA_iOS' }, ['mobile']],
    [{ type: '_Ipad' }, ['television']],
    [{ type: 'Tablet', model: 'WebTV Chrome' }, ['tablet', 'laptop']],
  ])('device %o shows %j', (device, glyphs) => expect(deviceGlyphs(device)).toEqual(glyphs));

  it('drops system packages by prefix', () => {
    const apps = [
      'com.androidx.example',
      'com.google.android.tvlauncher2',
      'org.chromium.browser',
      'com.google.android.youtube.tv',
    ];
    expect(withoutSystemPackages(apps.map((packagename) => ({ packagename }))).map((a) => a.packagename)).toEqual([
      'org.chromium.browser',
      'com.google.android.youtube.tv',
    ]);
  });

  it('keeps one installed category in front', () => {
    const installed = { id: 999, name: 'Installed', type: 'local', apps: [] };
    const kept = [{ ...installed }, { id: 1, name: 'Video', apps: [] }];
    expect(withInstalledFirst(installed, kept).map((c) => c.name)).toEqual(['Installed', 'Video']);
  });

  it('filters by the field the first app has, ignoring case', () => {
    const apps = [{ appname: 'Netradio' }, { appname: 'Planet Kids' }, { appname: 'Weather' }, { name: 'Network' }];
    expect(filterApps(apps, 'NET').map((a) => a.appname)).toEqual(['Netradio', 'Planet Kids']);
    expect(filterApps(apps, '')).toHaveLength(4);
    expect(filterApps([{ icon: 'x' }], 'a')).toEqual([]);
  });

  it('appends one back entry to the support list and keeps it there', () => {
    const pages: unknown[] = [{ name: 'FAQ', description: '<p>x</p>' }];
    expect(supportEntries(pages, 'Back').map((p) => p.name)).toEqual(['FAQ', 'Back']);
    expect(supportEntries(pages, 'Back')).toHaveLength(2);
    const own = [{ name: 'Return', description: 'back' }];
    expect(supportEntries(own, 'Back').map((p) => p.name)).toEqual(['Return']);
  });
});

describe('marketplace layout', () => {
  const widths: Record<string, number> = {
    COL_4: 300,
    COL_6: 200,
    COL_REMAINING_1: 1100,
    COL_REMAINING_5: 220,
    COL_REMAINING_6: 180,
  };
  const grid = (name: string) => widths[name] ?? 0;
  const tv = { phone: false, tablet: false, smartTV: false };

  it.each([
    ['Vessa', tv, 6, 200, 0, 1100, false, true],
    ['Corla', tv, 6, 178, 0, 1100, true, true],
    ['Pentar', tv, 6, 144, 220, 915, false, false],
    ['Pentar', { ...tv, phone: true }, 4, 300, 0, 1100, false, true],
  ])(
    '%s on %o: %i columns of %d, categories %d wide, grid %d',
    (theme, device, columns, tile, side, gridW, header, dialog) => {
      const layout = marketLayout(theme, device, grid);
      expect(layout).toMatchObject({ columns, tileWidth: tile, categoryWidth: side, gridWidth: gridW });
      expect([layout.showHeader, layout.downloadDialog]).toEqual([header, dialog]);
    },
  );

  it('aligns left in Corla or with fewer apps than columns; Vessa hides its menu on smart TVs and behind the spinner on TVs', () => {
    expect([3, 6].map(marketLayout('Vessa', tv, grid).alignLeft)).toEqual([true, false]);
    expect(marketLayout('Corla', tv, grid).alignLeft(12)).toBe(true);
    const vessa = (device: typeof tv, spinner: boolean) => marketLayout('Vessa', device, grid).hideMenu(spinner);
    expect([
      vessa(tv, false),
      vessa(tv, true),
      vessa({ ...tv, tablet: true }, true),
      vessa({ ...tv, smartTV: true }, false),
    ]).toEqual([false, true, false, true]);
    expect(marketLayout('Corla', { ...tv, smartTV: true }, grid).hideMenu(true)).toBe(false);
  });
});

describe('the account status shown on the About pages', () => {
  afterEach(() => {
    GLOBAL.Selected_Language = '';
  });

  it.each([
    ['', 'Active', 'Active'],
    ['Español', 'Active', 'Activo'],
    ['Español', 'active', 'Activo'],
    ['Deutsch', 'Active', 'Aktiv'],
    ['Español', 'Pending', 'Pending'],
    ['Español', undefined, ''],
  ])('in %j, %j reads %j', async (language, status, text) => {
    await loadLanguage(language);
    GLOBAL.Selected_Language = language;
    expect(accountStatusText(status)).toBe(text);
  });
});
