// Session rules shared by the landscape loading chain and the portrait login chain.

export {
  CHAIN_STEPS,
  type ChainHost,
  type ChainStep,
  runLoadingChain,
  translate,
} from './chain';
export * from './content';
export { getMusicAlbums } from './contentLoader';
export * from './customer';
export { releaseDevice } from './deviceRelease';
export * from './devices';
export * from './location';
export { codeFromBoxes, sendConnectCode } from './pairing';
export {
  getContent,
  PORTRAIT_SIGNIN_CHAIN,
  runPortraitLoginChain,
} from './portraitChain';
export {
  backFromSignIn,
  cancelDeviceLimit,
  confirmRemoveOldest,
  logOutExpiredAccount,
  RECHARGE_FROM_SIGN_IN,
  runAppLoad,
  type SignInOutcome,
  signInPortrait,
} from './portraitSignIn';
export * from './product';
export {
  cleanRechargeCode,
  RECHARGE_TEXTS,
  redeemVoucher,
} from './recharge';
export * from './serviceLookup';
export { signOutPortrait } from './signOut';
