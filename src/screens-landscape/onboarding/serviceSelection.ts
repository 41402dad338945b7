import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { logInfo } from '@/core/Logger';
import type { LandscapeRouteName } from '@/screens-landscape/shell/router/routeNames';
import { DAL } from '@/services';
import { getRuntimeCtx } from '@/services/onboarding/ctx';
import { applyServiceSettings, parseJsonObject } from '@/services/onboarding/records';
import type { Settings_Login } from '@/services/session/types';
import { routeAfterServiceSettings } from './routeRules';

export const CLOUD_SERVER_ERROR = 'Cloud Server Error';

export type SettingsOutcome = { ok: true; route: LandscapeRouteName } | { ok: false };

/** Which screen reads the settings: the service page, or its phone twin with the operator's text. */
export type ServiceScreen = 'Services' | 'Services_Text';

export function transparentButtons(screen: ServiceScreen): boolean {
  const c = getRuntimeCtx();
  if (c.isPhone) return true;
  if (!c.isTablet) return false;
  return screen === 'Services_Text' || AppConfig.APP_IS_LAUNCHER !== true;
}

/**
 * Loads the chosen package's login settings into the state record and picks the next route.
 * `alive` tells whether the screen is still shown: a late reply changes nothing.
 */
export async function loadServiceSettings(
  screen: ServiceScreen,
  alive: () => boolean,
  fetchSettings: (host: string) => Promise<unknown> = DAL.getLoginSettings,
): Promise<SettingsOutcome> {
  const c = getRuntimeCtx();
  const before = {
    autoLogin: c.autoLogin,
    userId: c.userId,
    password: c.password,
    useSocialLogin: c.useSocialLogin,
    isPhone: c.isPhone,
  };
  const host = screen === 'Services' ? String(GLOBAL.Package ?? '') : c.packageHost;
  const reply = await fetchSettings(host);
  if (!alive()) return { ok: false };
  const settings = parseJsonObject<Settings_Login>(reply);
  try {
    if (!settings) throw new Error('login settings unreadable');
    applyServiceSettings(settings, {
      readPurchase: screen === 'Services',
      transparentButtons: transparentButtons(screen),
    });
  } catch {
    if (screen === 'Services_Text') GLOBAL.Show_Error = CLOUD_SERVER_ERROR;
    return { ok: false };
  }
  if (screen === 'Services_Text') {
    return { ok: true, route: GLOBAL.UseSocialLogin === true ? 'Register' : 'Authentication' };
  }
  const { route, rule } = routeAfterServiceSettings({
    ...before,
    inAppPurchase: GLOBAL.InAppPurchase === true,
    support: String(GLOBAL.Support ?? ''),
  });
  if (rule === 1) logInfo('Auto-login enabled with credentials - going to DataLoader');
  return { ok: true, route };
}

/** A remote key on a service id: digits 0–9 (codes 7–16) append, 67 deletes the last character. */
export function applyDigitKey(current: string | undefined, keyCode: number): string | undefined {
  if (keyCode >= 7 && keyCode <= 16) return (current ?? '') + String(keyCode - 7);
  if (keyCode === 67) return current ? current.slice(0, -1) : current;
  return current;
}
