import { lazyScreen } from '@/screen-portrait/shell/lazyScreen';
import type { AreaScreens } from '@/screen-portrait/shell/stacks/areaScreens';

const Check = lazyScreen(() => import('./ConnectCheck'));

/** The screens of the sign-in stack ("Signin" is the shell's layout chooser). */
export const AUTH_SCREENS: AreaScreens = {
  Language: lazyScreen(() => import('./Language')),
  Service: lazyScreen(() => import('./Service')),
  Recharge: lazyScreen(() => import('./Recharge')),
  Forgot: lazyScreen(() => import('./Forgot')),
  Disclaimer: lazyScreen(() => import('./Disclaimer')),
  Check,
};

/** The screens of the loader stack. */
export const LOADER_SCREENS: AreaScreens = {
  Loader: lazyScreen(() => import('./AppLoader')),
  Check,
};
