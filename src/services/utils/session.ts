import dayjs from 'dayjs';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import type { ContactBlock } from '@/services/session/types';
import { setting } from '../config';
import { applyAccountFields, fetchCustomerRecord } from '../dal/account';
import { deps } from '../platform';
import { accountEnding, mergeMessages } from '../session/customer';
import { releaseDevice } from '../session/deviceRelease';
import { stopSessionRetries } from './backoff';
import { lateWork } from './lateWork';
import { removeJson, storeJson } from './storage';

export interface RefreshOptions {
  /** Where an ended account goes; the local sign-out by default. */
  onEnded?: () => void;
  /** Also the currency (set before the verdict), staging and the check date. */
  accountExtras?: boolean;
  /** Adds the "time=" parameter that keeps caches from answering; on by default. */
  cacheBust?: boolean;
}

/** Re-reads the customer record (the notices' check, late work while the chooser is on its way). */
export function refreshUserData(options: RefreshOptions = {}): Promise<void> {
  return lateWork(() => readUserData(options));
}

async function readUserData(options: RefreshOptions): Promise<void> {
  if (!GLOBAL.UserID) return;
  try {
    const record = await fetchCustomerRecord({ cacheBust: options.cacheBust });
    if (!record?.account) return;
    if (options.accountExtras) {
      GLOBAL.User = record;
      if (record.customer?.currency !== undefined) GLOBAL.User_Currency = String(record.customer.currency);
    }
    if (accountEnding(record, deps.now())) {
      (options.onEnded ?? logOutUser)();
      return;
    }
    if (options.accountExtras) {
      GLOBAL.Login_Check_Date = dayjs.unix(deps.now()).format('DD_MM_YYYY');
      if (record.account.staging !== undefined) GLOBAL.Staging = record.account.staging;
    }
    applyAccountFields(record);
    const messages = mergeMessages(GLOBAL.Messages, record.messages);
    GLOBAL.Messages = messages;
    // Deleted entries stay in the list, flagged, so that a later merge does not bring them back.
    GLOBAL.Messages_QTY = messages.filter((m) => m.read === false && m.deleted !== true).length;
    // Start-up reads the per-user key; the plain key is kept for older readers.
    await storeJson('Messages', messages);
    await storeJson(`Messages${GLOBAL.UserID}`, messages);
  } catch {
    // Silent: the next refresh tries again.
  }
}

/** The scheme in force before a picture address whose own scheme is dropped. */
export function cleanPictureAddress(address: unknown): string {
  const bare = String(address ?? '')
    .replace('http://', '')
    .replace('https://', '')
    .replace('//', '');
  return GLOBAL.HTTPvsHTTPS + bare;
}

function applyContact(contact: ContactBlock | undefined): void {
  GLOBAL.Logo = cleanPictureAddress(contact?.logo);
  GLOBAL.Background = cleanPictureAddress(contact?.background);
  GLOBAL.Support = String(contact?.text ?? '');
}

export const isStoreReviewUser = (userId: string) =>
  [setting('STORE_REVIEW_MARKER_LG') || 'lgapptest', setting('STORE_REVIEW_MARKER_TIZEN') || 'tizenapptest'].some(
    (marker) => userId.includes(marker),
  );

export interface LogOutOptions {
  /** Opens the start of the sign-in road; the landscape router by default. */
  navigate?: (route: string) => void;
  /** The routes for an operator with a service step and without one. */
  routes?: { withService: string; without: string };
  /**
   * False when the device list was not written back: store-review accounts then keep their
   * credentials, and on an LG WebOS device they are forgotten for this run only.
   */
  registryWritten?: boolean;
}

function forgetCredentials(store: boolean): void {
  GLOBAL.UserID = '';
  GLOBAL.Pass = '';
  GLOBAL.ServiceID = '';
  if (!store) return;
  void storeJson('UserID', '');
  void storeJson('Pass', '');
  void storeJson('ServiceID', '');
}

/**
 * After a sign-out the viewer chose: the password leaves memory, the sign-in form and protected
 * storage (the last typed session with it), so that the next person at the device cannot sign
 * in as this one with one press. The user id stays.
 */
export async function forgetPassword(): Promise<void> {
  GLOBAL.Pass = '';
  await Promise.all([removeJson('Pass'), removeJson('LastManualSession')]);
}

export function logOutUser(options: LogOutOptions = {}): void {
  stopSessionRetries();
  GLOBAL.Focus = 'Logout';
  GLOBAL.AutoLogin = false;
  if (options.registryWritten === false) {
    if (GLOBAL.Device_Manufacturer === 'LG WebOS') forgetCredentials(false);
  } else if (isStoreReviewUser(String(GLOBAL.UserID ?? ''))) forgetCredentials(true);
  GLOBAL.App_Theme = 'Default';
  void storeJson('AutoLogin', false);
  applyContact(GLOBAL.Settings_Services_Login?.contact);
  GLOBAL.IsHomeLoaded = false;
  const routes = options.routes ?? { withService: 'Services', without: 'Authentication' };
  const navigate = options.navigate ?? (deps.navigate as (route: string) => void);
  navigate(GLOBAL.HasService ? routes.withService : routes.without);
}

/**
 * Drops this device and the expired entries from the account's registry (see releaseDevice);
 * resolves whether a write was sent. Never rejects, so a sign-out can always follow.
 */
export async function releaseThisDevice(): Promise<boolean> {
  return (await releaseDevice()).listed;
}

/**
 * Drops this device and expired entries from the account's registry, then signs out locally.
 * The registry is written back only after a successful read that had entries; the local
 * sign-out happens in every case, offline too.
 */
export async function closeAppAndLogout(): Promise<void> {
  await releaseThisDevice();
  GLOBAL.Focus = 'Logout';
  applyContact(GLOBAL.HasService ? GLOBAL.Settings_Services_Login?.contact : chosen(GLOBAL.Settings_Gui)?.contact);
  GLOBAL.App_Theme = 'Default';
  GLOBAL.IsHomeLoaded = false;
  deps.navigate('Languages');
}
