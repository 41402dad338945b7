// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL, resetGlobal } from '@/core/GLOBAL';
import { DAL } from '../DAL';
import { checkConnectCode, codeFromBoxes, sendConnectCode } from './pairing';
import { cleanRechargeCode, redeemVoucher } from './recharge';

/**
 * Hoisted because vitest lifts vi.mock above the imports; a plain const would not be initialised
 * yet when the factory runs.
 */
const config = vi.hoisted(() => ({ CONNECT_BASE_URL: 'https://pair.example' }) as Record<string, unknown>);
// Keeps the real settings and replaces just the pairing address.
vi.mock('@/core/AppConfig', async (original) => ({
  AppConfig: { ...((await original()) as { AppConfig: object }).AppConfig, ...config },
}));

beforeEach(() => {
  resetGlobal();
  // AccountExpired starts as true so that a successful recharge has something to clear, and the
  // profile supplies the customer id the request needs.
  Object.assign(GLOBAL, { Profiles: [{ id: 2002, name: 'Main' }], AccountExpired: true, Show_Error: 'x' });
});
afterEach(() => vi.restoreAllMocks());

describe('recharge voucher', () => {
  // The rows pin two rules: Code may arrive as text or number, and success: false outweighs a Code
  // of 200.
  it.each([
    [
      'Code 200 as text, no success field',
      { success: true, Code: '200' },
      true,
      'Recharge successful! Taking you to profiles...',
    ],
    ['Code 200 but success false', { success: false, Code: 200, Message: 'Used' }, false, 'Used'],
    ['Code 400 with a message', { success: true, Code: 400, Message: 'Invalid code' }, false, 'Invalid code'],
    ['no message', { success: true, Code: 500 }, false, 'Recharge failed. Please try again.'],
  ])('%s', async (_label, reply, done, message) => {
    vi.spyOn(DAL, 'getUserRecharge').mockResolvedValue(reply);
    expect(await redeemVoucher('CODE1', true)).toEqual({ done, message });
    expect(GLOBAL.AccountExpired).toBe(!done);
    expect(DAL.getUserRecharge).toHaveBeenCalledWith(2002, 'CODE1');
  });

  it('needs a code and a customer id before asking', async () => {
    const ask = vi.spyOn(DAL, 'getUserRecharge');
    expect(await redeemVoucher('', false)).toEqual({ done: false, message: 'Please enter a recharge code' });
    GLOBAL.Profiles = [];
    expect(await redeemVoucher('CODE1', false)).toEqual({
      done: false,
      message: 'Unable to process the request. Please try again later.',
    });
    // Covers both refusals above: neither the empty code nor the empty profile list may reach the
    // service.
    expect(ask).not.toHaveBeenCalled();
    // Cleaning leaves 'abcd1' plus forty x, 45 characters, which are then cut to 30.
    expect(cleanRechargeCode(`ab-c d#1${'x'.repeat(40)}`)).toHaveLength(30);
  });

  it('keeps dashes only where the portrait field asks for them', () => {
    expect(cleanRechargeCode('AB-12 #&c')).toBe('AB12c');
    expect(cleanRechargeCode('AB-12 #&c', { dashes: true })).toBe('AB-12c');
  });
});

describe('pairing by code', () => {
  // The replies are functions so that the rejected promise is created when the request runs, not
  // while the table is built, where nothing would handle it yet.
  it.each([
    ['success true', () => Promise.resolve({ success: true }), 'accepted'],
    ['no success field', () => Promise.resolve({}), 'accepted'],
    ['success false', () => Promise.resolve({ success: false }), 'refused'],
    ['unreachable service', () => Promise.reject(new Error('down')), 'failed'],
  ])('%s', async (_label, reply, answer) => {
    vi.spyOn(DAL, '_fetchJsonWithNativeFallback').mockImplementation(reply);
    expect(await sendConnectCode('123456')).toBe(answer);
    // The boolean form folds 'refused' and 'failed' together into false.
    expect(await checkConnectCode('123456')).toBe(answer === 'accepted');
  });

  it('encodes every value so a password with "&" or "#" still pairs', async () => {
    // The plus sign matters as well: sent unencoded, it would be read back from a query as a
    // space.
    Object.assign(GLOBAL, { UserID: 'demo 1', Pass: 'a&b#c+%', ServiceID: '7' });
    const spy = vi.spyOn(DAL, '_fetchJsonWithNativeFallback').mockResolvedValue({ success: true });
    await checkConnectCode('12 34');
    const url = new URL(String(spy.mock.calls[0]?.[0]));
    expect(url.origin + url.pathname).toBe('https://pair.example/checkcode');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      code: '12 34',
      userid: 'demo 1',
      pass: 'a&b#c+%',
      serviceid: '7',
    });
  });
});

describe('connect code boxes', () => {
  it('sends what the boxes show: a corrected box replaces its character, a cleared one shortens the code', () => {
    const boxes = ['1', '2', '3', '4', '5', '6'];
    boxes[0] = '9';
    // Position counts, not typing order: the corrected first box gives '923456'.
    expect(codeFromBoxes(boxes)).toBe('923456');
    boxes[5] = '';
    expect(codeFromBoxes(boxes)).toBe('92345');
  });
});
