// What the module chunks call that engines with `Array.prototype.at` but older than the "modern" list
// (Chromium 92–97, Firefox 90–103) lack: `findLast`, `findLastIndex` and `Object.hasOwn`. Written out
// here rather than taken from core-js, whose shared machinery (31 KB) took Chromium 92 40 to 100 ms at
// six times less CPU to evaluate before the entry could start. An `Error`'s `cause` option is not
// filled in: the app reads no cause, and wrapping every error constructor would cost that back.

type Predicate = (value: unknown, index: number, list: ArrayLike<unknown>) => unknown;

function install(target: object, name: string, value: unknown): void {
  if (!(name in target)) Object.defineProperty(target, name, { configurable: true, writable: true, value });
}

// Methods of an object literal: they keep their names through the minifier, as built-ins have them.
const methods = {
  findLastIndex(this: ArrayLike<unknown>, predicate: Predicate, thisArg?: unknown): number {
    if (typeof predicate !== 'function') throw new TypeError(`${String(predicate)} is not a function`);
    const list = Object(this) as ArrayLike<unknown>;
    for (let i = Math.min(Number(list.length) || 0, Number.MAX_SAFE_INTEGER) - 1; i >= 0; i--)
      if (predicate.call(thisArg, list[i], i, list)) return i;
    return -1;
  },
  findLast(this: ArrayLike<unknown>, predicate: Predicate, thisArg?: unknown): unknown {
    const at = methods.findLastIndex.call(this, predicate, thisArg);
    return at < 0 ? undefined : (Object(this) as ArrayLike<unknown>)[at];
  },
  hasOwn(object: unknown, key: PropertyKey): boolean {
    if (object === null || object === undefined) throw new TypeError('Cannot convert undefined or null to object');
    // biome-ignore lint/suspicious/noPrototypeBuiltins: this is what fills Object.hasOwn in
    return Object.prototype.hasOwnProperty.call(object, key);
  },
};

const typedArray = Object.getPrototypeOf(Int8Array.prototype) as object;
for (const target of [Array.prototype, typedArray]) {
  install(target, 'findLast', methods.findLast);
  install(target, 'findLastIndex', methods.findLastIndex);
}
install(Object, 'hasOwn', methods.hasOwn);

/** Nothing is exported: the chunk is run for its installs alone. */
export {};
