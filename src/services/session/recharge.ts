import { GLOBAL } from '@/core/GLOBAL';
import { DAL } from '../DAL';
import type { Id, RechargeResult } from '../types';

export const RECHARGE_TEXTS = {
  empty: 'Please enter a recharge code',
  noCustomer: 'Unable to process the request. Please try again later.',
  failed: 'Recharge failed. Please try again.',
  // The screens mark these with a check glyph: a pictograph in the text is an empty box where no font has it.
  doneFromLogin: 'Recharge successful! Taking you to profiles...',
  doneInSettings: 'Recharge successful! Your account has been credited.',
} as const;

/** The account's id: that of the first listed profile, 0 when there is none. */
export function rechargeCustomerId(): Id {
  const first = GLOBAL.Profiles?.[0];
  return first?.id ?? 0;
}

export const isRechargeDone = (reply: RechargeResult): boolean =>
  reply.success === true && String(reply.Code) === '200';

/** Letters and digits only (the portrait field also keeps dashes), at most 30. */
export const cleanRechargeCode = (code: string, options: { dashes?: boolean } = {}): string =>
  code.replace(options.dashes ? /[^A-Za-z0-9-]/g : /[^A-Za-z0-9]/g, '').slice(0, 30);

export interface RechargeOutcome {
  done: boolean;
  message: string;
}

/** Redeems a voucher; a success also clears the expired state so the chain can run again. */
export async function redeemVoucher(code: string, fromLogin: boolean): Promise<RechargeOutcome> {
  if (!code) return { done: false, message: RECHARGE_TEXTS.empty };
  const id = rechargeCustomerId();
  if (id === 0 || id === '0') return { done: false, message: RECHARGE_TEXTS.noCustomer };
  const reply = await DAL.getUserRecharge(id, code);
  if (!isRechargeDone(reply)) return { done: false, message: reply.Message || RECHARGE_TEXTS.failed };
  GLOBAL.Show_Error = '';
  GLOBAL.AccountExpired = false;
  return { done: true, message: fromLogin ? RECHARGE_TEXTS.doneFromLogin : RECHARGE_TEXTS.doneInSettings };
}
