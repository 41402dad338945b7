import { AppConfig } from '@/core/AppConfig';
import { GLOBAL } from '@/core/GLOBAL';
// The entity decoder alone: the sanitiser's library stays out of the phone's first load.
import { decodeHtmlEntities } from '@/platform/htmlView/entities';
import { DAL } from '../DAL';
import { decodeDoubleEncoded } from '../http/doubleEncoded';
import { storeJson } from '../utils/storage';
import type { LoginStepResult } from './portraitChain';
import { translate } from './translate';
import type { Settings_Login } from './types';

/** An address on the operator's asset host. */
export const assetAddress = (client: unknown, tail: string): string =>
  `${GLOBAL.HTTPvsHTTPS}${AppConfig.NEBRIX_ASSETS_HOST}/${String(client ?? '')}/${tail}`;

/** A picture address with its first "http://", "https://" and "//" removed and the scheme in force put in front. */
export function withScheme(address: unknown, scheme: string = String(GLOBAL.HTTPvsHTTPS)): string {
  const bare = String(address ?? '')
    .replace('http://', '')
    .replace('https://', '')
    .replace('//', '');
  return scheme + bare;
}

export function applySocial(social: NonNullable<Settings_Login['social']>): void {
  GLOBAL.UseSocialLogin = social.social_enabled === true;
  GLOBAL.SocialGoogle = social.google_enabled === true;
  GLOBAL.SocialFacebook = social.facebook_enabled === true;
  GLOBAL.SocialPhone = social.phone_enabled === true;
  GLOBAL.SocialEmail = social.email_enabled === true;
}

export function applyApps(apps: NonNullable<Settings_Login['apps']>): void {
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
  GLOBAL.ImageUrlCMS = assetAddress(s.client, `images/${s.cms ?? ''}/`);
  GLOBAL.ImageUrlCRM = assetAddress(s.client, `images/${s.crm ?? ''}/`);
  GLOBAL.GuiBaseUrl = assetAddress(s.client, 'userinterfaces/');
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

/** The services list held as JSON text; the parser's failure passes to the caller. */
function servicesMap(): Record<string, unknown> {
  const value: unknown = JSON.parse(String(GLOBAL.Services ?? ''));
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A package address without its first "http://", then its first "https://". */
export const packageHostOf = (address: unknown): string =>
  String(address ?? '')
    .replace('http://', '')
    .replace('https://', '');

/** Finds the service id in the services list and makes its package the one in force. */
export function checkServiceExists(serviceId: unknown): LoginStepResult {
  const map = servicesMap();
  const key = Object.keys(map).find((k) => k === String(serviceId ?? ''));
  if (key === undefined) return { success: false, error: translate('wrong_service_id', 'Wrong Service ID') };
  GLOBAL.Package = packageHostOf(map[key]);
  return { success: true };
}

/**
 * The service screen's look-up: the typed id is remembered and selected whether or not it is
 * listed, so that the next start offers it again.
 */
export function selectService(serviceId: string): LoginStepResult {
  void storeJson('ServiceID', serviceId);
  GLOBAL.Selected_Service = serviceId;
  GLOBAL.ServiceID = serviceId;
  return checkServiceExists(serviceId);
}

/**
 * Reads the package's login settings into the state. The loader's failure text names the
 * failure's kind behind "Cloud Server Error"; the screens show the text alone. Neither
 * carries an address.
 */
export async function getSettingsService(options: { withDetail?: boolean } = {}): Promise<LoginStepResult> {
  const packageHost = String(GLOBAL.Package ?? '');
  const cloud = translate('no_access_cloud_error', 'Cloud Server Error');
  try {
    const settings = decodeDoubleEncoded<Settings_Login>(await DAL.getLoginSettings(packageHost));
    if (!settings || typeof settings !== 'object') throw new Error('login settings unreadable');
    applyServiceSettings(settings, {
      readPurchase: true,
      transparentButtons: GLOBAL.Device_IsPhone === true || GLOBAL.Device_IsTablet === true,
    });
    return { success: true };
  } catch (error) {
    const detail = options.withDetail !== false && error instanceof Error ? error.message : '';
    return { success: false, error: cloud + detail };
  }
}
