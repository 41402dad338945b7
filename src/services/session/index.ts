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
  type ChainVariant,
  IP_REFUSAL_TEXT,
  LANDSCAPE_CHAIN,
  runLoadingChain,
  translate,
} from './chain';
export * from './content';
export {
  type ContentHost,
  type ContentLoad,
  type ContentVariant,
  clockIsUnset,
  hasChannelList,
  LANDSCAPE_CONTENT,
  loadContent,
  refreshChannels,
  refreshMovieStores,
} from './contentLoader';
export * from './customer';
export * from './devices';
export * from './location';
export { checkConnectCode, codeFromBoxes, type PairingAnswer, sendConnectCode } from './pairing';
export {
  getContent,
  isConnectPage,
  type LoginStepResult,
  PORTRAIT_CONTENT,
  PORTRAIT_LOADER_CHAIN,
  PORTRAIT_SIGNIN_CHAIN,
  PORTRAIT_WIDE_SIGNIN_CHAIN,
  type PortraitChainStep,
  removeOldestDeviceAndLogin,
  removeOldestDeviceFallback,
  runPortraitLoginChain,
} from './portraitChain';
export {
  type AppLoadOutcome,
  type BusyGuard,
  backFromSignIn,
  cancelDeviceLimit,
  confirmRemoveOldest,
  createBusyGuard,
  logOutExpiredAccount,
  outcomeOf,
  RECHARGE_FROM_SIGN_IN,
  rememberCredentials,
  runAppLoad,
  type SignInOutcome,
  signInGuard,
  signInPortrait,
} from './portraitSignIn';
export * from './product';
export {
  cleanRechargeCode,
  isRechargeDone,
  RECHARGE_TEXTS,
  type RechargeOutcome,
  rechargeCustomerId,
  redeemVoucher,
} from './recharge';
export * from './serviceLookup';
export { signOutPortrait } from './signOut';
