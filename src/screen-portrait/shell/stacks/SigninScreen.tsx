import { GLOBAL } from '@/core/GLOBAL';
import { storeOrGlobal } from '@/core/mirror';
import { useDeviceStore } from '@/core/stores';
import { signinLayoutFor } from '../groups';
import { lazyScreen } from '../lazyScreen';

// Both layouts arrive with the sign-in screens; until then each is its placeholder.
const SigninPortrait = lazyScreen(() =>
  import('../RoutePlaceholder').then((m) => ({ default: m.placeholderFor('SigninPortrait', 'Signin') })),
);
const SigninWide = lazyScreen(() =>
  import('../RoutePlaceholder').then((m) => ({ default: m.placeholderFor('SigninWide', 'Signin') })),
);

/** The "Signin" route: the phone layout or the wide one, given the route's navigation. */
export default function SigninScreen(props: object) {
  const device = useDeviceStore.getState();
  const web = storeOrGlobal(device.isWebTV, GLOBAL.Device_IsWebTV === true);
  const layout = signinLayoutFor({
    portrait: device.isPortrait || GLOBAL.Device_IsPortrait === true,
    web,
    // The page's own phone test: the device class the start found for it.
    phonePage: web && GLOBAL.Device_IsPhone === true,
  });
  const Layout = layout === 'phone' ? SigninPortrait : SigninWide;
  return <Layout {...props} />;
}
