import { GLOBAL } from '@/core/GLOBAL';
import { asRecord, isRecord } from '@/core/guards';
import { DAL } from '../DAL';
import { fillNotificationMessage } from './expiry';

// The reseller's expiry notice: its file, and its message with the account's values filled in.

export interface ResellerNotification {
  title?: string;
  message?: string;
  'qr-code'?: string;
  actions?: { buttonTitle?: string }[];
}

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => asRecord(v) ?? {};

export function resellerNoticeUrl(): string {
  return `${GLOBAL.CDN_Prefix}/${GLOBAL.IMS}/jsons/${GLOBAL.CMS}/${GLOBAL.ResellerID ?? '0'}_reseller_notification.json`;
}

/** The notice file as a record; rejects when it cannot be read or is not a record. */
export async function fetchResellerNotice(): Promise<ResellerNotification> {
  const parsed = JSON.parse(String(await DAL.getText(resellerNoticeUrl()))) as unknown;
  if (!isRecord(parsed)) throw new Error('not a notification record');
  return parsed as ResellerNotification;
}

/** The message with the subscriber's first profile name, the plan and the expiry date. */
export function resellerNoticeMessage(record: ResellerNotification): string {
  const user = rec(GLOBAL.User);
  const first = Array.isArray(user.profiles) ? rec(user.profiles[0]) : {};
  return fillNotificationMessage(record.message ?? '', {
    firstName: first.name,
    planName: rec(user.products).productname,
    expireEnd: rec(user.account).date_expired,
  });
}
