import type { LandscapeRouteName } from '@/screens-landscape/shell/router/routeNames';

export interface NextScreenInput {
  hasService: boolean;
  isPhone: boolean;
  support: string;
}

/** The screen after the language chooser: service selection or sign-in, the text pages on phones with operator text. */
export function nextAfterLanguage({ hasService, isPhone, support }: NextScreenInput): LandscapeRouteName {
  const textPage = isPhone && support !== '';
  if (hasService) return textPage ? 'Services_Text' : 'Services';
  return textPage ? 'Authentication_Text' : 'Authentication';
}

export interface SettingsRouteInput {
  /** Read before the request. */
  autoLogin: boolean;
  userId: string;
  password: string;
  useSocialLogin: boolean;
  isPhone: boolean;
  /** As they stand after the reply is applied. */
  inAppPurchase: boolean;
  support: string;
}

/**
 * The route after a service's login settings were applied. The purchase selection has no
 * route, so its rule falls through to the sign-in rules.
 */
export function routeAfterServiceSettings(input: SettingsRouteInput): { route: LandscapeRouteName; rule: number } {
  if (input.autoLogin && input.userId !== '' && input.password !== '') return { route: 'DataLoader', rule: 1 };
  if (input.useSocialLogin) return { route: 'Authentication', rule: 2 };
  if (input.support === '' || !input.isPhone) return { route: 'Authentication', rule: 4 };
  return { route: 'Authentication_Text', rule: 5 };
}

export interface ContinueInput {
  userId: string;
  password: string;
  testUserId: string;
  testPassword: string;
  isWeb: boolean;
  query: string;
}

/** Where a sign-in continues: the playlist test account, device pairing, else the loading chain. */
export function continueAfterSignIn(input: ContinueInput): 'Sizing' | 'Connect' | 'DataLoader' {
  if (input.userId === input.testUserId && input.password === input.testPassword) return 'Sizing';
  if (input.isWeb && input.query === '?connect') return 'Connect';
  return 'DataLoader';
}

/** Whether a typed service id names a package of the map; an absent id never does. */
export function lookUpService(services: unknown, id: string | undefined): string | undefined {
  if (id === undefined || services === null || typeof services !== 'object' || Array.isArray(services))
    return undefined;
  if (!Object.hasOwn(services, id)) return undefined;
  const value = (services as Record<string, unknown>)[id];
  return typeof value === 'string' ? value : undefined;
}
