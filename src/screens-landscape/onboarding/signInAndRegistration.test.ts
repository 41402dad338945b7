import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL } from '@/core/GLOBAL';
import { FAILURE_PREFIX, freeProductId, NOT_CREATED, registerAccount } from './registration';
import { accountExpiredTexts, submitSignIn } from './signIn';
import { freshState } from './testing';

beforeEach(freshState);

function memoryStore() {
  const writes: [string, unknown][] = [];
  return {
    writes,
    storeJson: vi.fn(async (key: string, value: unknown) => {
      writes.push([key, value]);
      return true;
    }),
  };
}

const account = { firstName: 'Ann', lastName: 'Lee', email: 'ann+tv@x.io', password: 'typed', productId: 7 };

describe('registration', () => {
  it('a reply with a password stores the e-mail and the reply’s password', async () => {
    const store = memoryStore();
    const send = vi.fn(async () => ({ password: 'issued' }));
    expect(await registerAccount(account, send, store)).toEqual({ ok: true });
    expect(send).toHaveBeenCalledWith(7, 'Ann', 'Lee', 'typed', 'ann+tv@x.io', 'true', 'false', 'ann+tv@x.io', '0');
    expect(store.writes).toEqual([
      ['UserID', 'ann+tv@x.io'],
      ['Pass', 'issued'],
    ]);
    expect([GLOBAL.UserID, GLOBAL.Pass]).toEqual(['ann+tv@x.io', 'issued']);
  });

  it.each([
    ['no reply', async () => undefined, NOT_CREATED],
    ['a reply without password', async () => ({ userid: 'ann' }), NOT_CREATED],
    ['an empty password', async () => ({ password: '' }), NOT_CREATED],
    ['a refusal', async () => ({ error: 'customer exists' }), NOT_CREATED],
    [
      'a failing request',
      async () => {
        throw new Error('network down');
      },
      'network down',
    ],
  ])('%s is a failure: its text shows and nothing is stored', async (_name, send, detail) => {
    GLOBAL.Pass = 'kept';
    const store = memoryStore();
    expect(await registerAccount(account, send, store)).toEqual({ ok: false, error: `${FAILURE_PREFIX}${detail}` });
    expect(store.writes).toEqual([]);
    expect(GLOBAL.Pass).toBe('kept');
  });

  it.each([
    [
      {
        products: [
          { id: 3, type: 'paid' },
          { id: 9, type: 'freemium' },
          { id: 4, type: 'freemium' },
        ],
      },
      9,
    ],
    [{ products: [{ id: 3, type: 'paid' }] }, 1],
    [{ products: 'none' }, 1],
    [undefined, 1],
  ])('product types %j → product %i', (file, id) => {
    expect(freeProductId(file)).toBe(id);
  });
});

describe('sign-in', () => {
  it('does nothing without both values', async () => {
    const store = memoryStore();
    expect(await submitSignIn('', 'p', store)).toBe(false);
    expect(await submitSignIn('u', '', store)).toBe(false);
    expect(store.writes).toEqual([]);
  });

  it('stores the credentials, then the manual session, the block and auto-login off, in order', async () => {
    GLOBAL.ServiceID = '1001';
    GLOBAL.AutoLogin = true;
    const store = memoryStore();
    const now = new Date('2026-01-02T03:04:05.678Z');
    expect(await submitSignIn('demo', 'pw', store, () => now)).toBe(true);
    expect(store.writes.map(([key]) => key)).toEqual([
      'UserID',
      'Pass',
      'LastManualSession',
      'AutoLoginBlocked',
      'AutoLogin',
    ]);
    expect(store.writes[2][1]).toEqual({
      username: 'demo',
      password: 'pw',
      serviceId: '1001',
      loginTime: '2026-01-02T03:04:05.678Z',
      loginType: 'manual',
    });
    expect(store.writes.slice(3)).toEqual([
      ['AutoLoginBlocked', true],
      ['AutoLogin', false],
    ]);
    expect(GLOBAL.AutoLogin).toBe(true);
  });

  it.each([
    [{ account_expired_title: 'T', account_expired_message: 'M', no_access_account_expired: 'R' }, 'T', 'M'],
    [{ no_access_account_expired: 'R' }, 'Account Expired', 'R'],
  ])('account-expired texts from %j', (table, title, header) => {
    const t = (key: string) => (table as Record<string, string>)[key] ?? '';
    expect(accountExpiredTexts(t)).toEqual({ title, header });
  });
});
