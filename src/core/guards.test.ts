/*
 * Runs the JSON guards over tables of accepted and rejected values, so each row fixes one
 * conversion, such as ' 7 ' to 7 or 'yes' to false.
 */
import { describe, expect, it } from 'vitest';
import { asArray, asFlag, asNumber, asRecord, asString, isRecord } from '@/core/guards';

describe('record guards', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [1, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
    // Both guards have to agree on each row: asRecord gives undefined exactly where isRecord says
    // false.
    expect(asRecord(value) !== undefined).toBe(expected);
  });

  it.each([
    [5, 5],
    ['12', 12],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
  ])('asNumber(%j) is %s', (value, expected) => {
    expect(asNumber(value)).toBe(expected);
  });

  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['1', true],
    [1, true],
    [false, false],
    ['false', false],
    ['yes', false],
    [0, false],
    [undefined, false],
  ])('asFlag(%j) is %s', (value, expected) => {
    expect(asFlag(value)).toBe(expected);
  });

  it('keeps text and arrays as given, falling back otherwise', () => {
    expect(asString('a')).toBe('a');
    expect(asString(3, 'd')).toBe('d');
    expect(asArray([1])).toEqual([1]);
    // A length property doesn't make an array, so the fallback [] comes back.
    expect(asArray({ length: 1 })).toEqual([]);
  });
});
