import { GLOBAL } from '@/core/GLOBAL';
import type { DeviceRegistryEntry } from '../types';
import { UTILS } from '../UTILS';
import { cloudError, translate } from './chain';
import {
  getContent,
  isConnectPage,
  type LoginStepResult,
  PORTRAIT_SIGNIN_CHAIN,
  PORTRAIT_WIDE_SIGNIN_CHAIN,
  removeOldestDeviceAndLogin,
  runPortraitLoginChain,
} from './portraitChain';
import { checkServiceExists, getSettingsService } from './serviceLookup';

/**
 * What the sign-in screen does next, as data: enter (by the flag protocol's blank route or
 * the connect-code check), open one of the two dialogs, show a text, or only stop its spinner.
 */
export type SignInOutcome =
  | { kind: 'enter'; route: 'Empty' | 'Check' }
  | { kind: 'deviceLimit'; devices: DeviceRegistryEntry[] }
  | { kind: 'expired' }
  | { kind: 'error'; text: string }
  | { kind: 'silent' };

/** One sign-in at a time: a press while one runs is ignored (resolves undefined). */
export interface BusyGuard {
  readonly busy: boolean;
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
}

export function createBusyGuard(): BusyGuard {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run(work) {
      if (busy) return undefined;
      busy = true;
      try {
        return await work();
      } finally {
        busy = false;
      }
    },
  };
}

/** Shared by Sign In and "Yes, Remove Oldest": neither starts while the other runs. */
export const signInGuard = createBusyGuard();

const entered = (): SignInOutcome => ({ kind: 'enter', route: isConnectPage() ? 'Check' : 'Empty' });

export function outcomeOf(result: LoginStepResult): SignInOutcome {
  if (result.success) return entered();
  if (result.deviceLimitReached) return { kind: 'deviceLimit', devices: result.devices ?? [] };
  if (result.accountExpired) return { kind: 'expired' };
  return { kind: 'error', text: result.error ?? '' };
}

/** The typed credentials become the session's; the password goes to protected storage only. */
export function rememberCredentials(userId: string, password: string): void {
  GLOBAL.UserID = userId;
  GLOBAL.Pass = password;
  void UTILS.storeJson('UserID', userId);
  void UTILS.storeJson('Pass', password);
}

/** Sign In: remembers the fields as typed and runs the chain of the layout shown (phone or wide). */
export function signInPortrait(
  userId: string,
  password: string,
  layout: 'phone' | 'wide' = 'phone',
): Promise<SignInOutcome | undefined> {
  return signInGuard.run(async () => {
    rememberCredentials(userId, password);
    try {
      const variant = layout === 'wide' ? PORTRAIT_WIDE_SIGNIN_CHAIN : PORTRAIT_SIGNIN_CHAIN;
      return outcomeOf(await runPortraitLoginChain(variant));
    } catch {
      return { kind: 'silent' } as const;
    }
  });
}

/** The device-limit dialog's "Yes, Remove Oldest". */
export function confirmRemoveOldest(devices: DeviceRegistryEntry[]): Promise<SignInOutcome | undefined> {
  return signInGuard.run(async () => {
    try {
      return outcomeOf(await removeOldestDeviceAndLogin(devices));
    } catch {
      return { kind: 'error', text: cloudError() } as const;
    }
  });
}

/** The device-limit dialog's cancel (and its backdrop): the limit's text. */
export const cancelDeviceLimit = (): SignInOutcome => ({
  kind: 'error',
  text: translate('no_access_max_concurrent', 'Maximum number concurrent devices reached'),
});

/** The expired dialog's logout: the account is let go and the screen stays, its error cleared. */
export function logOutExpiredAccount(): void {
  GLOBAL.AccountExpired = false;
  GLOBAL.AutoLogin = false;
  void UTILS.storeJson('AutoLogin', false);
}

/** The expired dialog's recharge. */
export const RECHARGE_FROM_SIGN_IN = { route: 'Recharge', params: { fromLogin: true } } as const;

/** Back from the sign-in screen: the service screen, or the language screen when there is no service step. */
export function backFromSignIn(): { reset: 'Language' } | { route: 'Service' } {
  if (GLOBAL.HasService !== true && GLOBAL.ServiceID === '') {
    GLOBAL.Selected_Language = '';
    return { reset: 'Language' };
  }
  return { route: 'Service' };
}

export type AppLoadOutcome = 'profiles' | 'signin' | 'check';

/** A chosen service: a text that does not read as the number 0 ("", blanks and "0" all do). */
const serviceChosen = (id: unknown): boolean => typeof id === 'string' && Number(id) !== 0;

function failed(clearService = false): AppLoadOutcome {
  GLOBAL.Authenticated = false;
  GLOBAL.Loaded = false;
  if (clearService) GLOBAL.Selected_Service = '';
  return 'signin';
}

async function load(onContentSettled?: (settled: Promise<unknown>) => void): Promise<AppLoadOutcome> {
  try {
    if (GLOBAL.HasService === true) {
      if (!serviceChosen(GLOBAL.Selected_Service)) return failed(true);
      const found = checkServiceExists(GLOBAL.Selected_Service);
      if (!found.success || !(await getSettingsService()).success) return failed(true);
    }
    const chain = await runPortraitLoginChain();
    if (!chain.success || chain.error) return failed();
    if (isConnectPage()) return 'check';
    const content = await getContent(onContentSettled);
    if (!content.success) return failed();
    GLOBAL.Loaded = true;
    return 'profiles';
  } catch {
    return failed();
  }
}

let running: Promise<AppLoadOutcome> | undefined;

/**
 * The application loader's load: service look-up, login chain, content. One at a time: a
 * redraw while it runs joins the running load instead of starting a second one. The screen
 * navigates by the outcome ("Loader" for profiles and sign-in, "Check" for the pairing page).
 */
export function runAppLoad(onContentSettled?: (settled: Promise<unknown>) => void): Promise<AppLoadOutcome> {
  if (!running) {
    running = load(onContentSettled).finally(() => {
      running = undefined;
    });
  }
  return running;
}
