/*
 * Checks the settings pages and the sign-out against replaced storage calls. The device registry,
 * the profile store and the navigation are mocks; the other members of those modules stay real, so
 * the tests run the true page and service logic and look at what would be written. GLOBAL is real
 * shared state, reset before each test together with the mocks. Pages that load or save need a
 * flush before their result can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because the vi.mock factories below run before the file's ordinary
 * constants are set.
 */
const dal = vi.hoisted(() => ({ getDevices: vi.fn(), setDevices: vi.fn() }));
// Spreads the real object first and the mocks last, so only the two registry calls are replaced.
vi.mock('@/services/DAL', async (actual) => ({
  DAL: { ...((await actual()) as { DAL: object }).DAL, ...dal },
}));
const storeProfile = vi.hoisted(() => vi.fn());
vi.mock('@/services/UTILS', async (actual) => ({
  UTILS: { ...((await actual()) as { UTILS: object }).UTILS, storeProfile },
}));

const navigate = vi.hoisted(() => vi.fn());
vi.mock('@/screens-landscape/shell/router/navigation', async (actual) => ({
  ...((await actual()) as object),
  navigateByName: navigate,
}));

import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import dateFn from '@/i18n/date';
import { Languages, loadLanguage, SUPPORTED_LANGUAGES } from '@/i18n/Languages';
import { loadAllTables } from '@/i18n/tables';
import { removeDevice } from '@/services/settings/devices';
import { About } from './About';
import { Childlock } from './Childlock';
import { Devices } from './Devices';
import { applyInterfaceLanguage } from './Language';
import { PlayerType, Quality } from './PlayerType';
import { logout } from './Settings';

/**
 * Waits one timer turn, which lets chained promise callbacks finish, and has React apply their
 * updates before the next expectation.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Loaded before the tests are declared, so the language cases can compare against the real tables
 * without loading them again.
 */
const TABLES = await loadAllTables();

beforeEach(() => {
  resetGlobal();
  dal.getDevices.mockReset();
  dal.setDevices.mockReset();
  // Saving succeeds unless a test says otherwise; mockReset alone would leave a mock that returns
  // undefined.
  storeProfile.mockReset().mockResolvedValue(true);
  navigate.mockReset();
});

describe('parental PIN page', () => {
  // Fills in both fields and submits with 1234 as the stored PIN; the final flush waits for the
  // save, which decides between the success and the error text.
  async function submit(current: string, next: string) {
    GLOBAL.PIN = '1234';
    GLOBAL.Device_IsWebTV = true;
    render(<Childlock />);
    fireEvent.change(screen.getByTestId('childlock-current'), { target: { value: current } });
    fireEvent.change(screen.getByTestId('childlock-new'), { target: { value: next } });
    fireEvent.click(screen.getByTestId('childlock-submit'));
    await flush();
  }

  it('changes the PIN to four new digits and stores it in the profile', async () => {
    await submit('1234', '5678');
    // The new PIN must be in GLOBAL and also be the seventh argument of the profile call; the five
    // before it, after the section name, stay undefined.
    expect(GLOBAL.PIN).toBe('5678');
    expect(storeProfile).toHaveBeenCalledWith(
      'settings_childlock',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      '5678',
    );
    expect(screen.getByTestId('childlock-success').textContent).toBe('Success! Your Parental Control code is changed');
  });

  it('says the change failed, and keeps the old PIN, when the profile document refuses it', async () => {
    // Refuses only the first save. Later calls get the default true again.
    storeProfile.mockResolvedValueOnce(false);
    await submit('1234', '5678');
    expect(GLOBAL.PIN).toBe('1234');
    // The last call carries the old PIN: what is handed to the profile ends at 1234 again, in step
    // with GLOBAL.
    expect(storeProfile).toHaveBeenLastCalledWith(
      'settings_childlock',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      '1234',
    );
    // Passes whether the success element is missing or merely empty.
    expect(screen.queryByTestId('childlock-success')?.textContent ?? '').toBe('');
    expect(screen.getByTestId('childlock-error').textContent).toBe('There was an error, try again later');
  });

  // Both cases must stop before anything is saved: 0000 differs from the stored 1234, and 567 has
  // only three digits although the current code is right.
  it.each([
    ['a wrong current code', '0000', '5678', 'Entered code is not correct'],
    ['three digits', '1234', '567', 'Please enter a 4-digit PIN.'],
  ])('refuses %s and keeps the PIN', async (_name, current, next, error) => {
    await submit(current, next);
    expect(GLOBAL.PIN).toBe('1234');
    expect(storeProfile).not.toHaveBeenCalled();
    expect(screen.getByTestId('childlock-error').textContent).toBe(error);
  });
});

describe('devices page', () => {
  // A validity far in the future, so none of these entries could count as expired.
  const me = { uuid: 'me', valid: 9e9, model: 'WebTV Chrome', type: '_WebTV' };
  const other = { uuid: 'other', valid: 9e9, model: 'Box', type: '_AndroidTV' };
  const newcomer = { uuid: 'new', valid: 9e9, model: 'Phone', type: '_AndroidHandheld' };

  // The registry is written back as a whole list, so removing from an older copy would also drop a
  // device that signed in since. Here newcomer is in the fresh read and must be in the list that
  // is written.
  it('re-reads the registry right before removing, so a device added meanwhile stays', async () => {
    dal.getDevices.mockResolvedValue({ devices: [me, other, newcomer] });
    dal.setDevices.mockResolvedValue({});
    expect(await removeDevice('other')).toBe(true);
    // The third argument is the new list, with the order of the remaining devices unchanged.
    expect(dal.setDevices.mock.calls[0]?.[2]).toEqual([me, newcomer]);
  });

  // A failed read has no list to subtract from, and writing one would wipe the registry; when the
  // device is already gone there is nothing to change. Both report false.
  it.each([
    ['a failed read', { devices: undefined, failed: true }],
    ['a device already gone', { devices: [me] }],
  ])('writes nothing after %s', async (_name, doc) => {
    dal.getDevices.mockResolvedValue(doc);
    expect(await removeDevice('other')).toBe(false);
    expect(dal.setDevices).not.toHaveBeenCalled();
  });

  it('says that an unreadable registry failed, and lists the devices once a retry reads it', async () => {
    // The first read fails and every later one succeeds, so the retry button is what brings the
    // list.
    dal.getDevices.mockResolvedValueOnce({ devices: undefined, failed: true });
    dal.getDevices.mockResolvedValue({ devices: [me, other] });
    render(<Devices />);
    await flush();
    expect(screen.getByText('There was an error, try again later')).toBeTruthy();
    // A failed read must not look like a list: the error shows and no row does.
    expect(screen.queryByTestId('device-row-other')).toBeNull();
    fireEvent.click(screen.getByTestId('devices-failed-retry'));
    await flush();
    expect(screen.getByTestId('device-row-other')).toBeTruthy();
    expect(screen.queryByTestId('devices-failed')).toBeNull();
  });

  it('lists the devices with no delete button for this one', async () => {
    // The page recognises its own entry by this ID, which matches the uuid of me.
    GLOBAL.Device_UniqueID = 'me';
    dal.getDevices.mockResolvedValue({ devices: [me, other] });
    render(<Devices />);
    await flush();
    expect(screen.queryByTestId('device-delete-me')).toBeNull();
    expect(screen.getByTestId('device-delete-other')).toBeTruthy();
  });
});

describe('about page', () => {
  // An empty model must leave the row out entirely; null stands for no element, as opposed to an
  // element with empty text.
  it.each([
    ['a web page, told no model', '', null],
    ['a device that names its model', 'SM-X700', 'Model: SM-X700'],
  ])('on %s shows the model row only with a model', (_name, model, row) => {
    Object.assign(GLOBAL, { Device_Model: model, Device_UniqueID: 'u1' });
    render(<About />);
    expect(screen.queryByTestId('about-model')?.textContent ?? null).toBe(row);
    expect(screen.getByTestId('about-unique_id').textContent).toBe('Unique ID: u1');
  });
});

describe('interface language', () => {
  // One case for each supported language, so a language added to the list is tested without a
  // change here.
  it.each(SUPPORTED_LANGUAGES.map((l) => [l.englishName, l]))(
    '%s switches the texts and the date locale',
    async (_name, language) => {
      applyInterfaceLanguage({ english: language.englishName, display: language.nativeName });
      expect(GLOBAL.Selected_Language).toBe(language.nativeName);
      // Waits for the language's table to load; before that the lookup could still answer from
      // another one.
      await loadLanguage(GLOBAL.Selected_Language);
      // A language without a table of its own, or without this one text, is expected to show the
      // English text.
      const table = TABLES[language.code] ?? TABLES.en;
      expect(Languages.getTranslation('about')).toBe(table?.language.about ?? TABLES.en?.language.about);
    },
  );

  // The locale is checked directly after the call, without waiting, so the switch has to happen
  // synchronously.
  it.each([
    ['German', 'Deutsch', 'de'],
    ['Spanish', 'Español', 'es'],
    ['Dutch', 'Nederlands', 'nl'],
  ])('the date locale follows %s', (english, display, locale) => {
    applyInterfaceLanguage({ english, display });
    expect(dateFn().locale()).toBe(locale);
  });
});

describe('player type and video quality', () => {
  it('puts the current player first and switches with either button', () => {
    // An empty setting stands for the App Player.
    GLOBAL.PlayerType = '';
    render(<PlayerType />);
    expect(screen.getByTestId('player-current').textContent).toBe('App Player');
    // Pressing the other player makes it the current one at once: the setting becomes 'VideoView'
    // and the first button is relabelled.
    fireEvent.click(screen.getByTestId('player-other'));
    expect(GLOBAL.PlayerType).toBe('VideoView');
    expect(screen.getByTestId('player-current').textContent).toBe('Device Player');
  });

  // The button toggles between two values. An unset quality behaves like HIGH and turns to LOW;
  // anything else, such as MEDIUM, turns to HIGH.
  it.each([
    [undefined, 'LOW'],
    ['HIGH', 'LOW'],
    ['LOW', 'HIGH'],
    ['MEDIUM', 'HIGH'],
  ])('quality %s turns into %s and goes to the profile', (current, next) => {
    // The cast lets the unset case store undefined in a field typed as a string.
    GLOBAL.Video_Quality_Setting = current as string;
    render(<Quality />);
    fireEvent.click(screen.getByTestId('quality-choice'));
    expect(GLOBAL.Video_Quality_Setting).toBe(next);
    expect(storeProfile).toHaveBeenCalledWith(
      'settings_video_quality',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      next,
    );
  });
});

describe('sign-out', () => {
  // A fixed clock, passed to logout, makes the expiry cases exact.
  const now = () => 1000;

  it.each([
    [true, 'Services'],
    [false, 'Authentication'],
  ])(
    'drops this device and expired ones, then ends on the service or sign-in road (service %s)',
    async (service, route) => {
      GLOBAL.Device_UniqueID = 'me';
      GLOBAL.HasService = service;
      // At time 1000, me is still valid but goes because it is this device, old goes because 999
      // has passed, and tv stays with 5000.
      dal.getDevices.mockResolvedValue({
        devices: [
          { uuid: 'me', valid: 2000 },
          { uuid: 'old', valid: 999 },
          { uuid: 'tv', valid: 5000 },
        ],
      });
      await logout(now);
      await flush();
      expect(dal.setDevices.mock.calls[0]?.[2]).toEqual([{ uuid: 'tv', valid: 5000 }]);
      // Automatic sign-in is both switched off and blocked, and the theme goes back to the
      // default.
      expect(GLOBAL).toMatchObject({ Focus: 'Logout', AutoLogin: false, AutoLoginBlocked: true, App_Theme: 'Default' });
      // Only the last navigation counts; sign-out may navigate earlier on its way there.
      expect(navigate).toHaveBeenLastCalledWith(route);
    },
  );

  // None of these reads gives a list with entries, so there is nothing to take this device out of.
  // Writing anyway could replace a registry that merely failed to load.
  it.each([
    ['a failed read', { devices: undefined, failed: true }],
    ['no list', { devices: undefined }],
    ['an empty list', { devices: [] }],
  ])('writes nothing after %s and signs out all the same', async (_name, doc) => {
    dal.getDevices.mockResolvedValue(doc);
    await logout(now);
    await flush();
    expect(dal.setDevices).not.toHaveBeenCalled();
    // A registry that cannot be read must not keep the user signed in, so the navigation still has
    // to happen.
    expect(navigate).toHaveBeenCalled();
  });
});
