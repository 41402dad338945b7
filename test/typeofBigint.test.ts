/*
 * Checks the rewrite of `typeof` comparisons with "bigint", first as text, then by running it. The
 * comma expression `(0,"bigint")` still evaluates to "bigint", so results stay equal.
 */
import { describe, expect, it } from 'vitest';
import { plainBigintTypeof } from '../scripts/typeofBigint';

describe('typeof "bigint" comparisons for Chromium 64', () => {
  it.each([
    ['"number"==typeof c||"bigint"==typeof c', '"number"==typeof c||(0,"bigint")==typeof c'],
    ['"bigint"!=typeof a&&b', '(0,"bigint")!=typeof a&&b'],
    ['"bigint" === typeof x.y', '(0,"bigint")===typeof x.y'],
    ['typeof e.children==="bigint"', 'typeof e.children===(0,"bigint")'],
    ['typeof n !== "bigint"', 'typeof n !==(0,"bigint")'],
  ])('%s', (code, plain) => {
    expect(plainBigintTypeof(code)).toBe(plain);
  });

  // A `case` label, a comparison without `typeof` and a plain string must pass through untouched.
  it.each(['switch(typeof e){case"bigint":return 1}', 'x==="bigint"', 'var s="bigint";typeof s'])(
    'leaves %s as it is',
    (code) => {
      expect(plainBigintTypeof(code)).toBe(code);
    },
  );

  it('keeps the meaning of every comparison', () => {
    const values = [1, 'a', 1n, null, undefined, {}];
    const code = 'typeof v==="bigint"&&"bigint"==typeof v||"bigint"!=typeof v&&typeof v!=="bigint"';
    const before = new Function('v', `return ${code}`);
    const after = new Function('v', `return ${plainBigintTypeof(code)}`);
    // Both versions run on the same values; `1n` is the one that takes the bigint branch.
    expect(values.map((v) => after(v))).toEqual(values.map((v) => before(v)));
  });
});
