// Session rules shared by the landscape loading chain and the portrait login chain.

export {
  authGuardIntervalMs,
  checkDeviceRegistration,
  DeviceWatch,
  leaveAfterDeviceRemoval,
  shouldWatchDevices,
  signOutRemovedDevice,
} from './authGuard';
export {
  CHAIN_STEPS,
  type ChainHost,
  type ChainOutcome,
  type ChainStep,
  IP_REFUSAL_TEXT,
  runLoadingChain,
  translate,
} from './chain';
export * from './content';
export { type ContentHost, type ContentLoad, clockIsUnset, loadContent } from './contentLoader';
export * from './customer';
export * from './devices';
export * from './location';
export { checkConnectCode } from './pairing';
export * from './product';
export {
  cleanRechargeCode,
  isRechargeDone,
  RECHARGE_TEXTS,
  type RechargeOutcome,
  rechargeCustomerId,
  redeemVoucher,
} from './recharge';
