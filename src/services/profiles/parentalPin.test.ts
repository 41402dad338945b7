// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { configureServices } from '../platform';
import { checkParentalPin, createPinGate, forgetParentalPin, parentalPinGiven, parentalPinWait } from './parentalPin';

/**
 * Seconds, matching the unit deps.now() is used in. Tests move it by hand, so a hold can run out
 * without real waiting.
 */
let now = 1_700_000_000;

beforeEach(() => {
  // The session gate is shared by every test here, and forgetParentalPin clears the remembered PIN
  // but not the gate's count or hold. Jumping an hour ahead outlasts a 30 s hold left by an
  // earlier test.
  now += 3600;
  configureServices({ now: () => now });
  GLOBAL.PIN = '1234';
  forgetParentalPin();
});

describe('the parental PIN rule', () => {
  it('opens only on the PIN as text, and refuses every entry for 30 s after five wrong ones', () => {
    const gate = createPinGate();
    for (let i = 0; i < 4; i++) expect(gate.check('0000')).toBe('wrong');
    expect(gate.check('1234')).toBe('open');
    // The right entry above reset the count, so five more wrong ones are needed; the fifth sets
    // the hold to now + 30.
    for (let i = 0; i < 5; i++) gate.check('9999');
    expect(gate.check('1234')).toBe('wait');
    now += 29;
    expect(gate.check('1234')).toBe('wait');
    // 29 + 2 = 31 s after the hold began, waitLeft gives 0 and entries are compared again.
    now += 2;
    expect(gate.check('1234')).toBe('open');
  });

  it.each([[''], [undefined], [null]])('never opens on an empty PIN (%o)', (pin) => {
    GLOBAL.PIN = pin as never;
    expect(createPinGate().check('')).toBe('wrong');
  });

  it('counts wrong entries across boxes: closing one and opening another starts no new count', () => {
    for (let i = 0; i < 5; i++) expect(checkParentalPin('0000')).toBe('wrong');
    expect(checkParentalPin('1234')).toBe('wait');
    expect(parentalPinWait()).toBe(30);
    now += 30;
    expect(checkParentalPin('1234')).toBe('open');
  });

  it('remembers a right entry until another profile is chosen or the PIN in force changes', () => {
    expect(parentalPinGiven()).toBe(false);
    checkParentalPin('0000');
    expect(parentalPinGiven()).toBe(false);
    checkParentalPin('1234');
    expect(parentalPinGiven()).toBe(true);
    GLOBAL.PIN = '8264';
    expect(parentalPinGiven()).toBe(false);
    GLOBAL.PIN = '1234';
    forgetParentalPin();
    expect(parentalPinGiven()).toBe(false);
  });

  it('a profile PIN checked against its own code does not count as the parental PIN given', () => {
    // Passing a PIN of its own keeps checkParentalPin from setting givenFor.
    expect(checkParentalPin('5555', '5555')).toBe('open');
    expect(parentalPinGiven()).toBe(false);
  });
});
