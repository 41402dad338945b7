/*
 * Checks that a root size of 32px gives 32 / 16 = 2, and that a later 20px leaves that first
 * answer standing.
 */
import { fontScale } from '@/platform/fontScale';

describe('fontScale (web)', () => {
  it('reads the browser setting from the root size, once', () => {
    document.documentElement.style.fontSize = '32px';
    expect(fontScale.get()).toBe(2);
    document.documentElement.style.fontSize = '20px';
    expect(fontScale.get()).toBe(2);
    document.documentElement.style.fontSize = '';
  });
});
