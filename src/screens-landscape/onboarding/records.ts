import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
import { isRecord } from '@/core/guards';
import { decodeHtmlEntities } from '@/platform/htmlView';
import type { Settings_Login } from '@/services/session';

/** The record of the last sign-in the user typed; stored under "LastManualSession". */
export interface LastManualSession {
  username: string;
  password: string;
  serviceId: string;
  loginTime: string;
  loginType: 'manual';
}

/** A JSON text whose content is an object, parsed; undefined for anything else. */
export function parseJsonObject<T = Record<string, unknown>>(text: unknown): T | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

/** A picture address with its first "http://", "https://" and "//" removed and the scheme in force put in front. */
export function withScheme(address: unknown, scheme: string = String(GLOBAL.HTTPvsHTTPS)): string {
  const bare = String(address ?? '')
    .replace('http://', '')
    .replace('https://', '')
    .replace('//', '');
  return scheme + bare;
}

/** A package address without its scheme. */
export function stripScheme(address: unknown): string {
  return String(address ?? '').replace(/^https?:\/\//, '');
}

const assets = (client: unknown, tail: string) =>
  `${GLOBAL.HTTPvsHTTPS}${AppConfig.NEBRIX_ASSETS_HOST}/${String(client ?? '')}/${tail}`;

/** Settings that the start route can use: the customer API and the contact pictures are required. */
export function isUsableStartSettings(s: Settings_Login | undefined): s is Settings_Login {
  return Boolean(s?.web_api_location && s.contact?.logo && s.contact.background);
}

/** Writes the start package's login settings into the state record, in the order the screens rely on. */
export function applyStartSettings(s: Settings_Login): void {
  GLOBAL.Settings_Services_Login = s;
  GLOBAL.Settings_Login = s;
  GLOBAL.CMS = String(s.cms ?? '');
  GLOBAL.CRM = String(s.crm ?? '');
  GLOBAL.IMS = String(s.client ?? '');
  if (s.beacon_url) GLOBAL.Beacon_URL = s.beacon_url;
  if (GLOBAL.Device_Type === '_Quorvel_Android') GLOBAL.Device_Model = String(s.client ?? '').toUpperCase();
  if (s.account) {
    GLOBAL.Disclaimer = s.account.disclaimer ?? '';
    GLOBAL.Show_Disclaimer = s.account.is_show_disclaimer === true;
  }
  GLOBAL.ImageUrlCMS = assets(s.client, `images/${s.cms ?? ''}/`);
  GLOBAL.ImageUrlCRM = assets(s.client, `images/${s.crm ?? ''}/`);
  GLOBAL.GuiBaseUrl = assets(s.client, 'userinterfaces/');
  GLOBAL.IMS_Prefix_Staging = String(s.web_api_location ?? '').replace('api', 'nebrix');
  GLOBAL.Button_Color = String(s.contact?.selection_color ?? GLOBAL.Button_Color);
  GLOBAL.Logo = withScheme(s.contact?.logo);
  GLOBAL.Support = String(s.contact?.text ?? '');
  if (s.social) applySocial(s.social);
  if (s.in_app_purchase_enabled === true) GLOBAL.InAppPurchase = true;
  if (s.apps && GLOBAL.Device_IsSmartTV !== true) applyApps(s.apps);
  GLOBAL.Background = withScheme(s.contact?.background);
}

function applySocial(social: NonNullable<Settings_Login['social']>): void {
  GLOBAL.UseSocialLogin = social.social_enabled === true;
  GLOBAL.SocialGoogle = social.google_enabled === true;
  GLOBAL.SocialFacebook = social.facebook_enabled === true;
  GLOBAL.SocialPhone = social.phone_enabled === true;
  GLOBAL.SocialEmail = social.email_enabled === true;
}

function applyApps(apps: NonNullable<Settings_Login['apps']>): void {
  GLOBAL.Android_Download_Enabled = apps.show_android === true;
  GLOBAL.Android_Download_Link = String(apps.android_url ?? '');
  GLOBAL.IOS_Download_Enabled = apps.show_ios === true;
  GLOBAL.IOS_Download_Link = String(apps.ios_url ?? '');
}

export interface ServiceSettingsOptions {
  /** Reads `in_app_purchase_enabled` (the service page does, its phone twin does not). */
  readPurchase: boolean;
  /** Whether the focus colour becomes "transparent" here. */
  transparentButtons: boolean;
}

/**
 * Writes a chosen service's login settings. Throws at the first required member that is
 * missing; what was applied before it stays applied.
 */
export function applyServiceSettings(s: Settings_Login, options: ServiceSettingsOptions): void {
  GLOBAL.Settings_Login = s;
  GLOBAL.CMS = String(s.cms ?? '');
  GLOBAL.CRM = String(s.crm ?? '');
  GLOBAL.IMS = String(s.client ?? '');
  if (s.beacon_url) GLOBAL.Beacon_URL = s.beacon_url;
  if (!s.account) throw new Error('login settings without account');
  GLOBAL.Disclaimer = s.account.disclaimer ?? '';
  GLOBAL.Show_Disclaimer = s.account.is_show_disclaimer === true;
  GLOBAL.ImageUrlCMS = assets(s.client, `images/${s.cms ?? ''}/`);
  GLOBAL.ImageUrlCRM = assets(s.client, `images/${s.crm ?? ''}/`);
  GLOBAL.GuiBaseUrl = assets(s.client, 'userinterfaces/');
  if (s.social && GLOBAL.Device_IsSmartTV !== true && GLOBAL.Device_IsAppleTV !== true) applySocial(s.social);
  if (options.readPurchase && s.in_app_purchase_enabled === true) GLOBAL.InAppPurchase = true;
  if (s.apps) applyApps(s.apps);
  const contact = s.contact;
  if (!contact) throw new Error('login settings without contact');
  if (!contact.logo) throw new Error('contact without logo');
  GLOBAL.Logo = withScheme(contact.logo);
  if (!contact.background) throw new Error('contact without background');
  GLOBAL.Background = withScheme(contact.background);
  GLOBAL.Support = decodeHtmlEntities(String(contact.text ?? ''));
  GLOBAL.Button_Color = options.transparentButtons ? 'transparent' : String(contact.selection_color ?? '');
  GLOBAL.Show_Error = '';
}

/** The account a MAC look-up reply binds to this device, when both fields are non-empty. */
export function boundAccount(reply: unknown): { username: string; password: string } | undefined {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) return undefined;
  const { username, password } = data;
  if (typeof username !== 'string' || typeof password !== 'string' || !username || !password) return undefined;
  return { username, password };
}

/** The look-up reply as text for the log, with any password replaced. */
export function redactedReply(reply: unknown): string {
  try {
    const text = JSON.stringify(reply, (key, value) => (key === 'password' && value ? '[redacted]' : value));
    return text ?? String(reply);
  } catch {
    return String(reply);
  }
}

/** A stored session record that can sign in again: user id, password and service id all set. */
export function restorableSession(value: unknown): LastManualSession | undefined {
  if (!isRecord(value)) return undefined;
  const { username, password, serviceId } = value;
  if (typeof username !== 'string' || typeof password !== 'string' || typeof serviceId !== 'string') return undefined;
  if (!username || !password || !serviceId) return undefined;
  return value as unknown as LastManualSession;
}

export function makeLastManualSession(username: string, password: string, serviceId: string, now = new Date()) {
  const record: LastManualSession = {
    username,
    password,
    serviceId,
    loginTime: now.toISOString(),
    loginType: 'manual',
  };
  return record;
}
