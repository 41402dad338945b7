import { GLOBAL } from '@/core/GLOBAL';
import { Logger } from '@/core/Logger';
import type { CustomerRecord } from '@/services/session/types';
import { authHost, setting } from '../config';
import { fetchJsonWithFallback, getJsonOrNothing, NO_CACHE_HEADERS } from '../http/transport';
import { deps } from '../platform';
import { readCustomerRecord } from '../session/customerRecord';
import { toAlphaNumeric } from '../utils/text';

/** "/<IMS>/customers/u/s/e/r/<pass>" from the letters and digits of the credentials. */
export function customerPath(): string {
  const user = toAlphaNumeric(GLOBAL.UserID).split('').join('/');
  return `/${GLOBAL.IMS}/customers/${user}/${toAlphaNumeric(GLOBAL.Pass)}`;
}

/** The CID values are the peer's own tokens and the key keeps its "/": both go in unencoded. */
export async function getUserHash(key: string): Promise<{ CID?: string }> {
  return (await fetchJsonWithFallback(`${authHost()}/encrypt.php?CID=${key}&time=${deps.now()}`)) as { CID?: string };
}

export async function getUserToken(cid: string): Promise<{ CID?: string }> {
  return (await fetchJsonWithFallback(`${authHost()}/login.php?CID=${cid}&time=${deps.now()}`)) as { CID?: string };
}

export async function getDataToken(path: string, userToken: string): Promise<{ CID?: string }> {
  const url = `${authHost()}/encrypt.php?CID=${path}&token=${userToken}&time=${deps.now()}`;
  return (await fetchJsonWithFallback(url)) as { CID?: string };
}

/** The customer record as JSON text (decoded once more by the caller). */
export async function getData(cid: string): Promise<unknown> {
  return fetchJsonWithFallback(`${GLOBAL.CDN_Prefix}/${cid}`);
}

/** Exchanges the credentials for a fresh user token; keeps the old one on any failure. */
export async function renewUserToken(): Promise<boolean> {
  try {
    const hash = await getUserHash(`${customerPath()}.json`);
    if (!hash?.CID) return false;
    const token = await getUserToken(hash.CID);
    if (!token?.CID) return false;
    GLOBAL.USER_TOKEN = token.CID;
    return true;
  } catch {
    return false;
  }
}

/** Reads the customer record from the content network; undefined when it cannot be read. */
export async function fetchCustomerRecord(options: { cacheBust?: boolean } = {}): Promise<CustomerRecord | undefined> {
  const bust = options.cacheBust === false ? '' : `?time=${deps.now()}`;
  const url = `${GLOBAL.CDN_Prefix}${customerPath()}.json${bust}`;
  try {
    return readCustomerRecord(await getJsonOrNothing(url, GLOBAL.Device_IsWebTV ? {} : NO_CACHE_HEADERS));
  } catch {
    return undefined;
  }
}

/** Copies the account fields of a customer record into the shared state. */
export function applyAccountFields(record: CustomerRecord): void {
  GLOBAL.User = record;
  if (record.products?.productid !== undefined) GLOBAL.ProductID = String(record.products.productid);
  if (record.account?.resellerid !== undefined) GLOBAL.ResellerID = record.account.resellerid;
  if (Array.isArray(record.recordings)) GLOBAL.Recordings = record.recordings;
  if (record.storage) {
    GLOBAL.Storage_Total = Number(record.storage.total) || 0;
    GLOBAL.Storage_Used = Number(record.storage.used) || 0;
    GLOBAL.Storage_Hours = Number(record.storage.total_hours) || 0;
  }
  if (record.customer?.walletbalance !== undefined) GLOBAL.Wallet_Credits = Number(record.customer.walletbalance) || 0;
  if (Array.isArray(record.payperview?.movies)) GLOBAL.Rented_Movies = record.payperview.movies;
}

/** After an accepted recording: a fresh token first, then the record. Never throws. */
export async function refreshAfterRecording(): Promise<void> {
  try {
    await renewUserToken();
    const record = await fetchCustomerRecord();
    if (record) applyAccountFields(record);
  } catch {
    Logger.logWarning('Account refresh after a recording request failed');
  }
}

export const settingJsonPath = (): string => setting('SETTING_JSON') || '/settings/settings.json';
