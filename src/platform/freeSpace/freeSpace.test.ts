/*
 * Swaps `navigator.storage` for each row and checks that the query resolves to numbers or null,
 * even where the estimate itself rejects.
 */
import { freeSpace } from '@/platform/freeSpace';

describe('freeSpace (web)', () => {
  it.each([
    ['no storage API', undefined, null],
    ['an estimate', { estimate: async () => ({ quota: 1000, usage: 250 }) }, { totalBytes: 1000, freeBytes: 750 }],
    ['usage above quota', { estimate: async () => ({ quota: 100, usage: 250 }) }, { totalBytes: 100, freeBytes: 0 }],
    ['no quota', { estimate: async () => ({}) }, null],
    ['a failing estimate', { estimate: async () => Promise.reject(new Error('denied')) }, null],
  ])('gives %s as %o', async (_name, storage, expected) => {
    // `configurable` lets the next row define the property again; without it the second define
    // would throw.
    Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
    await expect(freeSpace.query()).resolves.toEqual(expected);
  });
});
