import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { getPageQuery } from '@/platform/launchParams';
import { UTILS } from '@/services';
import { makeLastManualSession } from '@/services/onboarding/records';
import type { RouteParams } from './nav';
import { continueAfterSignIn } from './routeRules';

export interface SignInStore {
  storeJson(key: string, value: unknown): Promise<boolean>;
}

/** Where a sign-in goes on; the loading chain learns whether the user typed it. */
export function continueTarget(userId: string, password: string, manual: boolean) {
  const route = continueAfterSignIn({
    userId,
    password,
    testUserId: AppConfig.PLAYLIST_TEST_USER_ID,
    testPassword: AppConfig.PLAYLIST_TEST_PASSWORD,
    isWeb: GLOBAL.Device_IsWebTV === true,
    query: getPageQuery(),
  });
  const params: RouteParams = route === 'DataLoader' && manual ? { removeOldestDevice: false } : undefined;
  return { route, params };
}

/**
 * A typed sign-in: nothing happens without both values; else the credentials are stored
 * and the manual session recorded before the road goes on. Answers whether it went on.
 */
export async function submitSignIn(
  userId: string,
  password: string,
  store: SignInStore = UTILS,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  if (userId === '' || password === '') return false;
  void store.storeJson('UserID', userId);
  void store.storeJson('Pass', password);
  GLOBAL.UserID = userId;
  GLOBAL.Pass = password;
  const session = makeLastManualSession(userId, password, String(GLOBAL.ServiceID ?? ''), now());
  await store.storeJson('LastManualSession', session).catch(() => false);
  await store.storeJson('AutoLoginBlocked', true).catch(() => false);
  await store.storeJson('AutoLogin', false).catch(() => false);
  return true;
}

/** The account-expired dialog's texts: its own keys, else the refusal text. */
export function accountExpiredTexts(translate: (key: string) => string) {
  return {
    title: translate('account_expired_title') || 'Account Expired',
    header: translate('account_expired_message') || translate('no_access_account_expired'),
  };
}
