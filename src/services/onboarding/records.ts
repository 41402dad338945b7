import { GLOBAL } from '@/core/GLOBAL';
import { isRecord } from '@/core/guards';
// The module itself, not the session barrel: the start would bring the whole loading chain.
import { applyApps, applySocial, assetAddress, withScheme } from '@/services/session/serviceLookup';
import type { Settings_Login } from '@/services/session/types';

export { applyServiceSettings, withScheme } from '@/services/session/serviceLookup';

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

/** A package address without its scheme. */
export function stripScheme(address: unknown): string {
  return String(address ?? '').replace(/^https?:\/\//, '');
}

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
  GLOBAL.ImageUrlCMS = assetAddress(s.client, `images/${s.cms ?? ''}/`);
  GLOBAL.ImageUrlCRM = assetAddress(s.client, `images/${s.crm ?? ''}/`);
  GLOBAL.GuiBaseUrl = assetAddress(s.client, 'userinterfaces/');
  GLOBAL.IMS_Prefix_Staging = String(s.web_api_location ?? '').replace('api', 'nebrix');
  GLOBAL.Button_Color = String(s.contact?.selection_color ?? GLOBAL.Button_Color);
  GLOBAL.Logo = withScheme(s.contact?.logo);
  GLOBAL.Support = String(s.contact?.text ?? '');
  if (s.social) applySocial(s.social);
  if (s.in_app_purchase_enabled === true) GLOBAL.InAppPurchase = true;
  if (s.apps && GLOBAL.Device_IsSmartTV !== true) applyApps(s.apps);
  GLOBAL.Background = withScheme(s.contact?.background);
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
