// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { DAL } from '@/services/DAL';
import { dayStamp, getEpgData } from '@/services/session/contentLoader';
import { refreshTodaysGuide } from './homeRules';

// The sign-in's read and a home's read of today's guide, answered in a chosen order.
type File = 'signIn product' | 'signIn package' | 'home product' | 'home package';
/**
 * Holds the resolver of each request made so far. A read stays pending until the test calls its
 * entry, which is how the order of replies is controlled.
 */
const answers = new Map<File, () => void>();
const asked = new Map<File, () => void>();

function fileOf(url: string): File {
  // refreshTodaysGuide ends its addresses with "?t=" and the time, so this mark tells the two
  // readers apart. Without it both reads would share one key and overwrite each other's resolver.
  const who = url.includes('?t=') ? 'home' : 'signIn';
  return `${who} ${url.includes('_package_epg_') ? 'package' : 'product'}`;
}

function serve(url: string): Promise<unknown> {
  const name = fileOf(url);
  // The product holds 1 and 2 and the package only 9, so a package appended twice shows up as a
  // second 9.
  const channels = name.endsWith('product') ? [{ id: 1 }, { id: 2 }] : [{ id: 9 }];
  return new Promise((resolve) => {
    answers.set(name, () => resolve({ channels }));
    // Wakes a waiting answer() only after the resolver is stored, because answer() looks it up
    // straight away.
    asked.get(name)?.();
  });
}

/**
 * Package files are requested only once the product reply is handled, so a step may have to wait
 * for its request to exist.
 */
const requested = (name: File) =>
  answers.has(name) ? Promise.resolve() : new Promise<void>((resolve) => asked.set(name, resolve));

async function answer(name: File) {
  await requested(name);
  answers.get(name)?.();
  // The reply's handling and the next request.
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  resetGlobal();
  answers.clear();
  asked.clear();
  Object.assign(GLOBAL, {
    CDN_Prefix: 'https://cdn',
    IMS: 'ims',
    CRM: 'crm',
    CMS: 'cms',
    ProductID: 55,
    Product: { ChannelPackages: [{ PackageID: 501 }] },
  });
  vi.spyOn(DAL, '_fetchJsonWithNativeFallback').mockImplementation((url) => serve(url));
  vi.spyOn(DAL, 'getJson').mockImplementation((url) => serve(url));
});
afterEach(() => vi.restoreAllMocks());

describe("today's guide read by the sign-in and by a home at once", () => {
  it.each<[string, File[]]>([
    ['both products first, the sign-in ahead', ['signIn product', 'home product', 'signIn package', 'home package']],
    ['both products first, the home ahead', ['home product', 'signIn product', 'home package', 'signIn package']],
    ['the home answered whole in between', ['signIn product', 'home product', 'home package', 'signIn package']],
    ['one after the other', ['signIn product', 'signIn package', 'home product', 'home package']],
  ])('%s: each channel is held once', async (_, order) => {
    // Both reads start before any reply. Awaiting them here would hang, since only the loop below
    // resolves their requests.
    const reads = Promise.all([getEpgData(0), refreshTodaysGuide('strict')]);
    for (const name of order) await answer(name);
    await reads;
    expect(GLOBAL.EPG_TODAY.map((c) => (c as { id: number }).id)).toEqual([1, 2, 9]);
    expect(GLOBAL.EPG_DATE_LOADED).toBe(dayStamp(0));
  });
});
