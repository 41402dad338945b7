// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  fillNotificationMessage,
  isExpiryNoticeWanted,
  parseExpiry,
  progressText,
  sortUpdates,
  storageShortage,
} from './expiry';

/**
 * A fixed clock read as local time, like the zone-less texts below, keeps the results independent
 * of when and where the tests run.
 */
const now = dayjs('2026-03-10 12:00:00').valueOf();
const local = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss');

describe('expiry notice', () => {
  // The first two rows mark the boundary: 7 days and 23 hours is cut to 7 and still wanted, 8 full
  // days is not. A date already past gives a negative count and is wanted, while unreadable text
  // gives no notice.
  it.each([
    [local(dayjs(now).add(7, 'day').add(23, 'hour')), true],
    [local(dayjs(now).add(8, 'day')), false],
    [local(dayjs(now).subtract(1, 'day')), true],
    [dayjs(now).add(3, 'day').format('MM/DD/YYYY hh:mm:ss A'), true],
    [dayjs(now).add(30, 'day').toISOString(), false],
    ['2026-03-12T10:00:00Z', true],
    ['not a date', false],
    ['', false],
    [undefined, false],
  ])('%j wanted: %j', (text, wanted) => {
    expect(isExpiryNoticeWanted(text, now)).toBe(wanted);
  });

  it.each([
    '06/01/2026 09:30:15 AM',
    '06/01/2026 12:00:00 AM',
    '06/01/2026 12:00:00 PM',
    '12/31/2026 11:59:59 PM',
    '02/29/2028 01:02:03 PM',
    '02/30/2026 10:00:00 AM',
    '06/01/2026 00:15:00 AM',
    '06/01/2026 09:30:15 pm',
  ])('reads the account form %s as the strict library reading does', (text) => {
    const strict = dayjs(text, 'MM/DD/YYYY hh:mm:ss A', true);
    const lenient = dayjs(text);
    // Computed rather than written out, so the quick reader of the account form is held to the
    // library's answer, including for noon, midnight, a leap day and the impossible 30 February.
    const expected = strict.isValid() ? strict.valueOf() : lenient.isValid() ? lenient.valueOf() : undefined;
    expect(parseExpiry(text)).toBe(expected);
  });

  it('replaces each placeholder once, with defaults for missing values', () => {
    expect(
      fillNotificationMessage('[FIRST_NAME] [FIRST_NAME], [PLAN_NAME] ends [EXPIRE_END]', { planName: 'Gold' }),
    ).toBe('User [FIRST_NAME], Gold ends Date Not Available');
  });
});

describe('update prompt', () => {
  it('orders versions by number, newest first, equal ones in list order', () => {
    // Compared as text, 1.9.0 would come before 1.10.0. The case of the leading letter makes no
    // difference, so 'a' and 'c' tie and stay in list order.
    const list = [
      { version_number: 'V1.9.0', id: 'a' },
      { version_number: 'V1.10.0', id: 'b' },
      { version_number: 'v1.9.0', id: 'c' },
      { version_number: 'V1.2.3', id: 'd' },
    ];
    // The same array must come back, since the sort works in place and callers may hold on to the
    // list.
    expect(sortUpdates(list)).toBe(list);
    expect(list.map((u) => u.id)).toEqual(['b', 'a', 'c', 'd']);
  });

  it('formats progress and storage shortage texts', () => {
    expect(progressText(0.425)).toBe('42.50%');
    expect(storageShortage({ availableSpace: 80.7 }, 100)).toEqual({
      title: 'Insufficient Storage!',
      text: 'Storage is low, you have only 80 MB left. Please clear some space to continue.',
      minimumLine: '(Minimum 100 MB is required)',
    });
    // Enough space and an unknown amount both give undefined, so no dialog text is made without a
    // measured shortage.
    expect(storageShortage({ availableSpace: 150 }, 100)).toBeUndefined();
    expect(storageShortage(null, 100)).toBeUndefined();
  });
});
