import { catalogueDefaults, homeAdDefaults, liveDefaults, messageDefaults, searchDefaults } from './contentDefaults';
import { deviceIdentityDefaults, layoutDefaults, lookDefaults, operatorDefaults } from './deviceDefaults';
import {
  accountDefaults,
  locationDefaults,
  preferenceDefaults,
  profileDefaults,
  signInDefaults,
} from './sessionDefaults';

export { chosen, NO_CATEGORY, NOT_SET, type NoneYet, UNSET_PICTURE, USER_DEFINED } from './defaultMarkers';
export { defaultUserInterface, type UserInterfaceFlags } from './userInterfaceDefaults';

/**
 * Every application-state field with its value at load. Record slots that hold [] until
 * something is chosen (the customer record, the current channel, ...) are typed `T | NoneYet`.
 */
export function createGlobalDefaults() {
  return {
    ...deviceIdentityDefaults(),
    ...layoutDefaults(),
    ...lookDefaults(),
    ...operatorDefaults(),
    ...signInDefaults(),
    ...accountDefaults(),
    ...locationDefaults(),
    ...profileDefaults(),
    ...preferenceDefaults(),
    ...liveDefaults(),
    ...catalogueDefaults(),
    ...searchDefaults(),
    ...messageDefaults(),
    ...homeAdDefaults(),
  };
}

export type GlobalFields = ReturnType<typeof createGlobalDefaults>;
