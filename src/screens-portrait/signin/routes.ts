import { lazyScreen } from '@/screens-portrait/shell/lazyScreen';
import type { AreaScreens } from '@/screens-portrait/shell/stacks/areaScreens';

const Check = lazyScreen(() => import('./ConnectCheck'));
const Loader = lazyScreen(() => import('./AppLoader'));

/** The loader's code is fetched while the sign-in runs, so the loader stack shows at once. */
export const preloadLoader = (): void => void Loader.preload().catch(() => {});

/** The screens of the sign-in stack ("Signin" is the shell's layout chooser). */
export const AUTH_SCREENS: AreaScreens = {
  Language: lazyScreen(() => import('./LanguageRoute')),
  Service: lazyScreen(() => import('./Service')),
  Recharge: lazyScreen(() => import('./Recharge')),
  Forgot: lazyScreen(() => import('./Forgot')),
  Disclaimer: lazyScreen(() => import('./Disclaimer')),
  Check,
};

/** The screens of the loader stack. */
export const LOADER_SCREENS: AreaScreens = {
  Loader,
  Check,
};
