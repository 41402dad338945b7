/*
 * Checks the replacements for five recent built-ins by deleting the native ones and importing the
 * module that installs its own. The deletion touches prototypes shared by the whole test process,
 * so the native descriptors are saved on loading and put back after each test. The module does its
 * work when it is imported, hence the module registry is reset before every import. The last test
 * skips the deletion to show that existing built-ins stay in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The prototype shared by all typed arrays has no global name, so it is reached from one of them.
 * A method deleted here is gone from `Uint8Array` and the others too.
 */
const typedArray = Object.getPrototypeOf(Int8Array.prototype) as Record<string, unknown>;
const natives = [
  [Array.prototype, 'findLast'],
  [Array.prototype, 'findLastIndex'],
  [typedArray, 'findLast'],
  [typedArray, 'findLastIndex'],
  [Object, 'hasOwn'],
] as const;
/**
 * Read before anything is deleted. An entry is undefined where the running engine has no such
 * built-in, and the restoring step passes over it.
 */
const saved = natives.map(([target, name]) => Object.getOwnPropertyDescriptor(target, name));

/** Runs the chunk's source as an engine without those built-ins would. */
async function installOnOldEngine(): Promise<void> {
  // Deleting comes before the import, because the module leaves a built-in alone when it finds
  // one.
  for (const [target, name] of natives) delete (target as Record<string, unknown>)[name];
  vi.resetModules();
  await import('../scripts/newestBuiltins');
}

afterEach(() => {
  natives.forEach(([target, name], i) => {
    const descriptor = saved[i];
    // Defining from the saved descriptor brings back the attributes too, so the method is again
    // non-enumerable, which a plain assignment after the deletion would not give.
    if (descriptor) Object.defineProperty(target, name, descriptor);
  });
});

describe('the newest built-ins for engines that lack them', () => {
  it('finds from the end on arrays, array-likes and typed arrays, as the built-ins do', async () => {
    await installOnOldEngine();
    const odd = (v: unknown) => Number(v) % 2 === 1;
    expect([1, 2, 3, 4].findLast(odd)).toBe(3);
    expect([1, 2, 3, 4].findLastIndex(odd)).toBe(2);
    expect([2, 4].findLast(odd)).toBeUndefined();
    expect([2, 4].findLastIndex(odd)).toBe(-1);
    expect(new Uint8Array([5, 6, 7, 8]).findLast(odd)).toBe(7);
    expect(Array.prototype.findLastIndex.call({ length: 2, 0: 1, 1: 2 }, odd)).toBe(0);
    const self = {};
    const seen: unknown[] = [];
    [7, 8].findLast(function (this: unknown, v, i, list) {
      // Returning false keeps the search going, so the record shows the whole walk: 8 at index 1
      // first, then 7 at index 0, with the given `this` both times.
      seen.push([this === self, v, i, list.length]);
      return false;
    }, self);
    expect(seen).toEqual([
      [true, 8, 1, 2],
      [true, 7, 0, 2],
    ]);
    expect(() => [1].findLast(1 as never)).toThrow(TypeError);
    // `Object.keys` lists enumerable keys, so this fails if the method was added by plain
    // assignment, which would also make it turn up in every `for...in` over an array.
    expect(Object.keys(Array.prototype)).not.toContain('findLast');
    expect(Array.prototype.findLast.name).toBe('findLast');
  });

  it('tells own keys from inherited ones and refuses null', async () => {
    await installOnOldEngine();
    expect(Object.hasOwn({ a: 1 }, 'a')).toBe(true);
    expect(Object.hasOwn(Object.create({ a: 1 }), 'a')).toBe(false);
    // A primitive string is turned into an object first, and `length` is an own property of that
    // object.
    expect(Object.hasOwn('ab' as never, 'length')).toBe(true);
    expect(() => Object.hasOwn(null as never, 'a')).toThrow(TypeError);
  });

  it('leaves an engine that has them with its own', async () => {
    const own = Array.prototype.findLast;
    vi.resetModules();
    await import('../scripts/newestBuiltins');
    expect(Array.prototype.findLast).toBe(own);
  });
});
