/*
 * Checks that byCount converts before comparing: '1' takes the singular, while undefined and 'one'
 * become NaN and, like 1.5, take the plural.
 */
import { describe, expect, it } from 'vitest';
import { byCount } from './plural';

describe('byCount', () => {
  it.each([
    [1, 'one'],
    ['1', 'one'],
    [1.0, 'one'],
    [0, 'other'],
    [2, 'other'],
    [1.5, 'other'],
    [0.5, 'other'],
    [-1, 'other'],
    [11, 'other'],
    ['', 'other'],
    [null, 'other'],
    [undefined, 'other'],
    [Number.NaN, 'other'],
    ['one', 'other'],
  ])('%j takes the %s form', (count, form) => {
    expect(byCount(count, 'one', 'other')).toBe(form);
  });
});
