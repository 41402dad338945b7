// Profile and content rules shared by the landscape and the portrait interface; no UI here.

export type { ProfileRecord } from '../types';

export {
  type ApplyProfileHost,
  checkContentLanguage,
  checkMenuItems,
  getAvailableLanguages,
  loadProfile,
  openHome,
  readJoinedLanguageChoice,
  type StartScreen,
  startScreenRoute,
} from './applyProfile';
export {
  emitMovieStoresUpdated,
  filterMovieStoresByAgeRating,
  isContentAllowed,
  isProfileLockEnabled,
  onMovieStoresUpdated,
  requiresParentalPin,
} from './contentRules';
export {
  isExpiryNoticeWanted,
  progressText,
  type SpaceRecord,
  type StorageShortage,
  sortUpdates,
  storageShortage,
} from './expiry';
export {
  checkParentalPin,
  forgetParentalPin,
  parentalPinGiven,
  parentalPinWait,
  saveParentalPin,
} from './parentalPin';
export {
  applyProfileFormDraft,
  buildProfileFormDraft,
  getProfilePinErrorMessage,
  getSecurePinDisplay,
  type ProfileFormDraft,
  type RatingChoice,
  type ValueChoice,
  validateConfirmProfilePin,
  validateProfilePin,
  validateSingleProfilePin,
} from './pinRules';
export {
  applyProfileEdit,
  buildNewProfile,
  countProfiles,
  createAddEntry,
  deleteProfile,
  findProfile,
  getProfiles,
  isAddProfileEntry,
  PROFILE_LIMIT,
  prepareProfileDocumentRead,
  realProfiles,
  saveProfiles,
  startProfileDocumentRead,
} from './profileList';
export {
  fetchResellerNotice,
  type ResellerNotification,
  resellerNoticeMessage,
} from './reseller';
