/*
 * Checks the size of a key and the spoken name of an entry against worked figures. The size cases
 * write screen facts into the shared GLOBAL, which keySide reads at each call, so each sets its
 * own.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { entryName, keySide } from './keyboardText';

describe('keySide', () => {
  afterEach(() => {
    // GLOBAL outlives a case: a Device_IsPhone left true would send later sizes down the phone
    // branch.
    Object.assign(GLOBAL, { Device_Width: 0, Device_Height: 0, Device_IsAndroidTV: false, Device_IsPhone: false });
  });

  it.each([
    ['plain keys on a 1080-line TV', 1920, 1080, false, 1920 / 29],
    ['secret-entry keys grow by half while the board fits', 1920, 1440, true, (1920 / 29) * 1.5],
    ['secret-entry keys on a 1080-line TV stop at a fourteenth of the height', 1920, 1080, true, 1080 / 14],
    ['secret-entry keys on a 720-line TV stop at a fourteenth of the height', 1280, 720, true, 720 / 14],
    ['secret-entry keys never shrink below plain ones', 1920, 600, true, 1920 / 29],
  ])('%s', (_name, width, height, secure, expected) => {
    // The height cap gives way to the plain size: at 1920 by 600, 600 / 14 is 42.9, so the plain
    // 66.2 wins.
    Object.assign(GLOBAL, { Device_Width: width, Device_Height: height, Device_IsAndroidTV: true });
    expect(keySide({ secure, numeric: false })).toBeCloseTo(expected);
  });

  it('keeps the phone sizes', () => {
    Object.assign(GLOBAL, { Device_Width: 660, Device_Height: 360, Device_IsPhone: true });
    // Worked through: 660 / 33 is 20, times 1.5 is 30, times 3 is 90.
    expect(keySide({ secure: true, numeric: true })).toBeCloseTo((660 / 33) * 1.5 * 3);
  });
});

describe('entryName', () => {
  it.each([
    ['a plain entry by its purpose', { label: 'Search', secure: false }, 'news', 'Search'],
    [
      'a password by how much is typed',
      { label: 'Password', secure: true },
      'zembra1001',
      'Password, Characters entered: 10',
    ],
    ['a PIN by its digits', { label: 'Password', secure: true, digits: true }, '12', 'Enter PIN, Digits entered: 2'],
    ['an empty PIN', { label: 'Password', secure: true, digits: true }, '', 'Enter PIN, Digits entered: 0'],
  ])('names %s', (_name, entry, text, spoken) => {
    expect(entryName(entry, text)).toBe(spoken);
  });
});
