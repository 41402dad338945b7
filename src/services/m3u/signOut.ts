/*
 * Signs the playlist user out: two awaited session steps come first, then GLOBAL is reset, the
 * switched-off auto-login is stored, and the branding is refilled from the login settings before a
 * route opens.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { deps } from '../platform';
import { cleanPictureAddress, forgetPassword, releaseThisDevice } from '../utils/session';
import { storeJson } from '../utils/storage';

/** The playlist mode's sign-out: this device leaves the account's registry, then the sign-in road opens. */
export async function playlistSignOut(): Promise<void> {
  // A rejection here or in the next call ends the sign-out before the assignments and the
  // navigation.
  await releaseThisDevice();
  await forgetPassword();
  GLOBAL.Focus = 'Logout';
  GLOBAL.AutoLogin = false;
  if (GLOBAL.Device_Manufacturer === 'LG WebOS') {
    GLOBAL.UserID = '';
    GLOBAL.Pass = '';
    GLOBAL.ServiceID = '';
  }
  GLOBAL.App_Theme = 'Default';
  await storeJson('AutoLogin', false);
  const contact = GLOBAL.Settings_Services_Login?.contact;
  GLOBAL.Logo = cleanPictureAddress(contact?.logo);
  GLOBAL.Background = cleanPictureAddress(contact?.background);
  GLOBAL.Support = String(contact?.text ?? '');
  GLOBAL.IsHomeLoaded = false;
  deps.navigate(GLOBAL.HasService ? 'Services' : 'Authentication');
}
