import type { LandscapeRouteName } from '@/screens-landscape/shell/router/routeNames';
import { validateConfirmProfilePin, validateSingleProfilePin } from '@/services/profiles';
import { tr } from './Frame';
import type { RouteParams } from './nav';

/** The unsaved profile form that travels through the keyboard route. */
export interface ProfileFormDraft {
  name?: string;
  pin?: string;
  confirmPin?: string;
  [field: string]: unknown;
}

export interface KeyboardRouteParams {
  PlaceHolder?: string;
  Value?: string;
  NoCaps?: boolean;
  NumbersOnly?: unknown;
  SecureInput?: boolean;
  MaxLength?: number;
  PinTarget?: 'CreateProfile' | 'EditProfile';
  PinField?: 'pin' | 'confirmPin';
  profileName?: string;
  pin?: string;
  confirmPin?: string;
  formDraft?: ProfileFormDraft;
  profile?: unknown;
  index?: number;
  Old?: string;
  New?: string;
}

export interface ProfileFormParams {
  formDraft: ProfileFormDraft;
  Value: string;
  pin: string;
  confirmPin: string;
  profile?: unknown;
  index?: number;
}

export type Caller =
  | 'userid'
  | 'password'
  | 'serviceid'
  | 'your_profile_name'
  | 'profile_name'
  | 'pin'
  | 'yourcurrentcode'
  | 'yournewcode'
  | 'm3u_your_url'
  | 'enter_recharge_code'
  | 'enter_recharge_code_pre_login';

const LABEL_CALLERS: Caller[] = [
  'userid',
  'password',
  'serviceid',
  'your_profile_name',
  'profile_name',
  'yourcurrentcode',
  'yournewcode',
  'm3u_your_url',
  'enter_recharge_code',
  'enter_recharge_code_pre_login',
];

/** Who opened the keyboard: the PIN target first, else the label compared with the current translations. */
export function identifyCaller(params: KeyboardRouteParams, translate: (key: string) => string = tr): Caller | null {
  if (params.PinTarget === 'CreateProfile' || params.PinTarget === 'EditProfile') return 'pin';
  if (params.PlaceHolder === undefined) return null;
  return LABEL_CALLERS.find((key) => translate(key) === params.PlaceHolder) ?? null;
}

/** The text the keyboard starts from. */
export function initialText(params: KeyboardRouteParams): string {
  if (params.PinField === 'confirmPin') return params.confirmPin ?? '';
  if (params.PinField === 'pin') return params.pin ?? '';
  return params.Value ?? '';
}

/** The profile form to reopen, with the typed value written over the field it edits. */
export function getProfileFormParams(
  params: KeyboardRouteParams,
  overrides: Partial<Pick<ProfileFormDraft, 'name' | 'pin' | 'confirmPin'>> = {},
): ProfileFormParams {
  const incoming = params.formDraft ?? {};
  const name = [params.profileName, incoming.name, params.Value].find((v) => v !== undefined && v !== null) ?? '';
  const formDraft: ProfileFormDraft = {
    ...incoming,
    name,
    pin: params.pin ?? '',
    confirmPin: params.confirmPin ?? '',
    ...overrides,
  };
  const out: ProfileFormParams = {
    formDraft,
    Value: String(formDraft.name ?? ''),
    pin: String(formDraft.pin ?? ''),
    confirmPin: String(formDraft.confirmPin ?? ''),
  };
  if (params.profile !== undefined) {
    out.profile = params.profile;
    out.index = params.index;
  }
  return out;
}

/** The translation key of a PIN refusal, or undefined when the typed PIN passes. */
export function validatePinKeyboardInput(params: KeyboardRouteParams, text: string): string | undefined {
  if (params.PinField === 'confirmPin') return validateConfirmProfilePin(params.pin ?? '', text);
  return validateSingleProfilePin(text);
}

export interface Return {
  route: LandscapeRouteName;
  params?: RouteParams;
}

/** Where Submit returns to, with the typed text; null for an unknown caller. */
export function submitTarget(caller: Caller | null, params: KeyboardRouteParams, text: string): Return | null {
  switch (caller) {
    case 'userid':
      return { route: 'Authentication', params: { Username: text } };
    case 'password':
      return { route: 'Authentication', params: { Password: text } };
    case 'serviceid':
      return { route: 'Services', params: { ServiceID: text } };
    case 'your_profile_name':
      return { route: 'CreateProfile', params: { ...getProfileFormParams(params, { name: text }) } };
    case 'profile_name':
      return { route: 'EditProfile', params: { ...getProfileFormParams(params, { name: text }) } };
    case 'pin': {
      const field = params.PinField === 'confirmPin' ? 'confirmPin' : 'pin';
      return {
        route: params.PinTarget as LandscapeRouteName,
        params: { ...getProfileFormParams(params, { [field]: text }) },
      };
    }
    case 'yourcurrentcode':
      return { route: 'Settings', params: { settings_page: 'Childlock', Old: text, New: params.New } };
    case 'yournewcode':
      return { route: 'Settings', params: { settings_page: 'Childlock', New: text, Old: params.Old } };
    case 'm3u_your_url':
      return { route: 'Player_M3U', params: { m3u_url: text } };
    case 'enter_recharge_code':
      return { route: 'Settings', params: { settings_page: 'Recharge', recharge_value: text } };
    case 'enter_recharge_code_pre_login':
      return { route: 'Recharge', params: { fromLogin: true, recharge_value: text } };
    default:
      return null;
  }
}

/** Where Back returns to; the playlist address and the pre-sign-in recharge code come back as on Submit. */
export function backTarget(caller: Caller | null, params: KeyboardRouteParams, text: string): Return | null {
  switch (caller) {
    case 'userid':
    case 'password':
      return { route: 'Authentication' };
    case 'serviceid':
      return { route: 'Services' };
    case 'your_profile_name':
      return { route: 'CreateProfile', params: { ...getProfileFormParams(params) } };
    case 'profile_name':
      return { route: 'EditProfile', params: { ...getProfileFormParams(params) } };
    case 'pin':
      return { route: params.PinTarget as LandscapeRouteName, params: { ...getProfileFormParams(params) } };
    case 'yourcurrentcode':
    case 'yournewcode':
      return { route: 'Settings', params: { settings_page: 'Childlock' } };
    case 'enter_recharge_code':
      return { route: 'Settings', params: { settings_page: 'Recharge' } };
    case 'm3u_your_url':
    case 'enter_recharge_code_pre_login':
      return submitTarget(caller, params, text);
    default:
      return null;
  }
}

const GLYPHS: Record<Caller, string> = {
  userid: 'user',
  password: 'lock',
  serviceid: 'projectDiagram',
  your_profile_name: 'user',
  profile_name: 'user',
  pin: 'lock',
  yourcurrentcode: 'lock',
  yournewcode: 'lock',
  m3u_your_url: 'globe',
  enter_recharge_code: 'creditCard',
  enter_recharge_code_pre_login: 'creditCard',
};

export function getIcon(caller: Caller | null): string | undefined {
  return caller ? GLYPHS[caller] : undefined;
}
