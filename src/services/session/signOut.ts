import { GLOBAL } from '@/core/GLOBAL';
import { AppStorage } from '../AppStorage';
import { forgetPassword, logOutUser, releaseThisDevice } from '../utils/session';

/**
 * The portrait sign-out: the stored content-language and theme choices go, the session flags
 * drop before the registry is touched, this device and expired ones leave the account's device
 * list, and the sign-in road opens at "Service" or "Signin".
 */
export async function signOutPortrait(navigate: (route: 'Service' | 'Signin') => void): Promise<void> {
  for (const key of ['selected_content_languages', 'selected_app_theme'])
    AppStorage.removeByKey(key).catch(() => console.debug(`could not remove ${key}`));
  GLOBAL.Loaded = false;
  GLOBAL.Authenticated = false;
  GLOBAL.Profiled = false;
  const written = await releaseThisDevice();
  await forgetPassword();
  logOutUser({
    navigate: navigate as (route: string) => void,
    routes: { withService: 'Service', without: 'Signin' },
    registryWritten: written,
  });
}
